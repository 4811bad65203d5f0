/*
 * Draws the stored result of the contest whose id is in the store: a header, a grid of its
 * questions and a dialog for the one tapped. Id, name and attempt are read in the loaded handler
 * and held together in `loaded`; until then nothing is drawn. Without an id the upcoming list
 * opens instead. Home and Back share one way out, which clears the attempt before the hub opens.
 */
import { useEffect, useState } from 'preact/hooks';
import type { StoredAttempt } from '../exam/results/resultdata';
import { HouseIcon, ResultGrid, ResultHeader, ResultTitleBar, ReviewDialog } from '../exam/results/resultgrid';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenContext } from '../shell/context';
import type { ScreenProps } from '../shell/router';
import { clearContestAttempt, contestName, readContestAttempt } from './contestattempt';

export const NO_CONTEST_ATTEMPT = 'No entry of this contest is stored on this device.';

interface Loaded {
  contestId: string;
  name: string;
  attempt: StoredAttempt | null;
}

/** Home: the contest is cleared from the device and the contest hub opens. */
function leaveForHub(ctx: ScreenContext): void {
  // The id is read from the store again, not taken from `loaded`, so Back works before anything
  // has loaded.
  clearContestAttempt(ctx.store, ctx.store.get(K.khelojeetoid) ?? '');
  ctx.open('khelojeeto');
}

export default function KheloJeetoTestResult({ ctx }: ScreenProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Index into `attempt.questions`, null when no dialog is open; 0 is the first question, so test
  // against null, not for truthiness.
  const [open, setOpen] = useState<number | null>(null);

  function onLoadedFunction() {
    const contestId = ctx.store.get(K.khelojeetoid);
    if (!contestId) {
      ctx.open('kjupcoming');
      return;
    }
    setLoaded({
      contestId,
      name: contestName(ctx.store, contestId),
      attempt: readContestAttempt(ctx.store, contestId),
    });
  }
  useOnLoaded(ctx, onLoadedFunction);

  const goHome = () => leaveForHub(ctx);
  // Back does what Home does: the contest's keys go and the hub opens, never the finished contest.
  useEffect(
    () =>
      ctx.onBack(() => {
        leaveForHub(ctx);
        return true;
      }),
    [ctx],
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!loaded) return null;
  const { attempt } = loaded;
  const home = (
    <button type="button" class="rs-cell rs-home-cell" onClick={goHome}>
      <HouseIcon />
      <span>Home</span>
    </button>
  );
  const item = open === null ? undefined : attempt?.questions[open];
  return (
    <>
      {attempt ? <ResultHeader title={loaded.name} summary={attempt.summary} /> : <ResultTitleBar title={loaded.name} />}
      <main class="rs-page">
        {attempt === null && <p class="rs-empty">{NO_CONTEST_ATTEMPT}</p>}
        <ResultGrid questions={attempt?.questions ?? []} onOpen={setOpen} lead={home} leadCells={2} />
      </main>
      {open !== null && item && (
        <ReviewDialog index={open} item={item} keyLine={false} closer="foot" onClose={() => setOpen(null)} />
      )}
    </>
  );
}
