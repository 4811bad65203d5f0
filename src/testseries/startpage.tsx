/*
 * Shows the facts of the chosen test and leads on to its paper. The summary is computed once on
 * load from the course and test number in the store, with no request to the service. Start sets a
 * flag in the store and opens the paper screen.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { testSummary, type SummaryRow } from './summary';
import { courseTitle, currentCourse } from '../shell/course';
import './testseries.css';

export default function StartPage({ ctx }: ScreenProps) {
  // Null until the load handler has run; the card is left out until then, while the Start button
  // is already there.
  const [summary, setSummary] = useState<{ title: string; rows: SummaryRow[] } | null>(null);

  function onLoadedFunction() {
    const course = currentCourse(ctx.store);
    setSummary({ title: courseTitle(course), rows: testSummary(course, ctx.store.get(K.currenttestno)) });
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The flag is written before the screen changes, so it is already in the store when the paper
  // opens.
  function start() {
    ctx.store.set(K.userstarttestflag, 1);
    ctx.open('testpaper');
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} logoTransition />
      <main class="page ts-page ts-start">
        {summary && (
          <section class="card ts-summary" aria-labelledby="ts-summary-title">
            <h2 id="ts-summary-title">{summary.title}</h2>
            <table class="facts">
              <tbody>
                {summary.rows.map((row) => (
                  <tr key={row.label}>
                    <th scope="row">{row.label}</th>
                    <td>{row.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        )}
        <button type="button" class="ts-start-btn" onClick={start}>
          Start
        </button>
      </main>
    </>
  );
}
