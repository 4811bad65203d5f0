import { useCallback, useEffect, useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/context';
import { EndPanel } from './EndPanel';
import type { QuizEngine } from '../engine/engine';
import { prepareQuestion, QuestionView } from './QuestionView';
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
  // The page's scrolls since a question was last brought to the top: without one, a move need not
  // measure the page. A screen opens scrolled to the top, where the first question already stands.
  const [scroll] = useState(() => ({ moved: false }));
  useEffect(() => ctx.listen(window, 'scroll', () => (scroll.moved = true)), [ctx, scroll]);
  const scrolled = useCallback(() => {
    const moved = scroll.moved;
    scroll.moved = false;
    return moved;
  }, [scroll]);
  // Once this question has shown, its neighbours are made ready: the next move only draws.
  const at = engine.index;
  useEffect(() => {
    const id = ctx.setTimeout(() => {
      prepareQuestion(engine.questions[at + 1]);
      prepareQuestion(engine.questions[at - 1]);
    }, 100);
    return () => ctx.clearTimeout(id);
  }, [ctx, engine, at]);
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
          scrolled={scrolled}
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
