/*
 * Exercises the notice list logic without rendering a screen. Pages are chained through
 * appendPage, each call taking the state the previous one returned, which is how colour turn, card
 * keys and the button flag carry over. The storage tests run storeFirstPage against a recording
 * memory store, and the last block checks how the page counter steps back.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import type { Notice } from './api';
import {
  appendPage,
  INITIAL_NOTICE_LIST,
  PALE_COLOURS,
  pageAfterFailure,
  storeFirstPage,
  type NoticeListState,
} from './notification-list';
import { recordingStore } from './test-store';

/**
 * Builds consecutive notices numbered from the given start, so page(11, 10) holds Notice 11 to
 * Notice 20.
 */
const page = (from: number, count: number): Notice[] =>
  Array.from({ length: count }, (_, i) => ({
    topic: `Notice ${from + i}`,
    notificationdate: '01-12-2026',
    lmessage: '<p>x</p>',
  }));

/**
 * Empty cards carry no colour, so they are marked 'none' to keep their place in the sequence.
 */
const colours = (state: NoticeListState) => state.cards.map((c) => (c.kind === 'notice' ? c.colour : 'none'));

describe('appending pages of notices', () => {
  it('gives the cards the six colours in turn, carrying the turn across pages', () => {
    let state = appendPage(INITIAL_NOTICE_LIST, page(1, 10), 3, 1);
    state = appendPage(state, page(11, 10), 3, 2);
    state = appendPage(state, page(21, 5), 3, 3);
    expect(colours(state)).toEqual(Array.from({ length: 25 }, (_, i) => PALE_COLOURS[i % 6]));
    // The eleventh card has index 10, and 10 % 6 = 4: the second page continues the turn instead
    // of restarting at the first colour.
    expect(state.cards[10]).toMatchObject({ kind: 'notice', colour: PALE_COLOURS[4], notice: { topic: 'Notice 11' } });
    // Keys must stay unique across pages, since Preact matches cards by them.
    expect(new Set(state.cards.map((c) => c.key)).size).toBe(25);
  });

  // The button shows while the page total exceeds the current page: 3 > 2 shows it, 3 > 3 hides
  // it. The total may arrive as text, and a missing total hides the button.
  it.each([
    [3, 1, true],
    [3, 2, true],
    [3, 3, false],
    ['3', 2, true],
    ['3', 3, false],
    [1, 1, false],
    [undefined, 1, false],
  ])('with %j pages, page %i leaves "Load More ..." shown: %s', (pages, current, shown) => {
    expect(appendPage(INITIAL_NOTICE_LIST, page(1, 2), pages, current).loadMore).toBe(shown);
  });

  it.each([true, false])('a page without notices adds the empty card and keeps "Load More ..." at %s', (loadMore) => {
    // A total of 0 would hide the button if it were compared, so the true case proves that an
    // empty page skips the comparison.
    const before = appendPage({ ...INITIAL_NOTICE_LIST, loadMore }, [], 0, 1);
    expect(before.cards).toEqual([{ key: 0, kind: 'empty' }]);
    expect(before.loadMore).toBe(loadMore);
    const again = appendPage(before, [], 0, 2);
    expect(again.cards.map((c) => c.kind)).toEqual(['empty', 'empty']);
    expect(again.loadMore).toBe(loadMore);
  });

  it('an empty card takes no turn of the colours', () => {
    let state = appendPage(INITIAL_NOTICE_LIST, page(1, 2), 5, 1);
    state = appendPage(state, [], 5, 2);
    state = appendPage(state, page(3, 1), 5, 3);
    // The third notice takes colour 2 although its card is at index 3, because the counter
    // advances by notices and not by cards.
    expect(colours(state)).toEqual([PALE_COLOURS[0], PALE_COLOURS[1], 'none', PALE_COLOURS[2]]);
  });
});

describe('storing the first page', () => {
  // Values already stored at login, which differ from those in the reply so that an overwrite
  // would show.
  const signedIn = { [K.userid]: '101', [K.instituteid]: '1', [K.institutename]: 'Zelto', [K.referrerid]: 'before' };

  it("writes the user record without the institute or the referrer id; the notice id ends as the record's", () => {
    const { store } = recordingStore(signedIn);
    storeFirstPage(store, {
      lastnotiid: '125',
      userdata: {
        id: '101',
        instituteid: '9',
        institutename: 'Other',
        mobileno: '9000000000',
        fullname: 'A',
        lastnotificationid: '120',
      },
    });
    expect(store.get(K.fullname)).toBe('A');
    expect(store.get(K.instituteid)).toBe('1');
    expect(store.get(K.institutename)).toBe('Zelto');
    expect(store.get(K.referrerid)).toBe('before');
    // '125' is written first from lastnotiid, then the user record replaces it with its own '120';
    // swapping the two writes would leave '125'.
    expect(store.get(K.lastnotificationid)).toBe('120');
  });

  it.each([
    ['125', '125'],
    ['0', 'kept'],
    ['', 'kept'],
    [undefined, 'kept'],
  ])('without a user record, lastnotiid %j leaves %s', (lastnotiid, expected) => {
    const { store } = recordingStore({ ...signedIn, [K.lastnotificationid]: 'kept' });
    storeFirstPage(store, { lastnotiid });
    expect(store.get(K.lastnotificationid)).toBe(expected);
    expect(store.get(K.userid)).toBe('101');
  });
});

describe('the page counter after a failed request', () => {
  // At 1 with page 1 failed the counter drops to 0, so the next tap raises it to 1 and asks again.
  // At 3 with page 2 failed it stays, because page 3 was already requested.
  it.each([
    [1, 1, 0],
    [2, 2, 1],
    [3, 2, 3],
  ])('at %i after page %i failed, it is %i', (current, failed, after) => {
    expect(pageAfterFailure(current, failed)).toBe(after);
  });
});
