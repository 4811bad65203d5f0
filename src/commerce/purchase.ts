import { activeCourses, courseTitle } from '../shell/course';
import { K } from '../shell/keys';
import { replyText } from '../shell/service';
import type { Store } from '../shell/store';
import { CREDITS_AMOUNT } from './api';
import type { CheckoutKind } from './checkoutflow';
import { isPayable, readPlans, type PlanType, type PlansRecord } from './plans';

/**
 * What a plan buys, in words: the checkout never opens the payment sheet without the user having
 * read what is being paid for. `course` is the course's title as the lists show it.
 */
export function planPurchase(type: PlanType, plans: PlansRecord, course: string): string {
  const of = course === '' ? '' : ` for ${course}`;
  if (type === 1) return `${`${replyText(plans.nooftests).trim()} Mock Tests`.trim()}${of}`;
  if (type === 2) return `One Course plan${of}`;
  return 'Any Course plan: every course for one year';
}

/** The line shown before the payment sheet opens: what is bought and what it costs. */
export const buyingLine = (what: string, amount: string): string => `You are buying: ${what}, ₹${amount.trim()}`;

const planType = (stored: number | null): PlanType | null => (stored === 1 || stored === 2 || stored === 3 ? stored : null);

/**
 * What a checkout screen is about to charge for, read from what the screens before it stored; the
 * amount is the one its key request sends. Null when the store does not say (nothing is claimed).
 */
export function checkoutPurchase(kind: CheckoutKind, store: Store): string | null {
  if (kind === 'credits') return buyingLine('Khelo Jeeto credits', CREDITS_AMOUNT);
  if (kind === 'media') {
    const amount = store.get(K.mediasubscriptionamount);
    return amount !== null && isPayable(amount) ? buyingLine('the video subscription, every video lesson', amount) : null;
  }
  const type = planType(store.get(K.plantype));
  const amount = store.get(K.planamount);
  if (type === null || amount === null || !isPayable(amount)) return null;
  const course = activeCourses(store).find((c) => replyText(c.id) === store.get(K.courseid));
  return buyingLine(planPurchase(type, readPlans(store.json(K.plans)), course ? courseTitle(course) : ''), amount);
}
