import type { PaymentSheetOutcome } from '../shell/bridge/types';
import { isRecord } from '../shell/service';

/** An order as the development service's demo gateway describes it to the stand-in sheet. */
export interface DemoOrder {
  amount: string;
  easepayid: string;
  udf1: string;
  udf2: string;
}

/** The demo gateway's address for an access key; the key is percent-encoded into the query. */
export const demoOrderUrl = (baseUrl: string, accessKey: string): string =>
  `${baseUrl}demo-gateway/order?access_key=${encodeURIComponent(accessKey)}`;

const FIELDS = ['amount', 'easepayid', 'udf1', 'udf2'] as const;

/** The order of a demo gateway reply; null when a field is missing, so the sheet fails. */
export function readDemoOrder(body: unknown): DemoOrder | null {
  if (!isRecord(body)) return null;
  const out: Partial<DemoOrder> = {};
  for (const f of FIELDS) {
    const v = body[f];
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    out[f] = String(v);
  }
  return out as DemoOrder;
}

/** What the stand-in reports for "Pay" ("success") and "Decline" ("userCancelled"). */
export function demoOutcome(order: DemoOrder, status: 'success' | 'userCancelled'): PaymentSheetOutcome {
  return {
    result: status === 'success' ? 'payment_successfull' : 'user_cancelled',
    response: { status, easepayid: order.easepayid, udf1: order.udf1, udf2: order.udf2, amount: order.amount },
  };
}
