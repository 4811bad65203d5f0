/*
 * Lists the active courses with their subscription line and hands the chosen one to the tile
 * screen. Rows are always built from the store: a successful reply is stored first and then read
 * back, and a skipped or failed fetch uses what was stored before. Choosing a course writes its
 * position and subscription values to the store, then opens the next screen, which picks them up
 * from there.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { needsFetch, markFetched, type Freshness } from '../shell/freshness';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { toSeconds } from '../shell/store';
import { fetchTestSeries, storeTestSeries } from './api';
import { activeCourses } from '../shell/course';
import { courseRow, readSubscriptionState, type CourseRow } from './subscription';
import './testseries.css';

/** The test series list is fetched at every visit but a second one within the same second, or when a purchase forces it. */
export const TEST_SERIES_FRESHNESS: Freshness = {
  stampKey: K.testsapicalldate,
  thresholdSec: 0,
  forceFlagKey: K.dashboardapicallflag,
};

export default function MyTests({ ctx }: ScreenProps) {
  // Null until the rows are first built, which keeps the "No active courses yet." line from
  // showing before anything was loaded.
  const [rows, setRows] = useState<CourseRow[] | null>(null);
  const [failed, setFailed] = useState(false);

  // Needs no reply of its own, so it serves the fresh, skipped and failed cases alike. The index
  // in the active list becomes the row's position.
  function loadTestSeries() {
    const state = readSubscriptionState(ctx.store);
    setRows(activeCourses(ctx.store).map((course, i) => courseRow(state, course, i)));
  }

  // Also the retry handler. A service error only shows its message and leaves the rows as they
  // are, while a failed call falls back to the stored courses.
  function fetchList() {
    setFailed(false);
    void fetchTestSeries(ctx).then((r) => {
      if (r.kind === 'error') ctx.alrt(replyText(r.reply.replyMsg));
      if (r.kind === 'ok') {
        // The order matters: the reply must be in the store before the rows are rebuilt from it.
        // The fetch is marked only in this branch, so a failed call does not count as a fresh
        // list.
        storeTestSeries(ctx.store, r.reply);
        markFetched(ctx.store, TEST_SERIES_FRESHNESS, toSeconds(ctx.now()));
        loadTestSeries();
      }
      if (r.kind === 'failed') {
        // Without the service the courses stored last still lead on; a retry is offered.
        setFailed(true);
        // If nothing was stored the rows are empty, and the failure flag then hides the "no
        // courses" line so that only the retry button shows.
        loadTestSeries();
      }
    });
  }

  function onLoadedFunction() {
    // The time is passed in seconds here and when marking the fetch, so the two can be compared.
    if (needsFetch(ctx.store, TEST_SERIES_FRESHNESS, toSeconds(ctx.now()))) fetchList();
    else loadTestSeries();
  }
  useOnLoaded(ctx, onLoadedFunction);

  // All three values must be written before the screen opens, because it reads them while loading.
  function gotoTestListPage(row: CourseRow) {
    // This is the row's index among the active courses, not the course's own id.
    ctx.store.set(K.currentcourseid, row.position);
    ctx.store.set(K.currentcourseidsubs, String(row.subscribed));
    ctx.store.set(K.subscribednotests, String(row.extra));
    ctx.open('feeder');
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page ts-page">
        <h2>My Tests</h2>
        {rows !== null && rows.length === 0 && !failed && <p class="ts-empty">No active courses yet.</p>}
        {rows !== null && rows.length > 0 && (
          <ul class="ts-courses">
            {rows.map((row) => (
              <li key={row.position}>
                <button type="button" class="ts-course" onClick={() => gotoTestListPage(row)}>
                  <span class="ts-course-text">
                    <span class="ts-course-title" style={{ fontSize: `${row.titleSize}px` }}>
                      {row.title}
                    </span>
                    <span class="ts-course-line">{row.line}</span>
                  </span>
                  <span class={row.entitled ? 'ts-arrow entitled' : 'ts-arrow'} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        {failed && (
          <p class="ts-retry">
            <button type="button" class="btn secondary" onClick={fetchList}>
              Try again
            </button>
          </p>
        )}
      </main>
    </>
  );
}
