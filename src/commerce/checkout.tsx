import type { ScreenProps } from '../shell/router';
import { PaymentCheckout } from './PaymentCheckout';

/** The course-plan checkout, opened by "Pay Now" on buy: the plan, amount and course chosen there. */
export default function PlanCheckout({ ctx }: ScreenProps) {
  return <PaymentCheckout ctx={ctx} kind="plan" />;
}
