import { useEffect, useRef } from 'preact/hooks';
import { langOf } from '../../shell/lang';
import { markupContent, sanitize } from '../../shell/sanitize';
import { noTranslate } from '../../shell/translate';
import { keepsLanguage, LETTERS, shownQuestion, type Letter, type Question } from '../engine/paper';

interface QuestionViewProps {
  question: Question;
  /** 0-based index; the label shows index + 1. */
  index: number;
  /** The answer entry: a letter shows its radio button checked. */
  checked: string;
  /** The pending choice: its row is highlighted and the confirm bar opens just above its lower edge. */
  pending: Letter | null;
  onChoose(letter: Letter): void;
  onConfirm(): void;
  onCancel(): void;
  /**
   * Whether the page may have scrolled since the last question was brought to the top; without
   * it the question is always scrolled into view. Bringing it there measures the whole page.
   */
  scrolled?: () => boolean;
}

// The sanitizer sets itself up on first use: done while the paper is still on its way.
sanitize('<b></b>');

interface ShownMarkup {
  text: string;
  options: string[];
  /** The language of the text, and of each option. */
  langs: { text: string; options: string[] };
}

const shownMarkups = new WeakMap<Question, ShownMarkup>();

/**
 * A question's markup as it shows, sanitized, with the language of each part: made once per
 * question (the screen redraws it at every change) and kept, so a question shown again, or
 * made ahead of its turn (`prepareQuestion`), costs nothing more.
 */
export function shownMarkup(question: Question): ShownMarkup {
  let made = shownMarkups.get(question);
  if (!made) {
    const shown = shownQuestion(question);
    const text = sanitize(shown.text);
    const options = shown.options.map(sanitize);
    made = { text, options, langs: { text: langOf(text), options: options.map(langOf) } };
    shownMarkups.set(question, made);
  }
  return made;
}

/** Makes a question's markup ahead of its turn (the neighbours of the one showing). */
export const prepareQuestion = (question: Question | undefined): void => void (question && shownMarkup(question));

/** One question: its label, text and four radio rows, and the confirm bar while a choice is pending. */
export function QuestionView({ question, index, checked, pending, onChoose, onConfirm, onCancel, scrolled }: QuestionViewProps) {
  const top = useRef<HTMLDivElement>(null);
  // Each question is scrolled into view as it shows (it stands at the top of the page).
  useEffect(() => {
    if (scrolled?.() !== false) top.current?.scrollIntoView?.({ block: 'start' });
  }, [question, scrolled]);
  const html = shownMarkup(question);
  // Questions of a language subject keep their own words under any translation.
  const own = keepsLanguage(question);
  const textProps = (cls: string) => (own ? noTranslate(cls) : { class: cls });
  return (
    <div class="qz-question" ref={top}>
      <p class="qz-qlabel">
        <span {...noTranslate()}>Question- {index + 1}.</span>
      </p>
      <div {...textProps('qz-qtext')} lang={html.langs.text} {...markupContent(html.text)} />
      <div class="qz-options" role="radiogroup" aria-label={`Question ${index + 1} options`} onKeyDown={moveAmongOptions}>
        {LETTERS.map((letter, i) => (
          <div key={letter} class={pending === letter ? 'qz-option-row chosen' : 'qz-option-row'}>
            <label class="qz-option">
              <input
                type="radio"
                name="qz-answer"
                value={letter}
                checked={checked === letter}
                onClick={() => onChoose(letter)}
                {...noTranslate('qz-radio')}
              />
              <span {...textProps('qz-otext')} lang={html.langs.options[i]} {...markupContent(html.options[i]!)} />
            </label>
            {pending === letter && <ConfirmBar onConfirm={onConfirm} onCancel={onCancel} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * ArrowUp / ArrowDown on an option move the focus to the option above or below without choosing
 * it (Space chooses, as a tap does); ArrowLeft / ArrowRight stay the question moves.
 */
function moveAmongOptions(e: KeyboardEvent): void {
  if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
  const radio = e.target;
  if (!(radio instanceof HTMLInputElement) || radio.type !== 'radio') return;
  const all = [...(e.currentTarget as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=radio]')];
  const next = all[(all.indexOf(radio) + (e.key === 'ArrowDown' ? 1 : all.length - 1)) % all.length];
  e.preventDefault();
  next?.focus();
}

/**
 * The confirm bar takes the focus on Confirm when it opens; Escape is Cancel. When it closes the
 * focus goes back to the option that opened it, unless the user has moved on elsewhere.
 */
function ConfirmBar({ onConfirm, onCancel }: { onConfirm(): void; onCancel(): void }) {
  const confirm = useRef<HTMLButtonElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    const box = bar.current;
    confirm.current?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const leftHere = !now || now === document.body || (box?.contains(now) ?? false);
      if (opener instanceof HTMLInputElement && opener.isConnected && leftHere) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      {...noTranslate('qz-confirm-bar')}
      ref={bar}
      role="group"
      aria-label="Confirm your answer"
      onKeyDown={(e) => e.key === 'Escape' && onCancel()}
    >
      <button type="button" ref={confirm} class="qz-confirm" onClick={onConfirm}>
        Confirm
      </button>
      <button type="button" class="qz-cancel" onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}
