import { useRef } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../../shell/frame/hooks';
import { noTranslate } from '../../shell/translate';

interface JumpPanelProps {
  /** The answer list: each button shows its entry (empty, "N" or the letter). */
  answers: readonly string[];
  current: number;
  onJump(index: number): void;
  onClose(): void;
}

/**
 * The jump panel (`gotoFunction`): one line per question, "n." and a round button; it stays open
 * after a jump. It takes the focus when it opens and gives it back to the toggle when it closes.
 */
export function JumpPanel({ answers, current, onJump, onClose }: JumpPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(true, panel);
  useBackCloses(true, onClose);
  return (
    <div
      {...noTranslate('qz-jump')}
      id="qz-jump"
      ref={panel}
      role="dialog"
      aria-label="Goto"
      tabIndex={-1}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      <ol class="qz-jump-list">
        {answers.map((answer, i) => (
          <li key={i} class={i === current ? 'qz-jump-line current' : 'qz-jump-line'}>
            <span class="qz-jump-no">{i + 1}.</span>
            <button
              type="button"
              class="qz-jump-btn"
              aria-label={answer ? `Question ${i + 1}: ${answer}` : `Question ${i + 1}`}
              aria-current={i === current ? 'true' : undefined}
              onClick={() => onJump(i)}
            >
              {answer}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
