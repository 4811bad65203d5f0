/*
 * Checks the bodies of actions 31 and 38 as exact strings, and how loosely typed reply fields are
 * read. The parameters come from a seeded store and go through `buildBody` with a fixed token and
 * a fixed random source, so the order of the fields is pinned too.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import { ACTIONS, buildBody } from '../shell/service';
import { dashboardParams, isNoticeId, noticeList, noticesParams } from './api';
import { recordingStore } from './test-store';

describe('request bodies', () => {
  // No `lastnotificationid` is seeded, which is why both bodies carry `lastnotiid=null`.
  const { store } = recordingStore({ [K.userid]: '101', [K.instituteid]: '1' });

  it('action 31 sends userid, lastnotiid and instituteid, an absent notice id as null, then rid', () => {
    expect(buildBody(ACTIONS.dashboard, 'T', dashboardParams(store), () => 0.5)).toBe(
      'a=31&apitkn=T&userid=101&lastnotiid=null&instituteid=1&rid=0.5',
    );
  });

  it('action 38 adds the page number before rid', () => {
    expect(buildBody(ACTIONS.notices, 'T', noticesParams(store, 2), () => 0.5)).toBe(
      'a=38&apitkn=T&userid=101&lastnotiid=null&instituteid=1&pageno=2&rid=0.5',
    );
  });
});

describe('reading replies', () => {
  it.each([
    ['125', true],
    [7, true],
    ['abc', true],
    ['0', false],
    ['00', false],
    [0, false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('lastnotiid %j is worth keeping: %s', (value, expected) => {
    expect(isNoticeId(value)).toBe(expected);
  });

  // A bare record gives an empty list, not a list of one. In a mixed list the array `[1]` is
  // dropped along with null and text.
  it.each([
    ['a list of records', [{ topic: 'a' }, { topic: 'b' }], [{ topic: 'a' }, { topic: 'b' }]],
    ['a list with stray entries', [{ topic: 'a' }, null, 'x', [1]], [{ topic: 'a' }]],
    ['a record', { topic: 'a' }, []],
    ['nothing', undefined, []],
    ['text', 'undefined', []],
  ])('%s gives its notices', (_label, value, expected) => {
    expect(noticeList(value)).toEqual(expected);
  });
});
