import type { PaymentSheet, PaymentSheetOutcome, PaymentSheetParams } from '../shell/bridge/types';
import type { ScreenContext } from '../shell/context';

/**
 * Where the sheet comes from: the gateway's plugin on a phone, the stand-in in a browser built
 * to have it, else none. Both load only when a payment starts.
 */
export async function loadPaymentSheet(ctx: ScreenContext): Promise<PaymentSheet | null> {
  if (ctx.bridge.paymentSheet) return ctx.bridge.paymentSheet();
  if (ctx.settings.paymentStandin) return (await import('./standin')).standinSheet(ctx);
  return null;
}

/**
 * Opens the payment sheet with exactly "access_key" and "pay_mode". One of the two callbacks
 * runs, once, and never after the screen is left; a sheet that cannot be had counts as failing.
 */
export function EasebuzzPay(
  ctx: ScreenContext,
  params: PaymentSheetParams,
  onOutcome: (outcome: PaymentSheetOutcome) => void,
  onFailure: () => void,
): void {
  let settled = false;
  const once =
    <T>(fn: (arg: T) => void) =>
    (arg: T) => {
      if (settled || ctx.disposed) return;
      settled = true;
      fn(arg);
    };
  const outcome = once(onOutcome);
  const failure = once<unknown>(() => onFailure());
  void loadPaymentSheet(ctx)
    .then((sheet) => {
      if (!sheet) return failure(undefined);
      sheet({ access_key: params.access_key, pay_mode: params.pay_mode }, outcome, failure);
    })
    .catch(failure);
}
