import { useEffect, useRef } from 'preact/hooks';
import { langOf } from '../../shell/lang';
import { sanitize } from '../../shell/sanitize';
import { LETTERS, shownQuestion, type Question } from '../engine/paper';
import { feedbackColours } from '../engine/practice';
import { QuizDialog } from './QuizDialog';

/** The id of the practice header's score box, where earned marks fly to. */
export const SCORE_BOX_ID = 'qz-score-box';

/** Earned marks in large figures in the middle of the screen, shrinking away towards the score box. */
export function MarksFly({ marks }: { marks: number }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = el.current;
    const target = document.getElementById(SCORE_BOX_ID)?.getBoundingClientRect();
    if (!node || !target) return;
    const from = node.getBoundingClientRect();
    const dx = target.left + target.width / 2 - (from.left + from.width / 2);
    const dy = target.top + target.height / 2 - (from.top + from.height / 2);
    node.style.setProperty('--fly-x', `${dx}px`);
    node.style.setProperty('--fly-y', `${dy}px`);
  }, []);
  return (
    <div ref={el} class="qz-fly" aria-live="polite">
      +{marks}
    </div>
  );
}

/**
 * `checka`'s dialog on an answer that earned nothing: the question in bold, the options led by
 * "A. " to "D. ", the user's choice on red and the key in greens; "Close" closes it.
 */
export function WrongAnswerDialog({ question, chosen, onClose }: { question: Question; chosen: string; onClose(): void }) {
  const shown = shownQuestion(question);
  const colours = feedbackColours(question.key, chosen);
  return (
    <QuizDialog
      label="Your answer"
      text={<b class="qz-feedback-q" lang={langOf(shown.text)} dangerouslySetInnerHTML={{ __html: sanitize(shown.text) }} />}
      extra={
        <ol class="qz-feedback-options">
          {LETTERS.map((letter, i) => {
            const colour = colours[letter];
            return (
              <li
                key={letter}
                class={colour ? 'qz-feedback-option marked' : 'qz-feedback-option'}
                style={colour ? { background: colour, color: '#fff' } : undefined}
              >
                {letter}.{' '}
                <span lang={langOf(shown.options[i])} dangerouslySetInnerHTML={{ __html: sanitize(shown.options[i]) }} />
              </li>
            );
          })}
        </ol>
      }
      buttons={[{ label: 'Close', onClick: onClose }]}
      onEscape={onClose}
    />
  );
}
