import { useRef, useState } from 'preact/hooks';
import { QuizEngine } from '../exam/engine/engine';
import { enterTestScreen } from '../exam/engine/entry';
import { JumpPanel } from '../exam/running/JumpPanel';
import { preparePaper } from '../exam/engine/paper';
import { QuizFooter } from '../exam/running/QuizFooter';
import { QuizHeader } from '../exam/running/QuizHeader';
import { RetryPanel, RunBody, RunDialog } from '../exam/running/RunBody';
import { useRun, type StartStep } from '../exam/running/useRun';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { fetchContestPaper, submitContestEntry, type ContestPaperReply } from './api';
import { contestPaperKey, storeContestAttempt, storeContestName } from './contestattempt';
import { contestDetails, contestEntry, contestPaperText, refusalCredits, refusalTarget, type ContestDetails } from './contestrun';
import '../exam/running/exam.css';

/** A refused contest leaves for the schedule (or the credits checkout) this long after its message. */
export const REFUSAL_MS = 3000;
/** Shown when the contest's reply brings no question to play. */
export const NO_PAPER = 'The questions of this contest could not be loaded. Please try again later.';

/** A contest keeps no answers until its entry is sent, and it can be entered in its first 10 seconds only. */
export const LEAVE_CONTEST =
  'Leave the contest? Your answers will not be sent, and a contest cannot be entered again after its first 10 seconds.';

/**
 * One Khelo Jeeto contest on the timed test's engine: the contest's details and paper from the
 * service, its name, length and marks in place of a course's, and the entry sent without a loader.
 */
export default function KheloJeetoQuiz({ ctx }: ScreenProps) {
  const [contestId] = useState(() => ctx.store.get(K.khelojeetoid) ?? '');
  const [title, setTitle] = useState('');
  const [jumpOpen, setJumpOpen] = useState(false);
  const chooser = useRef<HTMLDivElement>(null);
  const details = useRef<ContestDetails | null>(null);

  const run = useRun(ctx, {
    leaving: LEAVE_CONTEST,
    submission(e, seconds) {
      const entry = contestEntry(e.questions, e.answers, e.statuses, details.current!.marking, seconds);
      return {
        keep: () => storeContestAttempt(ctx.store, contestId, entry),
        send: () => submitContestEntry(ctx, contestId, entry),
        credits: 'rcredits',
        // The contest stays in view while its entry is on its way, and its result opens at once.
        result: { page: 'khelojeetotestresult', afterMs: 0 },
      };
    },
  });

  const leaveAfter = (page: string) => ctx.setTimeout(() => ctx.open(page), REFUSAL_MS);

  /** No question to play: says so, then back to the schedule. */
  function noPaper(): null {
    ctx.alrt(NO_PAPER);
    leaveAfter('kjupcoming');
    return null;
  }

  /** `finalaction` on the contest's paper, with its details in place of a course's; stored under the contest. */
  const startStep: StartStep<ContestPaperReply> = {
    fetch: () => fetchContestPaper(ctx, contestId),
    refused(reply) {
      const credits = refusalCredits(reply.rcredits);
      if (credits !== null) ctx.store.set(K.remainingcredits, credits);
      leaveAfter(refusalTarget(credits));
    },
    served(reply) {
      const d = contestDetails(reply.quizdetails);
      if (!d) {
        ctx.open('kjupcoming');
        return null;
      }
      setTitle(d.name.toUpperCase());
      storeContestName(ctx.store, contestId, d.name);
      const text = contestPaperText(reply.testdata);
      if (text === null) return noPaper();
      const questions = preparePaper(text, ctx.client.baseUrl ?? '');
      if (questions.length === 0) return noPaper();
      details.current = d;
      setJumpOpen(false);
      return {
        questions,
        paperKey: contestPaperKey(contestId),
        engine: (shuffled) => new QuizEngine(shuffled, { marking: d.marking, swipe: 'timed' }),
        total: d.total,
      };
    },
    random: Math.random,
  };
  const fetchAndStart = () => run.start(startStep);

  /** The contest runs only with a contest chosen on the schedule. */
  function contestChosen(): boolean {
    if (contestId) return true;
    ctx.open('kjupcoming');
    return false;
  }

  function onLoadedFunction() {
    if (enterTestScreen(ctx, chooser.current, { pageLanguage: 'hi' }, contestChosen)) fetchAndStart();
  }
  useOnLoaded(ctx, onLoadedFunction);

  const e = run.shown;
  const dialog = run.dialog;
  return (
    <div class="qz-screen">
      <QuizHeader
        title={title}
        boxes={[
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
