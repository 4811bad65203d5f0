import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../../shell/frame/hooks';
import { langOf } from '../../shell/lang';
import { noTranslate } from '../../shell/translate';
import { keepTabInside } from '../../shell/frame/focustrap';

export interface DialogButton {
  label: string;
  onClick(): void;
}

interface QuizDialogProps {
  text: ComponentChildren;
  /** Lines after the text (the submit dialog's count of unanswered questions). */
  extra?: ComponentChildren;
  buttons: readonly DialogButton[];
  /** Escape: the dialog's closing button. */
  onEscape(): void;
  /** Back: what Escape does unless given; null lets Back pass the dialog by, to the screen's own way back. */
  onBack?: (() => void) | null;
  label?: string;
}

/**
 * The test screens' dialog: a text and either "Confirm " and "Cancel" or "Close" (or the
 * resume choices). Focus moves into it, stays there on Tab, and goes back where it was when it
 * closes; Escape closes it. Never translated.
 */
export function QuizDialog({ text, extra, buttons, onEscape, onBack, label = 'Message' }: QuizDialogProps) {
  const first = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const textId = useId();
  useDialogFocus(true, box, () => first.current);
  useBackCloses(true, onBack === undefined ? onEscape : onBack);
  return (
    <div class="dialog-backdrop qz-dialog-backdrop">
      <div
        {...noTranslate('dialog qz-dialog')}
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-describedby={textId}
        onKeyDown={(e) => (e.key === 'Escape' ? onEscape() : keepTabInside(e, box.current))}
      >
        <div id={textId} class="dialog-text qz-dialog-text" lang={langOf(text)}>
          {text}
        </div>
        {extra}
        <div class="qz-dialog-buttons">
          {buttons.map((b, i) => (
            <button
              type="button"
              key={b.label}
              ref={i === 0 ? first : undefined}
              class={i === 0 ? 'btn' : 'btn secondary'}
              onClick={b.onClick}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
