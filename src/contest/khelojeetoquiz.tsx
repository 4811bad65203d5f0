import { useRef, useState } from 'preact/hooks';
import { QuizEngine } from '../exam/engine/engine';
import { JumpPanel } from '../exam/running/JumpPanel';
import { preparePaper, shufflePaper, storedForm } from '../exam/engine/paper';
import { QuizFooter } from '../exam/running/QuizFooter';
import { QuizHeader } from '../exam/running/QuizHeader';
import { RetryPanel, RunBody, RunDialog } from '../exam/running/RunBody';
import { useRun } from '../exam/running/useRun';
import { useOnLoaded } from '../shell/frame/hooks';
import { green, red } from '../shell/frame/messages';
import { family, K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { startLanguageChooser } from '../shell/translate';
import { fetchContestPaper, submitContestEntry } from './api';
import {
  contestDetails,
  contestEntry,
  contestPaperText,
  refusalCredits,
  refusalTarget,
  sentCredits,
  type ContestDetails,
} from './contestrun';
import '../exam/running/exam.css';

/** A refused contest leaves for the schedule (or the credits checkout) this long after its message. */
export const REFUSAL_MS = 3000;
/** How long the entry's red (refused) or green (recorded) message shows. */
export const ENTRY_MESSAGE_MS = 3000;
/** Shown when the contest's reply brings no question to play. */
export const NO_PAPER = 'The questions of this contest could not be loaded. Please try again later.';

type State = 'loading' | 'failed' | 'left' | 'running';

/**
 * One Khelo Jeeto contest on the timed test's engine: the contest's details and paper from the
 * service, its name, length and marks in place of a course's, and the entry sent without a loader.
 */
export default function KheloJeetoQuiz({ ctx }: ScreenProps) {
  const [contestId] = useState(() => ctx.store.get(K.khelojeetoid) ?? '');
  const [state, setState] = useState<State>('loading');
  const [title, setTitle] = useState('');
  const [jumpOpen, setJumpOpen] = useState(false);
  const chooser = useRef<HTMLDivElement>(null);
  const details = useRef<ContestDetails | null>(null);

  const run = useRun(ctx, {
    async submit(e, seconds) {
      const entry = contestEntry(e.questions, e.answers, e.statuses, details.current!.marking, seconds);
      // Kept on the device before it is sent, so a refused or lost entry can be sent again.
      ctx.store.set(family.attempt(contestId), entry.statuses);
      ctx.store.set(family.testattempt(contestId), entry.summary);
      const r = await submitContestEntry(ctx, contestId, entry);
      if (r.kind === 'failed') return 'again';
      if (r.kind === 'error') {
        ctx.alrt(red(replyText(r.reply.replyMsg)), 1, ENTRY_MESSAGE_MS);
        return 'again';
      }
      const credits = sentCredits(r.reply.rcredits);
      if (credits !== null) ctx.store.set(K.remainingcredits, credits);
      ctx.alrt(green(replyText(r.reply.replyMsg)), 1, ENTRY_MESSAGE_MS);
      ctx.open('khelojeetotestresult');
      return 'sent';
    },
  });

  /** Leaves for `page` after the message that says why. */
  function leaveAfterMessage(message: string, page: string): void {
    ctx.alrt(message);
    setState('left');
    ctx.setTimeout(() => ctx.open(page), REFUSAL_MS);
  }

  /** `finalaction` on the contest's paper: prepared, stored under the contest, counted down from 1000 ms later. */
  function finalaction(text: string, d: ContestDetails): void {
    const questions = shufflePaper(preparePaper(text, ctx.client.baseUrl ?? ''), Math.random);
    if (questions.length === 0) return leaveAfterMessage(NO_PAPER, 'kjupcoming');
    ctx.store.set(family.helopaper(contestId), storedForm(questions));
    details.current = d;
    setJumpOpen(false);
    setState('running');
    run.begin(new QuizEngine(questions, { marking: d.marking, swipe: 'timed' }), ctx.now() + 1000, d.total, {
      countdown: true,
    });
  }

  function fetchAndStart(): void {
    setState('loading');
    void fetchContestPaper(ctx, contestId).then((r) => {
      if (r.kind === 'failed') return setState('failed');
      if (r.kind === 'error') {
        const credits = refusalCredits(r.reply.rcredits);
        if (credits !== null) ctx.store.set(K.remainingcredits, credits);
        return leaveAfterMessage(replyText(r.reply.replyMsg), refusalTarget(credits));
      }
      const d = contestDetails(r.reply.quizdetails);
      if (!d) return ctx.open('kjupcoming');
      setTitle(d.name.toUpperCase());
      ctx.store.set(family.heloname(contestId), d.name);
      const text = contestPaperText(r.reply.testdata);
      if (text === null) leaveAfterMessage(NO_PAPER, 'kjupcoming');
      else finalaction(text, d);
    });
  }

  function onLoadedFunction() {
    if (!contestId) return ctx.open('kjupcoming');
    if (chooser.current) {
      startLanguageChooser({
        owner: ctx,
        container: chooser.current,
        scriptUrl: ctx.settings.translateScriptUrl,
        scriptIntegrity: ctx.settings.translateScriptIntegrity,
        pageLanguage: 'hi',
      });
    }
    fetchAndStart();
  }
  useOnLoaded(ctx, onLoadedFunction);

  const e = state === 'running' ? run.engine.current : null;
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
        {state === 'failed' && <RetryPanel onRetry={fetchAndStart} />}
      </main>
      {jumpOpen && e && <JumpPanel answers={e.answers} current={e.index} onJump={run.jump} onClose={() => setJumpOpen(false)} />}
      <QuizFooter chooser={chooser} onSubmit={run.askSubmit} />
      {dialog && <RunDialog dialog={dialog} />}
    </div>
  );
}
