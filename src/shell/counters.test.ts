import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './bridge/fake';
import { ageAttemptCounters, ATTEMPT_COUNTERS, countFailure, isLocked } from './counters';
import { createStore } from './store';

describe('attempt counters', () => {
  const now = 1_800_000_000;

  it.each([
    ['no stamp', null, '0'],
    ['a stamp exactly 1800 s old', String(now - 1800), '3'],
    ['a stamp 1801 s old', String(now - 1801), '0'],
    ['a recent stamp', String(now - 10), '3'],
  ])('with %s a counter of 3 becomes %s', (_, stamp, expected) => {
    const store = createStore(new MemoryStorage());
    for (const c of Object.values(ATTEMPT_COUNTERS)) {
      store.set(c.count, '3');
      if (stamp !== null) store.set(c.time, stamp);
    }
    ageAttemptCounters(store, now);
    for (const c of Object.values(ATTEMPT_COUNTERS)) expect(store.get(c.count)).toBe(expected);
  });

  it('ages each counter by its own stamp', () => {
    const store = createStore(new MemoryStorage());
    store.set('invalidattempt', '3');
    store.set('invalidattempttime', String(now - 5));
    store.set('invalidsattempt', '2');
    store.set('invalidsattempttime', String(now - 4000));
    ageAttemptCounters(store, now);
    expect([store.get('invalidattempt'), store.get('invalidfattempt'), store.get('invalidsattempt')]).toEqual(['3', '0', '0']);
  });

  it('locks an action at its third failure', () => {
    const store = createStore(new MemoryStorage());
    const login = ATTEMPT_COUNTERS.login;
    countFailure(store, login, now);
    countFailure(store, login, now + 1);
    expect(isLocked(store, login)).toBe(false);
    countFailure(store, login, now + 2);
    expect(isLocked(store, login)).toBe(true);
    expect(store.get(login.time)).toBe(String(now + 2));
  });
});
