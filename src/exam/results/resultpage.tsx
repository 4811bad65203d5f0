/*
 * Shows the result of the current test and keeps the attempt history for the progress screen. The
 * table starts with placeholders; once the screen has loaded, one request is sent, and its reply
 * fills the rows or leads to a message and a move to the feeder screen.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../../shell/frame/Header';
import { useOnLoaded } from '../../shell/frame/hooks';
import { red } from '../../shell/frame/messages';
import { K } from '../../shell/keys';
import type { ScreenProps } from '../../shell/router';
import { replyText } from '../../shell/service';
import { courseTitle, currentCourse } from '../../shell/course';
import { fetchTestResult, hasAttempt, resultRows, storeHistory, type ResultRow } from './resultapi';
import './result.css';

export const NOT_ATTEMPTED = 'You did not attempt this test paper.';

export default function ResultPage({ ctx }: ScreenProps) {
  // Read once, when the page is first rendered, so the title and the request use the same course.
  const [course] = useState(() => currentCourse(ctx.store));
  const [rows, setRows] = useState<ResultRow[]>(() => resultRows(null));

  function onLoadedFunction() {
    void fetchTestResult(ctx, course).then((r) => {
      if (r.kind === 'error') ctx.alrt(replyText(r.reply.replyMsg));
      if (r.kind !== 'ok') return;
      // Comes before the attempt check, so a reply without an attempt also replaces or removes the
      // lists of an earlier test; the Progress button can be pressed in either case.
      storeHistory(ctx.store, r.reply);
      if (hasAttempt(r.reply)) {
        setRows(resultRows(r.reply));
      } else {
        ctx.alrt(red(NOT_ATTEMPTED));
        // The four seconds leave the message readable before the screen changes; until then the
        // rows keep their placeholders.
        ctx.setTimeout(() => ctx.open('feeder'), 4000);
      }
    });
  }
  useOnLoaded(ctx, onLoadedFunction);

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page rs-result">
        <section class="card rs-card" aria-labelledby="rs-course">
          <h2 id="rs-course">{courseTitle(course)}</h2>
          <p class="rs-testno">Test No : Test {ctx.store.get(K.currenttestno) ?? ''}</p>
          <table class="rs-rows facts">
            <tbody>
              {rows.map((row) => (
                <tr key={row.label}>
                  <th scope="row">{row.label}</th>
                  <td>{row.value}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
        <button type="button" class="btn rs-progress-btn" onClick={() => ctx.open('progress')}>
          Progress
        </button>
      </main>
    </>
  );
}
