import type { PaymentSheet } from './types';

/**
 * The payment gateway's plugin, which installs its entry point `EasebuzzPay` on the web view's
 * window; null when the app was built without it. Loaded only when a payment starts.
 */
export function easebuzzSheet(host: object): PaymentSheet | null {
  const pay: unknown = (host as { EasebuzzPay?: unknown }).EasebuzzPay;
  if (typeof pay !== 'function') return null;
  return (params, onOutcome, onFailure) => pay.call(host, params, onOutcome, onFailure);
}
