/*
 * Shows the stored credit balance and fetches the withdrawals and referrals reports on demand.
 * Both buttons and the searches inside the reports end in `requestReport`, which lets one request
 * run at a time, folds the reply into the panel state and shows a message if there is one. The
 * chosen student is not kept in state: it is read from the page at the moment a referrals request
 * is made.
 */
import { useRef, useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useInFlight } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { ACTIONS } from '../shell/service';
import { REFERRALS, referralsParams, withdrawalsParams } from './api';
import { stidParams, STREFID_SELECTOR } from './fragment';
import { ReportFragment, ReferralsPlaceholder } from './reportparts';
import { applyReport, INITIAL_PANELS, inFlightMessage, REPORT_MESSAGE_MS, type Panels, type Report } from './reports';
import './commerce.css';

/** The stored balance exactly as it is, or 0 when there is none. */
const balance = (text: string | null): string => (text === null || text === '' ? '0' : text);

export default function Wallet({ ctx }: ScreenProps) {
  // The initialiser runs on the first render only, so a balance stored later does not show until
  // the screen is entered again.
  const [credits] = useState(() => balance(ctx.store.get(K.remainingcredits)));
  const [panels, setPanels] = useState<Panels>(INITIAL_PANELS);
  // alreadycalledapi: one report request at a time, shared by both buttons and every "Search".
  const alreadycalledapi = useInFlight();
  // Wraps both panels, so a search started in the withdrawals report still finds the selector in
  // the hidden referrals panel.
  const reportsArea = useRef<HTMLDivElement>(null);

  /** The student chosen in the selector `strefid`, or null while the screen holds none. */
  function chosenStudent(): string | null {
    // The first match in document order wins, so the referrals section comes before the
    // withdrawals one. `??` keeps an empty value: '' means a selector with nothing chosen, null
    // means no selector.
    return reportsArea.current?.querySelector<HTMLSelectElement>(STREFID_SELECTOR)?.value ?? null;
  }

  function requestReport(report: Report) {
    // A request made while another runs is refused with a message, not queued.
    if (alreadycalledapi.busy) return ctx.alrt(inFlightMessage(), 1, REPORT_MESSAGE_MS);
    void alreadycalledapi.run(async () => {
      const r = await (report === 'withdrawals'
        ? ctx.call(ACTIONS.withdrawals, withdrawalsParams(ctx.store))
        : ctx.call(REFERRALS, referralsParams(ctx.store, stidParams(chosenStudent()))));
      // `panels` is the value from the render that started the request. That holds because this is
      // the only place that sets it and requests never overlap; a second writer could have its
      // change overwritten here.
      const { panels: next, message } = applyReport(panels, report, r);
      setPanels(next);
      if (message !== null) ctx.alrt(message, 1, REPORT_MESSAGE_MS);
    });
  }

  // These wrappers take no argument, so they can serve directly as click handlers without the
  // event being taken for a report name.
  const getStWithdrawReport = () => requestReport('withdrawals');
  const getStReferReport = () => requestReport('referrals');

  // Both sections stay mounted and only `hidden` changes. The reply count is each fragment's key:
  // going from 1 to 2 remounts it even if the markup is identical, which resets a choice made in
  // its selector.
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page wallet-page">
        <h2>My Wallet</h2>
        <div class="card wallet-balance">
          <p class="wallet-credits">
            Credits : <strong>{credits}</strong>
          </p>
          <button type="button" class="btn secondary" onClick={() => ctx.open('credithistory')}>
            Credit History
          </button>
        </div>
        <div class="wallet-actions">
          <button type="button" class="btn" aria-controls="withdrawals-panel" onClick={getStWithdrawReport}>
            Withdrawals
          </button>
          <button type="button" class="btn" aria-controls="referrals-panel" onClick={getStReferReport}>
            Referers
          </button>
        </div>
        <div ref={reportsArea}>
          <section id="referrals-panel" class="card report-panel" aria-label="Referrals" hidden={panels.open !== 'referrals'}>
            {panels.referrals === null ? (
              <ReferralsPlaceholder onSearch={getStReferReport} />
            ) : (
              <ReportFragment
                key={panels.drawn.referrals}
                ctx={ctx}
                html={panels.referrals}
                inReferrals
                onSearch={getStReferReport}
              />
            )}
          </section>
          <section
            id="withdrawals-panel"
            class="card report-panel"
            aria-label="Withdrawals"
            hidden={panels.open !== 'withdrawals'}
          >
            <ReportFragment
              key={panels.drawn.withdrawals}
              ctx={ctx}
              html={panels.withdrawals}
              inReferrals={false}
              onSearch={getStReferReport}
            />
          </section>
        </div>
      </main>
    </>
  );
}
