import { useEffect, useRef, useState } from 'preact/hooks';
import { useOnLoaded } from '../../shell/frame/hooks';
import { family, K } from '../../shell/keys';
import type { ScreenProps } from '../../shell/router';
import { ACTIONS, replyText } from '../../shell/service';
import { courseTitle, currentCourse } from '../../shell/course';
import { marksValue, type Marking } from '../engine/answerkey';
import { fetchPaper, servedPaper, type PaperReply } from '../engine/api';
import { testKey } from '../engine/attempt';
import { formatHms, localClockTime, timeTaken } from '../engine/countdown';
import { enterTestScreen } from '../engine/entry';
import { QuizEngine } from '../engine/engine';
import { JumpPanel } from './JumpPanel';
import { parseQuestion, preparePaper, splitStoredPaper } from '../engine/paper';
import { warmStartStep } from '../engine/warmup';
import { QuizFooter } from './QuizFooter';
import { QuizHeader, shownTestNumber } from './QuizHeader';
import { RetryPanel, RunBody, RunDialog } from './RunBody';
import { belongsTo, readRunning, runIds, RunningKeeper, type RunningAttempt, type SentMark } from '../engine/running';
import { testSubmission } from '../engine/submission';
import { useRun, type StartStep } from './useRun';
import './exam.css';

// The start step's code is compiled when this screen's code arrives (ahead of the tap on the
// instructions), not when the paper has.
warmStartStep();

/** The time left is told as the "Time" box shows it, never more than there is. */
export const RESUME_TEXT = (secondsLeft: number) =>
  `This test was left unfinished. Your answers are kept, with ${formatHms(secondsLeft)} left. Resume it, or start the test again.`;
export const LEAVE_TEST = 'Leave the test? Your answers are kept.';
export const EXPIRED_TEXT =
  'This test was left unfinished and its time is over. Submit the answers you gave, or start the test again.';
/** A kept attempt whose answers went out: the service's record says whether they arrived. */
export const SENT_TEXT = (at: number) => `These answers were sent at ${localClockTime(at)}.`;

export default function Quiz({ ctx }: ScreenProps) {
  const [course] = useState(() => currentCourse(ctx.store));
  const [jumpOpen, setJumpOpen] = useState(false);
  const chooser = useRef<HTMLDivElement>(null);
  const testNo = ctx.store.get(K.currenttestno);
  const key = testKey(replyText(course?.coursename), replyText(testNo));
  const marking: Marking = {
    positive: marksValue(course?.positivemarksperquest),
    negative: marksValue(course?.negativemarksperquest),
  };
  const total = 60 * marksValue(course?.duration);

  /** The run as the running attempt keeps it, at every change, so that nothing is lost when the app is closed. */
  function running(): Omit<RunningAttempt, 'sent'> | null {
    const e = run.engine.current;
    const clock = run.clock.current;
    if (!e || !clock) return null;
    return {
      testKey: key,
      ids: runIds(e.questions),
      answers: e.answers,
      statuses: e.statuses,
      index: e.index,
      startedAt: clock.startedAt,
      total: clock.total,
    };
  }
  const [keeper] = useState(() => new RunningKeeper(ctx.store, K.runningtest, running, ctx));
  useEffect(() => {
    // What the keeper holds is written before the app can go away: a phone hides it first, then
    // closes it.
    const flush = () => keeper.flush();
    ctx.listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
    ctx.listen(window, 'pagehide', flush);
    ctx.onDispose(flush);
  }, [ctx, keeper]);

  const run = useRun(ctx, {
    leaving: LEAVE_TEST,
    // A choice waits for its confirmation, so that an answer is one write; a move waits too, so
    // that it costs its frame no write.
    onChange: (_, canWait) => (canWait ? keeper.hold() : keeper.keep()),
    submission: (e, seconds) => ({
      ...testSubmission(ctx, e, seconds, { action: ACTIONS.testSubmit, course, testKey: key, marking }),
      credits: 'credits',
      // Marked before the answers go out: after a reload they may have arrived, so they are not offered to resume.
      onSending: () => keeper.markSent(ctx.now(), seconds),
      onRefused: () => keeper.clearMark(),
      onSent: () => keeper.remove(),
    }),
  });

  /** `finalaction` on the served paper (`cquiz` prepares it; the run shuffles, stores and shows it). */
  const startStep: StartStep<PaperReply> = {
    fetch: () => fetchPaper(ctx, ACTIONS.testPaper, course),
    served(reply) {
      const text = servedPaper(reply);
      if (text === null) {
        ctx.open('feeder');
        return null;
      }
      setJumpOpen(false);
      return {
        questions: preparePaper(text, ctx.client.baseUrl ?? ''),
        paperKey: family.currentpaper(key),
        engine: (questions) => new QuizEngine(questions, { marking, swipe: 'timed' }),
        total,
      };
    },
    random: Math.random,
  };
  const fetchAndStart = () => run.start(startStep);

  /**
   * A kept attempt of this test whose paper is still the stored one: resume it, submit it, or
   * start again; one whose answers went out: see the result, or send them again.
   */
  function offerKept(): boolean {
    const kept = readRunning(ctx.store, K.runningtest, key);
    // The stored paper of an earlier run is long: it is read only when there is a run to resume.
    const paper = kept && ctx.store.get(family.currentpaper(key));
    if (!kept || !paper) return false;
    const questions = splitStoredPaper(paper).map(parseQuestion);
    if (!belongsTo(kept, questions)) return false;
    const used = timeTaken(kept.startedAt, kept.total, ctx.now());
    /** The kept run on screen again; `submit` sends it at once (the time taken of `seconds`, else the time used). */
    const resume = (submit: { seconds?: number } | null) => {
      keeper.resume(kept);
      run.begin(new QuizEngine(questions, { marking, swipe: 'timed' }, kept), kept.startedAt, kept.total, {
        countdown: used < kept.total,
      });
      if (submit) run.sbmttest(submit.seconds);
    };
    if (kept.sent) return offerSent(kept.sent, resume);
    const startAgain = { label: 'Start again', onClick: fetchAndStart };
    run.setDialog(
      used < kept.total
        ? {
            text: RESUME_TEXT(kept.total - used),
            buttons: [{ label: 'Resume', onClick: () => resume(null) }, startAgain],
            onEscape: () => {},
            onBack: null,
          }
        : {
            text: EXPIRED_TEXT,
            buttons: [{ label: 'Submit answers', onClick: () => resume({}) }, startAgain],
            onEscape: () => {},
            onBack: null,
          },
    );
    return true;
  }

  /** Answers sent before the app was closed are never sent again by themselves: the user chooses. */
  function offerSent(sent: SentMark, resume: (submit: { seconds: number }) => void): true {
    run.setDialog({
      text: SENT_TEXT(sent.at),
      buttons: [
        // The result page asks the service, whose record shows whether they arrived.
        { label: 'View result', onClick: () => ctx.open('resultpage') },
        { label: 'Send again', onClick: () => resume({ seconds: sent.seconds }) },
      ],
      onEscape: () => {},
      onBack: null,
    });
    return true;
  }

  function onLoadedFunction() {
    if (!enterTestScreen(ctx, chooser.current, { pageLanguage: 'hi' })) return;
    if (!offerKept()) fetchAndStart();
  }
  useOnLoaded(ctx, onLoadedFunction);

  const e = run.shown;
  const dialog = run.dialog;
  return (
    <div class="qz-screen">
      <QuizHeader
        title={courseTitle(course)}
        boxes={[
          { label: 'Test', value: shownTestNumber(testNo) },
          { label: 'Questions', value: e ? e.count : '' },
          { label: 'Time', value: run.time },
        ]}
        jump={{ open: jumpOpen, onToggle: () => setJumpOpen(!jumpOpen) }}
      />
      <main class="qz-main">
        {e && <RunBody ctx={ctx} engine={e} keys={!dialog} handlers={run.handlers} />}
        {run.phase === 'failed' && <RetryPanel onRetry={fetchAndStart} />}
      </main>
      {jumpOpen && e && <JumpPanel answers={e.answers} current={e.index} onJump={run.jump} onClose={() => setJumpOpen(false)} />}
      <QuizFooter chooser={chooser} onSubmit={run.askSubmit} />
      {dialog && <RunDialog dialog={dialog} />}
    </div>
  );
}
