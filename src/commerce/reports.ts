import { plain, red } from '../shell/frame/messages';
import { isRecord, replyText, type CallResult } from '../shell/service';

export const REPORT_IN_FLIGHT = 'API already called. Please wait for result and then try again.';
/** Refusals on the wallet and the credit history stay up this long. */
export const REPORT_MESSAGE_MS = 5000;

export type Report = 'withdrawals' | 'referrals';

/** The wallet's two report panels. */
export interface Panels {
  open: Report | null;
  withdrawals: string;
  /** Null while the placeholder shows; then the service's fragment (possibly emptied). */
  referrals: string | null;
  /** Replies per report, so that a reply draws its fragment afresh even when the text is the same. */
  drawn: Record<Report, number>;
}

export const INITIAL_PANELS: Panels = { open: null, withdrawals: '', referrals: null, drawn: { withdrawals: 0, referrals: 0 } };

const hasData = (data: unknown): boolean => data !== undefined && data !== null && replyText(data) !== '';

/**
 * A report reply opens its panel and closes the other. An error empties the panel unless it
 * carries a fragment; a success without a fragment leaves the panel as it was. No usable reply
 * (its message already shown) changes nothing.
 */
export function applyReport(panels: Panels, report: Report, result: CallResult): { panels: Panels; message: string | null } {
  if (result.kind === 'failed') return { panels, message: null };
  const { data } = result.reply;
  const next: Panels = { ...panels, open: report, drawn: { ...panels.drawn, [report]: panels.drawn[report] + 1 } };
  if (hasData(data)) next[report] = replyText(data);
  else if (result.kind === 'error') next[report] = '';
  const message = result.kind === 'error' ? red(replyText(result.reply.replyMsg)) : null;
  return { panels: next, message };
}

/** The red "already called" message, for a request while another runs. */
export const inFlightMessage = (): string => red(plain(REPORT_IN_FLIGHT));

/** One credit movement as the service sends it; every field is markup. */
export interface CreditEntry {
  attemptdate?: unknown;
  txntype?: unknown;
  nooftestcredits?: unknown;
  credittype?: unknown;
}

/** The cells of the credit history, one row an entry in the order received; anything but a list gives none. */
export function creditRows(data: unknown): unknown[][] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is CreditEntry => isRecord(e))
    .map((e) => [e.attemptdate, e.txntype, e.nooftestcredits, e.credittype]);
}
