/*
 * Checks how values become stored texts and come back, and when cached data counts as stale. Each
 * case builds its own memory-backed store through storeHolding, so no case sees another's writes.
 * The raw storage handed out beside the typed store lets a test check the kept text apart from the
 * typed read. The freshness cases pass the current time in as plain seconds, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { needsFetch, markFetched, type Freshness } from './freshness';
import { K, type Key, type KeyKind, type KeyKinds } from './keys';
import { toSeconds, toStoredText } from './store';
import { storeHolding } from './testing';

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

  /** Writes through the typed store, then checks the text kept and what a typed read gives back. */
  function roundTrip<T extends KeyKind>(key: Key<T>, value: KeyKinds[T]['in']) {
    // Both handles share one storage. The text is taken from the raw one because a typed read of a
    // number key would already have converted it: 3 is kept as "3" but read as 3.
    const { store, storage } = storeHolding();
    store.set(key, value);
    return { text: storage.getItem(key), read: store.get(key) };
  }

  // The key's kind decides what a read returns, not the type written: 120 under remainingcredits
  // comes back as the text "120", while 3 under invalidattempt comes back as a number.
  it.each<[string, Key, unknown, string, unknown]>([
    ['a text', K.referrerid, '1~8946372226~Zelto', '1~8946372226~Zelto', '1~8946372226~Zelto'],
    ['the empty text', K.deviceid, '', '', ''],
    ['the text "undefined"', K.vno, 'undefined', 'undefined', 'undefined'],
    ['a text with spaces and Hindi', K.mediaselectedcourses, ' राजस्थान पुलिस ', ' राजस्थान पुलिस ', ' राजस्थान पुलिस '],
    ['a count', K.invalidattempt, 3, '3', 3],
    ['zero', K.userstarttestflag, 0, '0', 0],
    ['a negative number', K.qsttype, -1, '-1', -1],
    ['a stamp', K.dashboardapicalldate, 1766397600, '1766397600', 1766397600],
    ['a missing reply field', K.mediasubscriptionamount, undefined, 'undefined', 'undefined'],
    ['a null reply field', K.remainingcredits, null, 'null', 'null'],
    ['a numeric reply field', K.remainingcredits, 120, '120', '120'],
    ['a text reply field', K.userid, '101', '101', '101'],
    ['a reply record', K.plans, { plan1: '499' }, '{"plan1":"499"}', '{"plan1":"499"}'],
    ['a reply list', K.notifications, [{ topic: 'x' }], '[{"topic":"x"}]', '[{"topic":"x"}]'],
    ['a list sent as JSON text', K.mediacourses, '["A","B"]', '["A","B"]', '["A","B"]'],
  ])('keeps %s byte for byte and reads it back', (_, key, value, text, read) => {
    // The table mixes keys of several kinds, so no single value type fits; the cast lets each row
    // through the typed signature.
    expect(roundTrip(key, value as never)).toEqual({ text, read });
  });

  // The empty text reads as null, but a single blank gets past that check and becomes NaN in
  // numberOf. Without its trim, Number(' ') would give 0, a believable but false value.
  it.each([
    ['absent', null, null],
    ['the empty text', '', null],
    ['a decimal text', '2', 2],
    ['a text with a leading zero', '07', 7],
    ['a blank text', ' ', NaN],
    ['a text that is no number', 'undefined', NaN],
  ])('reads a number key holding %s as %s', (_, text, read) => {
    // A null row leaves the key out altogether, unlike the empty text. The toBe matcher compares
    // with Object.is, so NaN matches NaN.
    const { store } = storeHolding(text === null ? {} : { [K.currentcourseid]: text });
    expect(store.get(K.currentcourseid)).toBe(read);
  });

  it('counts "undefined" and "null" as present, only absent and empty as missing', () => {
    const { store } = storeHolding();
    // Writing undefined does not remove the key: the text "undefined" is kept, and so counts as
    // present. The key pincode is never written and covers the absent case.
    store.set(K.mediasubscriptionamount, undefined);
    store.set(K.remainingcredits, null);
    store.set(K.emailid, '');
    expect([K.mediasubscriptionamount, K.remainingcredits, K.emailid, K.pincode].map((k) => store.has(k))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('compares stored texts as numbers', () => {
    // The leading space matters: compared as texts, " 52" sorts before "51" and the check would
    // fail, while Number ignores the space.
    const { store } = storeHolding({ [K.vcode]: '51', [K.newbuildno]: ' 52' });
    expect(store.num(K.vcode) < store.num(K.newbuildno)).toBe(true);
    expect(store.num(K.userid)).toBeNaN();
  });

  // The texts "undefined" and "{oops" make JSON.parse throw, which json turns into null; the empty
  // text returns null before any parsing.
  it.each([
    ['a list', '[1,"x"]', [1, 'x']],
    ['a record', '{"a":1}', { a: 1 }],
    ['the text "undefined"', 'undefined', null],
    ['unreadable JSON', '{oops', null],
    ['the empty text', '', null],
  ])('parses a JSON key holding %s', (_, text, parsed) => {
    expect(storeHolding({ [K.syllabusarr]: text }).store.json(K.syllabusarr)).toEqual(parsed);
  });

  it.each([
    [1766397600499, 1766397600],
    [1766397600500, 1766397601],
  ])('rounds the millisecond clock %d to whole seconds', (ms, sec) => {
    expect(toSeconds(ms)).toBe(sec);
  });
});

describe('freshness rule', () => {
  const rule: Freshness = { stampKey: K.dashboardapicalldate, thresholdSec: 600, forceFlagKey: K.dashboardapicallflag };
  // An omitted argument leaves its key absent rather than storing the text "undefined", which
  // would count as present.
  const storeWith = (stamp?: string, flag?: string) =>
    storeHolding({
      ...(stamp === undefined ? {} : { [K.dashboardapicalldate]: stamp }),
      ...(flag === undefined ? {} : { [K.dashboardapicallflag]: flag }),
    }).store;

  // With the time at 1000 and a threshold of 600, stamp 400 has age 600 and is still fresh, while
  // 399 has age 601 and is stale. Only the flag text "1" forces a fetch here.
  it.each([
    ['no stamp', undefined, undefined, true],
    ['age exactly the threshold', '400', undefined, false],
    ['one second past the threshold', '399', undefined, true],
    ['a fresh stamp with the force flag', '999', '1', true],
    ['a fresh stamp with the flag at another value', '999', '0', false],
  ])('%s: fetch is %s', (_, stamp, flag, expected) => {
    expect(needsFetch(storeWith(stamp, flag), rule, 1000)).toBe(expected);
  });

  it('does not count a stamp of the same second as stale for a 0 s threshold', () => {
    const zero: Freshness = { stampKey: K.dashboardapicalldate, thresholdSec: 0 };
    expect(needsFetch(storeWith('1000'), zero, 1000)).toBe(false);
    expect(needsFetch(storeWith('1000'), zero, 1001)).toBe(true);
  });

  it('records the stamp and removes the force flag after a fetch', () => {
    const { store, storage } = storeHolding({ [K.dashboardapicallflag]: '1' });
    // The flag has to go along with the new stamp, otherwise the next check would be forced to
    // fetch again.
    markFetched(store, rule, 1234);
    expect(storage.getItem(K.dashboardapicalldate)).toBe('1234');
    expect(storage.getItem(K.dashboardapicallflag)).toBeNull();
  });
});
