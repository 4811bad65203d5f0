import type { SwipeDirection } from '../engine/engine';
import type { Letter } from '../engine/paper';
import type { DialogButton } from './QuizDialog';

/** What the run shows in its dialog: the run hook sets it, the run's body draws it. */
export interface DialogState {
  text: string;
  extra?: string;
  buttons: DialogButton[];
  /** What Escape does; by default the last button. */
  onEscape?: () => void;
  /** What Back does; by default what Escape does. Null: Back leaves the screen its own way. */
  onBack?: (() => void) | null;
}

/** The run hook's answers to the question area's input. */
export interface RunHandlers {
  onChoose(letter: Letter): void;
  onConfirm(): void;
  onCancel(): void;
  onSwipe(direction: SwipeDirection): void;
  onGoBack(): void;
}
