import type { ScreenContext } from '../../shell/context';
import { green, red } from '../../shell/frame/messages';
import { K } from '../../shell/keys';
import { replyText, type Action, type CallResult, type Envelope } from '../../shell/service';
import type { Store } from '../../shell/store';
import type { CourseRecord } from '../../shell/course';
import type { Marking } from './answerkey';
import { sendRun } from './api';
import { scoreRun, storeAttempt } from './attempt';
import type { QuizEngine } from './engine';
import { formatScore } from './scoring';

/** How long the red (refused) or green (recorded) message of a submission shows. */
export const SUBMIT_MESSAGE_MS = 3000;
/** `testresult` opens this long after a successful submission, while its green message shows. */
export const RESULT_AFTER_MS = 3000;

/**
 * One submission of a run, as a screen makes it: the timed test, practice and the contest
 * differ in what they store and send, in the reply field of the credits and in how their
 * result opens; `submitRun` does the rest the same way for all three.
 */
export interface Submission {
  /** Stores the attempt on the device before it is sent, so a refused or lost one can be sent again. */
  keep(): void;
  send(): Promise<CallResult<Envelope>>;
  /** The success reply's field with the user's remaining credits, when the action has one. */
  credits?: 'credits' | 'rcredits';
  /** The result screen, and how long after the green message it opens (0: at once, with no loader held). */
  result: { page: string; afterMs: number };
  /** Just before the request goes out. */
  onSending?(): void;
  /** The service refused the answers. */
  onRefused?(): void;
  /** The service recorded them, before the screen moves on. */
  onSent?(): void;
}

/**
 * The credits a recorded submission leaves the user with: the reply's field stored as received
 * when the reply carries one; absent (or null) leaves the stored credits as they were.
 */
export function storeSentCredits(store: Store, credits: unknown): void {
  if (credits !== undefined && credits !== null) store.set(K.remainingcredits, credits);
}

/**
 * `sbmttest` after scoring: stores the attempt, sends it, and on success stores the credits,
 * shows the green message and opens the result. A refusal shows in red; a refusal or a failed
 * request leaves the run as it is for another try.
 */
export async function submitRun(ctx: ScreenContext, s: Submission): Promise<'sent' | 'again'> {
  s.keep();
  s.onSending?.();
  const r = await s.send();
  if (r.kind === 'failed') return 'again';
  if (r.kind === 'error') {
    s.onRefused?.();
    ctx.alrt(red(replyText(r.reply.replyMsg)), 1, SUBMIT_MESSAGE_MS);
    return 'again';
  }
  if (s.credits) storeSentCredits(ctx.store, r.reply[s.credits]);
  s.onSent?.();
  ctx.alrt(green(replyText(r.reply.replyMsg)), 1, SUBMIT_MESSAGE_MS);
  const { page, afterMs } = s.result;
  if (afterMs === 0) {
    ctx.open(page);
  } else {
    // Held until the result opens, so nothing more is answered under the message.
    ctx.showLoader();
    ctx.setTimeout(() => ctx.open(page), afterMs);
    ctx.preload(page);
  }
  return 'sent';
}

export interface TestSubmitOptions {
  action: Action;
  course: CourseRecord | null;
  testKey: string;
  marking: Marking;
}

/** A test or practice run (actions 5 and 7): the attempt stored under the test key, `testresult` 3000 ms after success. */
export function testSubmission(ctx: ScreenContext, e: QuizEngine, seconds: number, opts: TestSubmitOptions): Submission {
  const { score, summary } = scoreRun(e.questions, e.answers, opts.marking, seconds);
  return {
    keep: () =>
      storeAttempt(ctx.store, opts.testKey, {
        statuses: e.statuses,
        answers: e.answers,
        ids: e.questions.map((q) => q.id),
        summary,
      }),
    send: () =>
      sendRun(ctx, opts.action, opts.course, { score: formatScore(score.score), timetaken: seconds, canswers: score.correct }),
    result: { page: 'testresult', afterMs: RESULT_AFTER_MS },
  };
}
