import { confirmedStatus, isUnanswered, markAnswer, type Marking } from './answerkey';
import type { Status } from './attempt';
import type { Letter, Question } from './paper';

/** The two messages of swiping past either end of the paper. */
export const FIRST_QUESTION = 'यह पहला सवाल है ';
export const LAST_QUESTION = 'यह आखरी सवाल है';

/** How a kind of run (timed test, contest, practice) treats navigation. */
export interface EngineRules {
  marking: Marking;
  /**
   * Timed test and contest: a horizontal swipe with no pending choice marks an unanswered
   * question passed over, a pending choice locks swiping, and a right swipe goes back.
   * Practice: only a left swipe moves, never marks and is never locked.
   */
  swipe: 'timed' | 'forward-only';
  /** Questions that are never shown (wrong-only practice skips those answered right). */
  skip?: (index: number, statuses: readonly Status[]) => boolean;
}

/** A chosen option not yet confirmed, with the answer entry it replaced. */
export interface Pending {
  index: number;
  letter: Letter;
  before: string;
}

export type SwipeDirection = 'next' | 'previous';

export type SwipeOutcome = { kind: 'moved' } | { kind: 'message'; text: string } | { kind: 'none' };

/** The result of a confirmation, for feedback. */
export interface Confirmed {
  index: number;
  letter: Letter;
  marks: number;
  status: 2 | 3;
}

/**
 * The answer state of one run and where it stands: the answer and status lists in paper
 * order, the current index (equal to the number of questions on the end panel) and the pending
 * choice. No DOM: the screens draw it and call these moves.
 */
export class QuizEngine {
  readonly answers: string[];
  readonly statuses: Status[];
  index = 0;
  pending: Pending | null = null;

  constructor(
    readonly questions: readonly Question[],
    readonly rules: EngineRules,
    start?: { answers?: readonly string[]; statuses?: readonly Status[]; index?: number },
  ) {
    this.answers = questions.map((_, i) => start?.answers?.[i] ?? '');
    this.statuses = questions.map((_, i) => start?.statuses?.[i] ?? 0);
    this.index = this.landing(Math.min(Math.max(0, start?.index ?? 0), questions.length));
  }

  get count(): number {
    return this.questions.length;
  }

  /** The end panel shows in place of a question. */
  get atEnd(): boolean {
    return this.index >= this.count;
  }

  get current(): Question | null {
    return this.questions[this.index] ?? null;
  }

  /** A pending choice locks swiping in the timed test. */
  get locked(): boolean {
    return this.rules.swipe === 'timed' && this.pending !== null;
  }

  /** Where a move to `index` lands: the first question from there that is not skipped, else the end panel. */
  landing(index: number): number {
    let i = index;
    while (i < this.count && this.rules.skip?.(i, this.statuses)) i++;
    return i;
  }

  /** Shows a question (or the end panel); answers true when that is the end panel. */
  show(index: number): boolean {
    this.index = this.landing(index);
    return this.atEnd;
  }

  /** Taps an option of the current question: written into the answer list at once, pending until confirmed. */
  choose(letter: Letter): void {
    if (this.atEnd) return;
    const before = this.pending?.index === this.index ? this.pending.before : this.answers[this.index]!;
    this.pending = { index: this.index, letter, before };
    this.answers[this.index] = letter;
  }

  /** "Cancel": the pending choice is withdrawn; the answer goes back to what it was before it. */
  cancel(): void {
    if (!this.pending) return;
    this.answers[this.pending.index] = this.pending.before;
    this.pending = null;
  }

  /** "Confirm": the pending choice's status from its marks, then the next question. */
  confirm(): Confirmed | null {
    const p = this.pending;
    if (!p) return null;
    const q = this.questions[p.index]!;
    const { marks } = markAnswer(q.key, p.letter, this.rules.marking);
    const status = confirmedStatus(marks);
    this.statuses[p.index] = status;
    this.pending = null;
    this.show(p.index + 1);
    return { index: p.index, letter: p.letter, marks, status };
  }

  /**
   * Leaves a pending choice where it was made: recorded in the answer list, unconfirmed, and no
   * longer open (a jump, or a practice swipe, moves away from it).
   */
  private leavePending(): void {
    this.pending = null;
  }

  /** A jump through the panel. */
  jump(index: number): boolean {
    this.leavePending();
    return this.show(index);
  }

  /** "Go Back " on the end panel. */
  goBack(): boolean {
    return this.jump(0);
  }

  /** A horizontal swipe; a finger moving left asks for the next question. */
  swipe(direction: SwipeDirection): SwipeOutcome {
    if (this.rules.swipe === 'forward-only') {
      if (direction === 'previous') return { kind: 'none' };
      if (this.atEnd) return { kind: 'message', text: LAST_QUESTION };
      this.leavePending();
      this.show(this.index + 1);
      return { kind: 'moved' };
    }
    if (!this.pending && !this.atEnd && isUnanswered(this.answers[this.index]!)) {
      this.answers[this.index] = 'N';
      this.statuses[this.index] = 1;
    }
    if (direction === 'next') {
      if (this.atEnd) return { kind: 'message', text: LAST_QUESTION };
      if (this.locked) return { kind: 'none' };
      this.show(this.index + 1);
      return { kind: 'moved' };
    }
    if (this.index === 0) return { kind: 'message', text: FIRST_QUESTION };
    if (this.locked) return { kind: 'none' };
    this.show(this.index - 1);
    return { kind: 'moved' };
  }

  /** The letter whose radio button shows checked on the current question, if any. */
  get checked(): string {
    return this.atEnd ? '' : this.answers[this.index]!;
  }

  /** Questions counted unanswered at a submission (empty or "N"). */
  get unanswered(): number {
    return this.answers.filter(isUnanswered).length;
  }
}
