import type { ScreenProps } from '../shell/router';
import { PaymentCheckout } from './PaymentCheckout';

/** The video subscription checkout, opened from a paid video while the user has no subscription. */
export default function MediaCheckout({ ctx }: ScreenProps) {
  return <PaymentCheckout ctx={ctx} kind="media" />;
}
