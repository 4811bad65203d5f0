import { K } from './keys';
import type { Store } from './store';

/** The three local attempt counters (failed logins, password recoveries, sign-ups) and their stamps. */
export const ATTEMPT_COUNTERS = {
  login: { count: K.invalidattempt, time: K.invalidattempttime },
  forgot: { count: K.invalidfattempt, time: K.invalidfattempttime },
  signup: { count: K.invalidsattempt, time: K.invalidsattempttime },
} as const;

export type AttemptCounter = (typeof ATTEMPT_COUNTERS)[keyof typeof ATTEMPT_COUNTERS];

/** A counter locks its action for half an hour after its last failure. */
export const LOCK_SECONDS = 1800;
export const MAX_ATTEMPTS = 3;
export const LOCKED_MESSAGE = 'You have crossed max try limit. Please try after half an hour.';

/** Sets each counter back to 0 when it has no stamp or its stamp is more than half an hour old. */
export function ageAttemptCounters(store: Store, nowSec: number): void {
  for (const { count, time } of Object.values(ATTEMPT_COUNTERS)) {
    const stamp = store.num(time);
    if (!store.has(time) || nowSec - stamp > LOCK_SECONDS) store.set(count, 0);
  }
}

/** Records one failure of the counter's action. */
export function countFailure(store: Store, counter: AttemptCounter, nowSec: number): void {
  store.set(counter.time, nowSec);
  const n = store.num(counter.count);
  store.set(counter.count, (Number.isFinite(n) ? n : 0) + 1);
}

export const isLocked = (store: Store, counter: AttemptCounter): boolean => store.num(counter.count) >= MAX_ATTEMPTS;
