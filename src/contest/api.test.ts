/*
 * Fixes the exact request bodies of the contest calls, names and order included. Each case passes
 * parameters built from an in-memory store through `buildBody`, with a constant token and random
 * source so that the whole string can be compared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { ACTIONS, buildBody } from '../shell/service';
import { createStore } from '../shell/store';
import { contestEntryParams, contestListParams, contestPaperParams } from './api';

describe('the parameters of the contest lists, in order', () => {
  const store = createStore(new MemoryStorage());
  store.set(K.userid, '101');
  store.set(K.instituteid, '1');

  it.each([
    ['action 34', ACTIONS.contestsUpcoming, 'a=34&apitkn=TOKEN&userid=101&instituteid=1&rid=0.5'],
    ['action 35', ACTIONS.contestsPast, 'a=35&apitkn=TOKEN&userid=101&instituteid=1&rid=0.5'],
  ])('%s sends the user and his institute', (_, action, body) => {
    expect(buildBody(action, 'TOKEN', contestListParams(store), () => 0.5)).toBe(body);
  });
});

describe('the parameters of the contest quiz, in order', () => {
  const store = createStore(new MemoryStorage());
  store.set(K.userid, '101');
  store.set(K.instituteid, '1');

  it('action 8 asks for the contest by its id, for the user and his institute', () => {
    // The institute goes out as `insid` here, while the contest lists send the same stored value
    // as `instituteid`.
    expect(buildBody(ACTIONS.contestPaper, 'TOKEN', contestPaperParams(store, '701'), () => 0.5)).toBe(
      'a=8&apitkn=TOKEN&userid=101&khelojeetoid=701&insid=1&rid=0.5',
    );
  });

  it('action 9 sends the contest id as the course, the score, the answers with their empty entries and the time', () => {
    // The trailing comma in 'B,N,' stands for an empty third answer and must survive, encoded as
    // %2C.
    const entry = { score: '1.00', answers: 'B,N,', timetaken: 75 };
    // This action ends with `rnum` where the others end with `rid`.
    expect(buildBody(ACTIONS.contestSubmit, 'TOKEN', contestEntryParams(store, '701', entry), () => 0.5)).toBe(
      'a=9&apitkn=TOKEN&courseid=701&userid=101&score=1.00&answers=B%2CN%2C&timetaken=75&rnum=0.5',
    );
  });
});
