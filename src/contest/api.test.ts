import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { ACTIONS, buildBody } from '../shell/service';
import { createStore } from '../shell/store';
import { contestListParams } from './api';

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
