/*
 * Shows the result of a stored test attempt, with the review of a single question on top, and asks
 * the service for that question's solution. The attempt is read once the screen has loaded; its
 * counts and the page under the review are memoised and follow from it. Opening a question resets
 * the solution view, an "ok" reply switches the review to the solution or the notice, and 300 ms
 * later the Telegram button may appear. One timer id is shared by opening, closing and requesting,
 * and each cancels the pending timer before going on.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { useInFlight, useOnLoaded } from '../../shell/frame/hooks';
import { green, red } from '../../shell/frame/messages';
import { K } from '../../shell/keys';
import type { ScreenProps } from '../../shell/router';
import { markup } from '../../shell/sanitize';
import { replyText } from '../../shell/service';
import { leaveIfStaleUser } from '../../shell/session';
import { courseTitle, currentCourse } from '../../shell/course';
import { fetchSolution } from './resultapi';
import { testKey } from '../engine/attempt';
import { shownTestNumber } from '../running/QuizHeader';
import { readTestAttempt, type StoredAttempt } from './resultdata';
import { subjectCounts, summaryCounts } from './chartdata';
import { AnswerBars } from './ResultCharts';
import { HouseIcon, ResultGrid, ResultHeader, ResultTitleBar, ReviewDialog } from './resultgrid';
import { readQuestion } from '../engine/review';

/** Shown in the solution view until the service sends a worked solution. */
export const SOLUTION_NOTICE = [
  'आपकी सॉन्यूशन रिक्वेस्ट सबमिट हो गई है।',
  'इसका सॉल्यूशन आपको टेलीग्राम चैनल एवं ग्रुप के माध्यम से दिया जाएगा।',
  'सॉल्यशन देखने के लिए हमारे टेलीग्राम चैनल को सब्स्क्राइब करें एवं टेलीग्राम चैनल को ज्वॉइन करें।',
  'टेलीग्राम चैनल को ज्वॉइन करने के लिए नीचे दिए गए बटन पर क्लिक करें।',
];

export const NO_ATTEMPT = 'No attempt of this test is stored on this device.';

/** The solution view: null shows the notice. */
type Solution = string | null;

export default function TestResult({ ctx }: ScreenProps) {
  // Read once by the lazy initializer, so the course stays the one the screen opened with, while
  // the test number below is read from the store at each draw.
  const [course] = useState(() => currentCourse(ctx.store));
  // Undefined until the screen has loaded, null when no attempt was found. Only null shows
  // `NO_ATTEMPT`, so the message doesn't flash up before the store has been read.
  const [attempt, setAttempt] = useState<StoredAttempt | null | undefined>(undefined);
  const [open, setOpen] = useState<number | null>(null);
  const [solutionShown, setSolutionShown] = useState(false);
  const [solution, setSolution] = useState<Solution>(null);
  const [telegram, setTelegram] = useState(false);
  const solutionRequest = useInFlight();
  // A ref, not state: setting it draws nothing, and the `help` kept inside the memoised page still
  // sees the latest timer id.
  const telegramTimer = useRef(-1);
  const testNo = ctx.store.get(K.currenttestno);
  const title = `${courseTitle(course)}(${shownTestNumber(testNo)})`;

  function onLoadedFunction() {
    ctx.store.set(K.userstarttestflag, 0);
    setAttempt(readTestAttempt(ctx.store, testKey(replyText(course?.coursename), replyText(testNo))));
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The timer goes first: one left from an earlier review would put the Telegram button on this
  // one. `solution` may keep its old value, as it is not drawn until `solutionShown` is true
  // again.
  function help(index: number) {
    ctx.clearTimeout(telegramTimer.current);
    setSolutionShown(false);
    setTelegram(false);
    setOpen(index);
  }

  // Leaves `solutionShown` and `telegram` as they are; `help` resets them before the next review
  // shows.
  function closeReview() {
    ctx.clearTimeout(telegramTimer.current);
    setOpen(null);
  }

  function showsol() {
    // The same condition that hides the button: without a stored record there is no question id to
    // send.
    const record = open === null ? null : attempt?.questions[open]?.record;
    if (!record) return;
    void solutionRequest.run(async () => {
      const r = await fetchSolution(ctx, course, readQuestion(record).id);
      if (r.kind === 'error') {
        ctx.alrt(red(replyText(r.reply.replyMsg)), 1, 5000);
        leaveIfStaleUser(ctx, r.reply.data);
      }
      // An error has shown its message by now, and any reply other than "ok" ends here too. The
      // view stays as it was, so "Get Solution" can still be tapped.
      if (r.kind !== 'ok') return;
      const sdata = replyText(r.reply.sdata);
      setSolutionShown(true);
      // For "-1" the service's message is shown and null selects the notice; any other text, say
      // "<p>x</p>", is drawn as the solution's markup.
      if (sdata === '-1') {
        ctx.alrt(green(replyText(r.reply.replyMsg)), 1, 5000);
        setSolution(null);
      } else {
        setSolution(sdata);
      }
      // Dropping the earlier timer keeps at most one pending, which is what lets `help` and
      // `closeReview` cancel it with a single id. The timer starts after both kinds of "ok" reply.
      ctx.clearTimeout(telegramTimer.current);
      telegramTimer.current = ctx.setTimeout(() => setTelegram(true), 300);
    });
  }

  // Counted once: a review opening redraws the screen, and a thousand questions take a while to count.
  const counts = useMemo(
    () => (attempt ? { whole: summaryCounts(attempt.summary), subjects: subjectCounts(attempt.questions) } : null),
    [attempt],
  );
  // Drawn once: a review opening and closing leaves the page under it as it is.
  const page = useMemo(
    () => (
      <main class="rs-page">
        {attempt === null && <p class="rs-empty">{NO_ATTEMPT}</p>}
        {counts && <AnswerBars whole={counts.whole} subjects={counts.subjects} />}
        {attempt && <ResultGrid questions={attempt.questions} onOpen={help} />}
      </main>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- help reads only setters and the screen's context
    [attempt, counts],
  );
  // Undefined when the attempt isn't there or has no question at this index; the dialog is then
  // not drawn.
  const item = open === null ? undefined : attempt?.questions[open];
  const link = ctx.settings.telegramLink;
  return (
    <>
      {attempt ? <ResultHeader title={title} summary={attempt.summary} /> : <ResultTitleBar title={title} />}
      {page}
      <footer class="rs-footer">
        <button type="button" class="rs-home" onClick={() => ctx.open('mytests')}>
          <HouseIcon />
          <span>Home</span>
        </button>
      </footer>
      {open !== null && item && (
        <ReviewDialog index={open} item={item} keyLine closer="x" questionHidden={solutionShown} onClose={closeReview}>
          {solutionShown && (
            <div class="rv-solution">
              {solution === null ? (
                <ul class="rv-notice" lang="hi">
                  {SOLUTION_NOTICE.map((line) => (
                    <li key={line}>{line}</li>
                  ))}
                </ul>
              ) : (
                <div class="rv-solution-text" {...markup(solution)} />
              )}
            </div>
          )}
          {!solutionShown && item.record !== null && (
            <button type="button" class="btn rv-getsol" onClick={showsol}>
              Get Solution
            </button>
          )}
          {telegram && link !== '' && (
            <button type="button" class="btn rv-telegram" onClick={() => ctx.bridge.openExternal(link)}>
              Join Telegram Channel to View Solution
            </button>
          )}
        </ReviewDialog>
      )}
    </>
  );
}
