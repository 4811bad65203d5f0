import { textOf } from '../shell/readers';
import { replyText, type CallResult } from '../shell/service';
import { isPayable } from './plans';

export const EMPTY_PROMO = 'Please enter promo code to apply.';

/** What a promo-code reply does to the amount to pay. */
export type PromoOutcome =
  /** The code is accepted: this amount is charged from now on. */
  | { kind: 'accepted'; amount: string }
  /** The service refused the code: its message is shown, the amount stays. */
  | { kind: 'refused'; message: string }
  /**
   * A reply with no amount in it: the amount stays and the code may be tried again; any message
   * the reply carries is shown.
   */
  | { kind: 'unchanged'; message: string }
  /** No usable reply; its message is already shown. */
  | { kind: 'failed' };

/** The amount a reply's `data` names: text or a number, trimmed; null when there is none that can be paid. */
export function amountOf(data: unknown): string | null {
  const text = textOf(data).trim();
  return isPayable(text) ? text : null;
}

export function readPromoReply(result: CallResult): PromoOutcome {
  if (result.kind === 'failed') return { kind: 'failed' };
  const message = replyText(result.reply.replyMsg);
  if (result.kind === 'error') return { kind: 'refused', message };
  const amount = amountOf(result.reply.data);
  return amount === null ? { kind: 'unchanged', message } : { kind: 'accepted', amount };
}
