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

/**
 * The confirmation of an accepted code: the amount it took off the plan's price (the service
 * may lower a cheap plan by less than the code's face value). No number when the two prices
 * cannot be compared or nothing was taken off.
 */
export function promoConfirmation(code: string, price: string, amount: string): string {
  const off = Math.round((Number(price) - Number(amount)) * 100) / 100;
  const name = code.trim().toUpperCase();
  if (price.trim() === '' || amount.trim() === '' || !Number.isFinite(off) || off <= 0) return `Promo code ${name} applied.`;
  return `Promo code ${name} applied: ₹ ${off} off.`;
}
