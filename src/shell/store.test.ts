import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './bridge/fake';
import { needsFetch, markFetched } from './freshness';
import { createStore, toSeconds, toStoredText } from './store';

describe('store conventions', () => {
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    ['', ''],
    ['text', 'text'],
    [2, '2'],
    [0.5, '0.5'],
    [{ a: [1, 'x'] }, '{"a":[1,"x"]}'],
    [[1, 2], '[1,2]'],
  ])('stores %j as the text %j', (value, text) => {
    expect(toStoredText(value)).toBe(text);
  });

  it('counts "undefined" and "null" as present, only absent and empty as missing', () => {
    const store = createStore(new MemoryStorage());
    store.set('a', undefined);
    store.set('b', null);
    store.set('c', '');
    expect([store.has('a'), store.has('b'), store.has('c'), store.has('d')]).toEqual([true, true, false, false]);
  });

  it('compares stored numbers as numbers', () => {
    const store = createStore(new MemoryStorage());
    store.set('n', '2');
    expect(store.num('n') >= 2).toBe(true);
    expect(store.num('absent')).toBeNaN();
  });

  it('reads unreadable JSON as nothing', () => {
    const store = createStore(new MemoryStorage());
    store.set('j', '{oops');
    expect(store.json('j')).toBeNull();
  });

  it.each([
    [1766397600499, 1766397600],
    [1766397600500, 1766397601],
  ])('rounds the millisecond clock %d to whole seconds', (ms, sec) => {
    expect(toSeconds(ms)).toBe(sec);
  });
});

describe('freshness rule', () => {
  const rule = { stampKey: 'stamp', thresholdSec: 600, forceFlagKey: 'flag' };
  const storeWith = (items: Record<string, string>) => {
    const store = createStore(new MemoryStorage());
    Object.entries(items).forEach(([k, v]) => store.set(k, v));
    return store;
  };

  it.each([
    ['no stamp', {}, 1000, true],
    ['age exactly the threshold', { stamp: '400' }, 1000, false],
    ['one second past the threshold', { stamp: '399' }, 1000, true],
    ['a fresh stamp with the force flag', { stamp: '999', flag: '1' }, 1000, true],
    ['a fresh stamp with the flag at another value', { stamp: '999', flag: '0' }, 1000, false],
  ])('%s: fetch is %s', (_, items, now, expected) => {
    expect(needsFetch(storeWith(items), rule, now)).toBe(expected);
  });

  it('does not count a stamp of the same second as stale for a 0 s threshold', () => {
    const zero = { stampKey: 'stamp', thresholdSec: 0 };
    expect(needsFetch(storeWith({ stamp: '1000' }), zero, 1000)).toBe(false);
    expect(needsFetch(storeWith({ stamp: '1000' }), zero, 1001)).toBe(true);
  });

  it('records the stamp and removes the force flag after a fetch', () => {
    const store = storeWith({ flag: '1' });
    markFetched(store, rule, 1234);
    expect(store.get('stamp')).toBe('1234');
    expect(store.get('flag')).toBeNull();
  });
});
