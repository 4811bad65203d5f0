/*
 * Shows the user's past attempts as a table of dates, times and scores, with a line chart of the
 * marks below it. The load callback reads three stored lists and turns them into rows; setting
 * that state redraws the page, and the chart points are derived from the rows on each render.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../../shell/frame/Header';
import { useOnLoaded } from '../../shell/frame/hooks';
import { K } from '../../shell/keys';
import type { ScreenProps } from '../../shell/router';
import { markPoints } from './chartdata';
import { MarksLine } from './ResultCharts';
import { progressRows, type ProgressRow } from './progressrows';
import './result.css';

export const NO_RECORD = 'There is no test attempt record exists.';

export default function Progress({ ctx }: ScreenProps) {
  // Null means not loaded yet and an empty array means no attempts, so the empty message cannot
  // flash before the store is read.
  const [rows, setRows] = useState<ProgressRow[] | null>(null);

  function onLoadedFunction() {
    const s = ctx.store;
    setRows(progressRows(s.json(K.scoresarr), s.json(K.lastattemptdatearr), s.json(K.timetakenarr)));
  }
  useOnLoaded(ctx, onLoadedFunction);
  // Rows without a readable score stay in the table but give no point, so the chart can be missing
  // under a filled table.
  const points = rows === null ? [] : markPoints(rows);

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page pg-page">
        {rows !== null && rows.length === 0 && <p class="pg-empty">{NO_RECORD}</p>}
        {rows !== null && rows.length > 0 && (
          <section aria-labelledby="pg-title">
            <h2 id="pg-title">My Progress</h2>
            <table class="pg-table">
              <thead>
                <tr>
                  <th scope="col">Date</th>
                  <th scope="col">Time</th>
                  <th scope="col">Score</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row, i) => (
                  <tr key={i} class={`pg-row pg-${row.band}`}>
                    <td>{row.date}</td>
                    <td>{row.time}</td>
                    <td>{row.score}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {points.length > 0 && <MarksLine points={points} />}
          </section>
        )}
      </main>
    </>
  );
}
