/*
 * When the screen has loaded, it asks for the credit history once and swaps a fixed placeholder
 * table for the rows of the reply. The request is built from the store, passes the in-flight
 * guard, and its reply becomes table cells through `creditRows`. An error reply only raises an
 * alert, so the placeholder stays in view.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useInFlight, useOnLoaded } from '../shell/frame/hooks';
import { red } from '../shell/frame/messages';
import type { ScreenProps } from '../shell/router';
import { markup } from '../shell/sanitize';
import { ACTIONS, replyText } from '../shell/service';
import { creditHistoryParams } from './api';
import { creditRows, inFlightMessage, REPORT_MESSAGE_MS } from './reports';
import './commerce.css';

export default function CreditHistory({ ctx }: ScreenProps) {
  /** Null while the placeholder shows. */
  const [rows, setRows] = useState<unknown[][] | null>(null);
  const alreadycalledapi = useInFlight();

  function onLoadedFunction() {
    getStWithdrawReport();
  }
  useOnLoaded(ctx, onLoadedFunction);

  function getStWithdrawReport() {
    // The busy check comes before `run`, so a call made while a request is pending gets a message
    // instead of a second request.
    if (alreadycalledapi.busy) return ctx.alrt(inFlightMessage(), 1, REPORT_MESSAGE_MS);
    void alreadycalledapi.run(async () => {
      const r = await ctx.call(ACTIONS.creditHistory, creditHistoryParams(ctx.store));
      if (r.kind === 'error') ctx.alrt(red(replyText(r.reply.replyMsg)), 1, REPORT_MESSAGE_MS);
      // A result of kind `failed` matches neither test, so `rows` is left as it was.
      if (r.kind === 'ok') setRows(creditRows(r.reply.data));
    });
  }

  // `null` and an empty list differ here: an empty history shows the four headings with no rows
  // beneath. Cells are placed by position, so the order within each row from `creditRows` must
  // match Date, Particular, Credits, Type.
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page credit-page">
        <h2>Credit History</h2>
        <div class="card credit-card">
          <table class="report-table credit-table">
            {rows === null ? (
              <tbody>
                <tr>
                  <th scope="col">Credits</th>
                  <th scope="col">Date</th>
                  <th scope="col">Particular</th>
                </tr>
                <tr>
                  <td>+ / -Credits </td>
                  <td>Date</td>
                  <td>Particular</td>
                </tr>
              </tbody>
            ) : (
              <tbody>
                <tr>
                  <th scope="col">Date</th>
                  <th scope="col">Particular</th>
                  <th scope="col">Credits</th>
                  <th scope="col">Type</th>
                </tr>
                {rows.map((cells, i) => (
                  <tr key={i}>
                    {cells.map((cell, j) => (
                      <td key={j} {...markup(cell)} />
                    ))}
                  </tr>
                ))}
              </tbody>
            )}
          </table>
        </div>
      </main>
    </>
  );
}
