/*
 * Draws the question at the engine's position inside a swipe area, or the end panel when the
 * engine has no current question. It keeps no state of its own: it reads the engine at each
 * render, and user actions leave through the handlers.
 */
import type { ScreenContext } from '../shell/context';
import { EndPanel } from './EndPanel';
import type { QuizEngine, SwipeDirection } from './engine';
import type { Letter } from './paper';
import { QuestionView } from './QuestionView';
import { SwipeArea } from './SwipeArea';

export interface RunHandlers {
  onChoose(letter: Letter): void;
  onConfirm(): void;
  onCancel(): void;
  onSwipe(direction: SwipeDirection): void;
  onGoBack(): void;
}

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
  // A choice pending at another index gives null here, as does no choice, so the view gets a
  // letter only for the question it draws.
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
