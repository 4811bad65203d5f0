import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { noTranslate } from '../shell/translate';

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
  label?: string;
}

/**
 * The test screens' dialog: a text and either "Confirm " and "Cancel" or "Close" (or the
 * resume choices). Focus moves into it and back where it was when it closes. Never translated.
 */
export function QuizDialog({ text, extra, buttons, onEscape, label = 'Message' }: QuizDialogProps) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    first.current?.focus();
    return () => before?.isConnected && before.focus({ preventScroll: true });
  }, []);
  return (
    <div class="dialog-backdrop qz-dialog-backdrop">
      <div
        {...noTranslate('dialog qz-dialog')}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onKeyDown={(e) => e.key === 'Escape' && onEscape()}
      >
        <div class="dialog-text qz-dialog-text">{text}</div>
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
