import { useRef, useState } from 'preact/hooks';
import { useOnLoaded } from '../../shell/frame/hooks';
import { family, K } from '../../shell/keys';
import type { ScreenProps } from '../../shell/router';
import { ACTIONS, replyText } from '../../shell/service';
import { PRACTICE_LANGUAGES } from '../../shell/translate';
import { courseTitle, currentCourse } from '../../shell/course';
import { PRACTICE_MARKING } from '../engine/answerkey';
import { fetchPaper, type PaperReply } from '../engine/api';
import { readLastRun, testKey } from '../engine/attempt';
import { QuizEngine, type Confirmed } from '../engine/engine';
import { enterTestScreen } from '../engine/entry';
import { parseQuestion, preparePaper, splitStoredPaper, type Question } from '../engine/paper';
import { isWrongOnly, practiceRules, PRACTICE_MINUTES, restoreLastRun } from '../engine/practice';
import { MarksFly, SCORE_BOX_ID, WrongAnswerDialog } from './PracticeFeedback';
import { QuizFooter } from './QuizFooter';
import { QuizHeader, shownTestNumber } from './QuizHeader';
import { RetryPanel, RunBody, RunDialog } from './RunBody';
import { roundScore } from '../engine/scoring';
import { testSubmission } from '../engine/submission';
import { useRun, type StartStep } from './useRun';
import './exam.css';

/** The running score shows this long after a confirmation, as the marks arrive at the score box. */
const SCORE_AFTER_MS = 1800;
const FLY_MS = 1200;
const FEEDER_AFTER_MS = 4000;
/** Practice keeps nothing of a run until it is submitted; the last submitted run stays. */
export const LEAVE_PRACTICE = 'Leave the practice? The answers of this run are not kept.';

export default function QuizPractice({ ctx }: ScreenProps) {
  const [course] = useState(() => currentCourse(ctx.store));
  const [shownScore, setShownScore] = useState(0);
  const [flying, setFlying] = useState<Array<{ id: number; marks: number }>>([]);
  const [wrong, setWrong] = useState<{ question: Question; chosen: string } | null>(null);
  const chooser = useRef<HTMLDivElement>(null);
  const runningScore = useRef(0);
  const flights = useRef(0);
  const testNo = ctx.store.get(K.currenttestno);
  const key = testKey(replyText(course?.coursename), replyText(testNo));
  const wrongOnly = isWrongOnly(ctx.store.num(K.qsttype));

  /** `checka`: the marks go to the running score; right answers fly there, others open the dialog. */
  function checka(c: Confirmed, e: QuizEngine): void {
    runningScore.current = roundScore(runningScore.current + c.marks);
    const total = runningScore.current;
    ctx.setTimeout(() => setShownScore(total), SCORE_AFTER_MS);
    if (c.marks > 0) {
      const id = ++flights.current;
      setFlying((list) => [...list, { id, marks: c.marks }]);
      ctx.setTimeout(() => setFlying((list) => list.filter((f) => f.id !== id)), FLY_MS);
    } else {
      setWrong({ question: e.questions[c.index]!, chosen: c.letter });
    }
  }

  const run = useRun(ctx, {
    leaving: LEAVE_PRACTICE,
    onConfirmed: (c) => run.engine.current && checka(c, run.engine.current),
    submission: (e, seconds) =>
      testSubmission(ctx, e, seconds, { action: ACTIONS.practiceSubmit, course, testKey: key, marking: PRACTICE_MARKING }),
  });

  /** The paper to practise: the one stored by the test's last run as it is (prepared already), else the served one. */
  function practicePaper(reply: PaperReply): Question[] | null {
    const stored = ctx.store.get(family.currentpaper(key));
    const text = reply.testdata;
    if (stored) return splitStoredPaper(stored).map(parseQuestion);
    if (typeof text === 'string' && text !== '') return preparePaper(text, ctx.client.baseUrl ?? '');
    return null;
  }

  const startStep: StartStep<PaperReply> = {
    fetch: () => fetchPaper(ctx, ACTIONS.practicePaper, course),
    refused: () => ctx.setTimeout(() => ctx.open('feeder'), FEEDER_AFTER_MS),
    served(reply) {
      const prepared = practicePaper(reply);
      if (prepared === null) {
        ctx.open('feeder');
        return null;
      }
      return {
        questions: prepared,
        paperKey: family.currentpaper(key),
        // `loadAllTestQuestions`: the shuffled paper takes the last run's answers by question id.
        engine(questions) {
          const restored = restoreLastRun(questions, readLastRun(ctx.store, key), wrongOnly);
          runningScore.current = restored.score;
          setShownScore(restored.score);
          return new QuizEngine(questions, practiceRules(wrongOnly), restored);
        },
        total: 60 * PRACTICE_MINUTES,
        // Wrong-only practice after a run without a wrong answer: nothing to show, the run is submitted.
        started(e) {
          if (e.atEnd) run.sbmttest();
        },
      };
    },
    random: Math.random,
  };
  const fetchAndStart = () => run.start(startStep);

  function onLoadedFunction() {
    // No page language is declared; the widget shows its own list of the practice languages.
    if (enterTestScreen(ctx, chooser.current, { pageLanguage: '', widgetList: PRACTICE_LANGUAGES })) fetchAndStart();
  }
  useOnLoaded(ctx, onLoadedFunction);

  const e = run.shown;
  const dialogOpen = run.dialog !== null || wrong !== null;
  return (
    <div class="qz-screen">
      <QuizHeader
        title={courseTitle(course)}
        boxes={[
          { label: 'Test', value: shownTestNumber(testNo) },
          { label: 'Question', value: e ? e.count : '' },
          { label: 'Time', value: run.time },
          { label: 'Score', value: shownScore, id: SCORE_BOX_ID },
        ]}
      />
      <main class="qz-main">
        {e && <RunBody ctx={ctx} engine={e} keys={!dialogOpen} handlers={run.handlers} />}
        {run.phase === 'failed' && <RetryPanel onRetry={fetchAndStart} />}
      </main>
      {flying.map((f) => (
        <MarksFly key={f.id} marks={f.marks} />
      ))}
      <QuizFooter chooser={chooser} onSubmit={run.askSubmit} />
      {wrong && <WrongAnswerDialog question={wrong.question} chosen={wrong.chosen} onClose={() => setWrong(null)} />}
      {run.dialog && <RunDialog dialog={run.dialog} />}
    </div>
  );
}
