/*
 * Checks the failed-attempt counters against a store in memory: `countFailure` adds to a count and
 * stamps it, `isLocked` reads the count, and `ageAttemptCounters` resets counts whose stamp is
 * missing or too old. Times are passed in as whole seconds, so no clock is involved.
 */
import { K } from './keys';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './bridge/fake';
import { ageAttemptCounters, ATTEMPT_COUNTERS, countFailure, isLocked } from './counters';
import { createStore } from './store';

describe('attempt counters', () => {
  const now = 1_800_000_000;

  // The age limit is exclusive: 1800 s keeps the count and 1801 s clears it. A count without a
  // stamp is cleared whatever its value.
  it.each([
    ['no stamp', null, 0],
    ['a stamp exactly 1800 s old', now - 1800, 3],
    ['a stamp 1801 s old', now - 1801, 0],
    ['a recent stamp', now - 10, 3],
  ])('with %s a counter of 3 becomes %s', (_, stamp, expected) => {
    const store = createStore(new MemoryStorage());
    for (const c of Object.values(ATTEMPT_COUNTERS)) {
      store.set(c.count, 3);
      if (stamp !== null) store.set(c.time, stamp);
    }
    ageAttemptCounters(store, now);
    for (const c of Object.values(ATTEMPT_COUNTERS)) expect(store.get(c.count)).toBe(expected);
  });

  // The middle counter has neither count nor stamp, and ageing still writes a 0 for it.
  it('ages each counter by its own stamp', () => {
    const store = createStore(new MemoryStorage());
    store.set(K.invalidattempt, 3);
    store.set(K.invalidattempttime, now - 5);
    store.set(K.invalidsattempt, 2);
    store.set(K.invalidsattempttime, now - 4000);
    ageAttemptCounters(store, now);
    expect([store.get(K.invalidattempt), store.get(K.invalidfattempt), store.get(K.invalidsattempt)]).toEqual([3, 0, 0]);
  });

  it('locks an action at its third failure', () => {
    const store = createStore(new MemoryStorage());
    const login = ATTEMPT_COUNTERS.login;
    countFailure(store, login, now);
    countFailure(store, login, now + 1);
    expect(isLocked(store, login)).toBe(false);
    countFailure(store, login, now + 2);
    expect(isLocked(store, login)).toBe(true);
    // Each failure renews the stamp, so the half hour runs from the last failure, not the first.
    expect(store.get(login.time)).toBe(now + 2);
  });
});
