import type { ScreenContext } from '../../shell/context';
import { EndPanel } from './EndPanel';
import type { QuizEngine } from '../engine/engine';
import { QuestionView } from './QuestionView';
import { QuizDialog } from './QuizDialog';
import { SwipeArea } from './SwipeArea';
import type { DialogState, RunHandlers } from './runtypes';

/** The question area of a run: the current question (or the end panel), with swipes and arrow keys. */
export function RunBody({
  ctx,
  engine,
  keys,
  handlers,
}: {
  ctx: ScreenContext;
  engine: QuizEngine;
  keys: boolean;
  handlers: RunHandlers;
}) {
  const q = engine.current;
  const pending = engine.pending?.index === engine.index ? engine.pending.letter : null;
  return (
    <SwipeArea ctx={ctx} onSwipe={handlers.onSwipe} keys={keys}>
      {q ? (
        <QuestionView
          question={q}
          index={engine.index}
          checked={engine.checked}
          pending={pending}
          onChoose={handlers.onChoose}
          onConfirm={handlers.onConfirm}
          onCancel={handlers.onCancel}
        />
      ) : (
        <EndPanel onGoBack={handlers.onGoBack} />
      )}
    </SwipeArea>
  );
}

/** The run's dialog as `useRun` holds it: its text, an extra line, and its buttons. */
export function RunDialog({ dialog }: { dialog: DialogState }) {
  return (
    <QuizDialog
      text={dialog.text}
      extra={dialog.extra !== undefined ? <p class="qz-dialog-extra">{dialog.extra}</p> : undefined}
      buttons={dialog.buttons}
      onEscape={dialog.onEscape ?? dialog.buttons[dialog.buttons.length - 1]!.onClick}
      onBack={dialog.onBack}
    />
  );
}

/** After a paper request that failed: the screen stays usable and asks again on a tap. */
export function RetryPanel({ onRetry }: { onRetry(): void }) {
  return (
    <div class="qz-retry">
      <button type="button" class="btn" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
