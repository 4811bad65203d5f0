import type { ScreenContext } from '../../shell/context';
import { green, red } from '../../shell/frame/messages';
import { replyText, type Action } from '../../shell/service';
import type { CourseRecord } from '../../shell/course';
import type { Marking } from './answerkey';
import { submitRun, type SubmitReply } from './api';
import { attemptSummary, storeAttempt } from './attempt';
import type { QuizEngine } from './engine';
import { formatScore, scoreAnswers } from './scoring';

/** `testresult` opens this long after a successful submission, while its green message shows. */
export const RESULT_AFTER_MS = 3000;

export interface SubmitOptions {
  action: Action;
  course: CourseRecord | null;
  testKey: string;
  marking: Marking;
  /** On success, before the screen moves on (the timed test stores the credits). */
  onSent?(reply: SubmitReply): void;
}

/**
 * `sbmttest` of a test or practice run: scores and counts, stores the attempt under the test
 * key, sends it, and on success shows the green message and opens `testresult`. A refusal shows
 * in red for 3000 ms; a refusal or a failed request leaves the run as it is for another try.
 */
export async function submitAttempt(
  ctx: ScreenContext,
  e: QuizEngine,
  seconds: number,
  opts: SubmitOptions,
): Promise<'sent' | 'again'> {
  const score = scoreAnswers(
    e.questions.map((q) => q.key),
    e.answers,
    opts.marking,
  );
  storeAttempt(ctx.store, opts.testKey, {
    statuses: e.statuses,
    answers: e.answers,
    ids: e.questions.map((q) => q.id),
    summary: attemptSummary(e.answers, score, seconds),
  });
  const r = await submitRun(ctx, opts.action, opts.course, {
    score: formatScore(score.score),
    timetaken: seconds,
    canswers: score.correct,
  });
  if (r.kind === 'failed') return 'again';
  if (r.kind === 'error') {
    ctx.alrt(red(replyText(r.reply.replyMsg)), 1, 3000);
    return 'again';
  }
  opts.onSent?.(r.reply);
  ctx.alrt(green(replyText(r.reply.replyMsg)), 1, RESULT_AFTER_MS);
  // Held until the result opens, so nothing more is answered under the message.
  ctx.showLoader();
  ctx.setTimeout(() => ctx.open('testresult'), RESULT_AFTER_MS);
  ctx.preload('testresult');
  return 'sent';
}
