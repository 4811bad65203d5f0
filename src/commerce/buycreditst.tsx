import type { ScreenProps } from '../shell/router';
import { PaymentCheckout } from './PaymentCheckout';

/** The credits checkout, opened when the user has too few credits for a contest: one pack of 10.00. */
export default function CreditsCheckout({ ctx }: ScreenProps) {
  return <PaymentCheckout ctx={ctx} kind="credits" />;
}
