import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../shell/frame/hooks';
import { markup } from '../shell/sanitize';

/** What the referral number is, under its field: a new user has never been told. */
export function referralHint(institute: string, fromLink: boolean): string {
  return fromLink
    ? `The mobile number of the person whose link brought you to ${institute}: they are credited for your sign-up.`
    : `The mobile number of the person who referred you, who is credited for your sign-up. It holds ${institute}'s own number: type another only if someone referred you.`;
}

/** Names that run across the login screen. */
export const EXAM_NAMES = ['ALL Exams', 'Patwar', 'SI', 'CTET', 'Teacher', 'LDC', 'RAS', 'SSC', 'BANK', 'Railway'];

export function ExamBand() {
  const run = (hidden: boolean) => (
    <span class="band-run" aria-hidden={hidden ? 'true' : undefined}>
      {EXAM_NAMES.map((name) => (
        <span class="band-item" key={name}>
          {name}
        </span>
      ))}
    </span>
  );
  // Two copies side by side make the loop seamless; the second is not read out.
  return (
    <div class="exam-band">
      <div class="band-track">
        {run(false)}
        {run(true)}
      </div>
    </div>
  );
}

/** A drawing of a test paper with a pencil and a clock. */
export function StudyPicture() {
  return (
    <svg class="study-picture" viewBox="0 0 240 160" role="img" aria-label="Mock test paper">
      <rect x="0" y="130" width="240" height="10" rx="5" fill="#dbe7f6" />
      <rect x="52" y="18" width="104" height="118" rx="8" fill="#fff" stroke="#0b5cad" stroke-width="3" />
      <rect x="66" y="34" width="56" height="8" rx="4" fill="#0b5cad" />
      {[54, 72, 90, 108].map((y) => (
        <g key={y}>
          <circle cx="72" cy={y + 4} r="5" fill={y === 72 ? '#1e8e3e' : 'none'} stroke="#5f6b7a" stroke-width="2" />
          <rect x="84" y={y} width="58" height="7" rx="3.5" fill="#e3e8ef" />
        </g>
      ))}
      <g transform="rotate(35 178 84)">
        <rect x="170" y="34" width="14" height="86" rx="3" fill="#f39c12" />
        <polygon points="170,120 184,120 177,136" fill="#f6d7a7" />
        <polygon points="174.5,130 179.5,130 177,136" fill="#1f2933" />
        <rect x="170" y="30" width="14" height="8" rx="2" fill="#d93025" />
      </g>
      <circle cx="34" cy="58" r="22" fill="#fff" stroke="#083f78" stroke-width="3" />
      <path d="M34 44v14l9 6" fill="none" stroke="#083f78" stroke-width="3" stroke-linecap="round" />
    </svg>
  );
}

/** A panel over the screen with a title and an "X" that closes it. */
export function Panel(props: {
  class: string;
  title: ComponentChildren;
  /** Name read out when the title is empty. */
  label: string;
  onClose(): void;
  /** Whether it shows now (a panel kept drawn while hidden keeps what was typed); default true. */
  open?: boolean;
  children: ComponentChildren;
}) {
  const panel = useRef<HTMLElement>(null);
  useDialogFocus(props.open ?? true, panel);
  useBackCloses(props.open ?? true, props.onClose);
  return (
    <section
      ref={panel}
      class={`panel ${props.class}`}
      role="dialog"
      aria-label={props.label}
      tabIndex={-1}
      onKeyDown={(e) => e.key === 'Escape' && props.onClose()}
    >
      <div class="panel-head">
        <h2>{props.title}</h2>
        <button type="button" class="panel-close" aria-label="Close" onClick={props.onClose}>
          X
        </button>
      </div>
      {props.children}
    </section>
  );
}

export function HelpPanel({ email, whatsapp, onClose }: { email: string; whatsapp: string; onClose(): void }) {
  return (
    <Panel class="help-panel" title="Help & Support" label="Help & Support" onClose={onClose}>
      <p class="help-line">
        Email: <a href={email ? `mailto:${email}` : undefined}>{email}</a>
      </p>
      <p class="help-line">
        Only Whatsapp 24X7 <strong>{whatsapp}</strong>
      </p>
    </Panel>
  );
}

/** Covers the screen for good once the service announces a newer version. */
export function UpdateOverlay({ text, onUpdate }: { text: string; onUpdate(): void }) {
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // The screen beneath must stay out of reach for the keyboard too: focus stays on the one control.
  useDialogFocus(true, box, () => button.current);
  const keepFocus = (e: KeyboardEvent) => {
    if (e.key === 'Tab') e.preventDefault();
  };
  return (
    <div ref={box} class="update-overlay" role="dialog" aria-modal="true" aria-labelledby="update-text" onKeyDown={keepFocus}>
      <div class="update-box">
        <div id="update-text" class="update-text" {...markup(text)} />
        <button type="button" class="btn" onClick={onUpdate} ref={button}>
          Update App
        </button>
      </div>
    </div>
  );
}
