/*
 * Pins down the rules of the upcoming list: how the window survives the store, which contests are
 * listed, what a card's button offers, and how credits and start times read. Listing cases use `T`
 * as the contest clock, so seconds before and after a boundary are exact and no timer runs. The
 * `listing` helper supplies neutral input, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { createStore } from '../shell/store';
import {
  actionBlock,
  availableCredits,
  creditsBarText,
  listingWindow,
  needsTimers,
  reqcreditsText,
  startsText,
  STARTS_OPTIONS,
  upcomingCards,
  type ListingInput,
  type UpcomingCard,
} from './upcoming';

const T = 1_800_000_000;
/**
 * `credits` here is the contest's fee, while `credits` in a `ListingInput` is what the user holds.
 */
const contest = (id: string, start: unknown, credits: unknown = 0) => ({
  id,
  quizname: `Quiz ${id}`,
  quizdatetimeinunix: start,
  quizcredits: credits,
  prizeamount: '500',
  monthname: 'Jan',
  onlydate: '15',
});
const listing = (over: Partial<ListingInput>): ListingInput => ({
  quizdetails: [],
  quizattemptsarr: {},
  t: T,
  w: 0,
  credits: 0,
  ...over,
});
const ids = (over: Partial<ListingInput>) => upcomingCards(listing(over)).map((c) => c.id);

describe('the listing window W, through the store', () => {
  // The stored column keeps the JSON form: the text 120 is stored with its quotes, and parsing
  // gives the text back for its digits to be read. A negative number is stored as it is and
  // becomes 0 only when read.
  it.each([
    ['a number', 60, '60', 60],
    ['digits in a text', '120', '"120"', 120],
    ['zero', 0, '0', 0],
    ['a missing field', undefined, '0', 0],
    ['null', null, 'null', 0],
    ['a text that is not digits', '2 min', '"2 min"', 0],
    ['a negative number', -30, '-30', 0],
  ])('%s is stored as %j and read back as %d', (_, reqcredits, stored, w) => {
    const store = createStore(new MemoryStorage());
    store.set(K.khelojeetoreqcredits, reqcreditsText(reqcredits));
    expect(store.get(K.khelojeetoreqcredits)).toBe(stored);
    expect(listingWindow(store.get(K.khelojeetoreqcredits))).toBe(w);
  });

  // The text "undefined" isn't valid JSON, so `JSON.parse` throws and the catch returns 0; null
  // returns before any parsing.
  it.each([
    ['absent', null],
    ['the text "undefined" of an older write', 'undefined'],
    ['empty', ''],
  ])('a stored value that is %s reads as 0', (_, stored) => {
    expect(listingWindow(stored)).toBe(0);
  });
});

describe('which contests the upcoming list shows', () => {
  // A contest leaves the list once t > start + w. With w 60, a start at T - 60 gives T > T, which
  // is false, so it stays; T - 61 gives T > T - 1 and it goes.
  it.each([
    ['W = 0: a contest at its start stays', { w: 0, quizdetails: [contest('1', T)] }, ['1']],
    ['W = 0: one second after its start it is gone', { w: 0, quizdetails: [contest('1', T - 1)] }, []],
    ['W = 60: listed up to S + W', { w: 60, quizdetails: [contest('1', T - 60)] }, ['1']],
    ['W = 60: gone at S + W + 1', { w: 60, quizdetails: [contest('1', T - 61)] }, []],
    ['a future contest stays', { quizdetails: [contest('1', T + 86400)] }, ['1']],
    ['a start sent as digits in a text', { quizdetails: [contest('1', String(T + 5))] }, ['1']],
    ['a contest without a readable start is left out', { quizdetails: [contest('1', 'soon'), contest('2', T)] }, ['2']],
    ['the service order is kept', { quizdetails: [contest('9', T + 50), contest('3', T + 10)] }, ['9', '3']],
    ['quizdetails that is not a list holds none', { quizdetails: { 0: contest('1', T) } }, []],
  ])('%s', (_, over, expected) => {
    expect(ids(over)).toEqual(expected);
  });

  it.each([
    ['the number 1', 1, true],
    ['true', true, true],
    ['a result text', '45~300', true],
    ['the number 0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['null', null, false],
  ])('an attempt entry %s marks the contest as taken: %s', (_, entry, taken) => {
    expect(ids({ quizdetails: [contest('7', T + 30)], quizattemptsarr: { '7': entry } })).toEqual(taken ? [] : ['7']);
  });

  it('reads the attempts of a service that sends them as a list', () => {
    // In a list the position plays the part of the id: entry 0 belongs to contest 0, and contest 1
    // has none.
    expect(ids({ quizdetails: [contest('0', T), contest('1', T)], quizattemptsarr: [1] })).toEqual(['1']);
  });

  it('builds the card texts', () => {
    // The fee arrives as the text "5" and is compared as a number; holding exactly 5 credits is
    // enough.
    expect(upcomingCards(listing({ quizdetails: [contest('4', T + 10, '5')], credits: 5 }))).toEqual([
      {
        id: '4',
        title: 'खेलो जीतो प्रतियोगिता (Quiz 4)',
        month: 'Jan',
        day: '15',
        prize: '500',
        fee: '*5 Credits',
        start: T + 10,
        affordable: true,
      },
    ]);
  });
});

describe('the action block of a card', () => {
  // The window of 3600 keeps a contest begun at T - 30 in the list; with 0 it would be dropped and
  // `[0]` would be undefined.
  const card = (start: number, fee: unknown, credits: number) =>
    upcomingCards(listing({ quizdetails: [contest('1', start, fee)], credits, w: 3600 }))[0]!;
  it.each([
    ['a free contest at its start', T, 0, 0, { kind: 'play' }],
    ['a free contest already begun', T - 30, 0, 0, { kind: 'play' }],
    ['a free contest ahead', T + 90061, 0, 0, { kind: 'countdown', remaining: 90061 }],
    ['a 5-credit contest with 5 credits', T + 10, 5, 5, { kind: 'countdown', remaining: 10 }],
    ['a 5-credit contest with 3 credits, ahead', T + 10, 5, 3, { kind: 'buy' }],
    ['a 5-credit contest with 3 credits, begun', T, '5', 3, { kind: 'buy' }],
    ['a fee that is not a number counts as free', T, 'free', 0, { kind: 'play' }],
  ])('%s', (_, start, fee, credits, block) => {
    expect(actionBlock(card(start, fee, credits), T)).toEqual(block);
  });

  it('a countdown turns into "Play Now" on the tick its start is reached', () => {
    const c = card(T + 3, 0, 0);
    // The same card is asked at two times: its start is T + 3, so T + 2 leaves 1 second and T + 3
    // leaves none.
    expect([T + 2, T + 3].map((t) => actionBlock(c, t).kind)).toEqual(['countdown', 'play']);
  });

  it.each([
    ['only contests the user cannot pay for: no clock', [false, false], false],
    ['one free or affordable contest: the clock runs', [false, true], true],
    ['no card: no clock', [], false],
  ])('%s', (_, affordable, runs) => {
    expect(needsTimers(affordable.map((a) => ({ affordable: a }) as UpcomingCard))).toBe(runs);
  });
});

describe('the available credits', () => {
  it.each([
    [null, 0, '***Available Credits : 0'],
    ['', 0, '***Available Credits : 0'],
    ['120', 120, '***Available Credits : 120'],
    ['undefined', 0, '***Available Credits : 0'],
    ['3', 3, '***Available Credits : 3'],
  ])('stored %j: %d, shown as %s', (stored, credits, bar) => {
    expect(availableCredits(stored)).toBe(credits);
    expect(creditsBarText(availableCredits(stored))).toBe(bar);
  });
});

describe('the start line of a card', () => {
  // The default format uses the device's zone; a fixed zone makes the expected text the same
  // wherever the tests run.
  const inZone = (timeZone: string) => new Intl.DateTimeFormat('en-IN', { ...STARTS_OPTIONS, timeZone });

  // The moment is 12:30 UTC, which is 18:00 in India, 5:30 ahead; six hours later it is midnight
  // there, which a 12-hour clock writes as 12:00 am of the next day.
  it.each([
    // Tuesday 22 December 2026, 18:00 in India
    [1_797_942_600, 'Asia/Kolkata', 'Tue 22 Dec 2026, 6:00 pm'],
    [1_797_942_600, 'Europe/London', 'Tue 22 Dec 2026, 12:30 pm'],
    // the same moment is already the next day further east
    [1_797_942_600, 'Pacific/Auckland', 'Wed 23 Dec 2026, 1:30 am'],
    [1_797_942_600 + 6 * 3600, 'Asia/Kolkata', 'Wed 23 Dec 2026, 12:00 am'],
  ])('%i in %s reads %j', (start, zone, expected) => {
    expect(startsText(start, inZone(zone))).toBe(expected);
  });
});
