/*
 * Pins down what the OMR actions send and how an error reply is handled. The first group runs the
 * parameter builders through the real buildBody and compares the encoded text, so names, order and
 * escaping are checked together. The second group drives fake timers to follow the delayed logout
 * after a reply whose data is -1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K } from '../shell/keys';
import { ACTIONS, buildBody } from '../shell/service';
import { makeTestContext } from '../shell/testing';
import { codeParams, showOmrRefusal, submitParams } from './api';

/**
 * The four stored values differ from one another, so a swapped pair of parameters would show in
 * the body.
 */
function signedIn() {
  const t = makeTestContext({ page: 'loadomr' });
  for (const [k, v] of [
    [K.userid, '101'],
    [K.instituteid, '1'],
    [K.fullname, 'Asha Verma'],
    [K.mobileno, '9876543210'],
  ] as const)
    t.ctx.store.set(k, v);
  return t;
}

/**
 * A fixed token and a number source that always gives 0.25 make the body the same at every run.
 */
const body = (action: (typeof ACTIONS)[keyof typeof ACTIONS], params: Parameters<typeof buildBody>[2]) =>
  buildBody(action, 'TOKEN', params, () => 0.25);

describe('the parameters of the OMR actions, in order', () => {
  it.each([
    [ACTIONS.omrSheet, 'a=1&apitkn=TOKEN&testcode=ZT5&userid=101&instituteid=1&inscode=0&mid=0.25'],
    [ACTIONS.omrResult, 'a=3&apitkn=TOKEN&testcode=ZT5&userid=101&instituteid=1&inscode=0&mid=0.25'],
  ])('action %#: the code, the user, the institute, inscode 0, then mid', (action, expected) => {
    expect(body(action, codeParams(signedIn().ctx.store, 'ZT5'))).toBe(expected);
  });

  it('action 2 adds the name and number before the institute, and the answer string last', () => {
    // The space is sent as %20 and each comma as %2C. The empty third answer survives as two
    // commas in a row, which keeps D in fourth place.
    expect(body(ACTIONS.omrSubmit, submitParams(signedIn().ctx.store, 'ZT5', 'B,N,,D'))).toBe(
      'a=2&apitkn=TOKEN&testcode=ZT5&userid=101&fullname=Asha%20Verma&mobileno=9876543210&instituteid=1&inscode=0&uanswers=B%2CN%2C%2CD&mid=0.25',
    );
  });

  it('sends an empty answer string as an empty value', () => {
    expect(body(ACTIONS.omrSubmit, submitParams(signedIn().ctx.store, 'ZT0', ''))).toContain('&uanswers=&mid=');
  });
});

describe('an error reply of the OMR actions', () => {
  // Must come before showOmrRefusal sets its timer, or advancing the clock would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('logs a stale user out and opens the login 3000 ms later', () => {
    const t = signedIn();
    showOmrRefusal(t.ctx, { replyCode: 'error', replyMsg: 'Session expired', data: -1 });
    expect(t.ctx.frame.state.message).toBe('<span class="msg-red">Session expired</span>');
    // One millisecond short of the delay the user id is still stored, so the logout waits as well
    // as the page change.
    vi.advanceTimersByTime(2999);
    expect([t.opened, t.ctx.store.get(K.userid)]).toEqual([[], '101']);
    vi.advanceTimersByTime(1);
    expect([t.opened.map((o) => o.page), t.ctx.store.get(K.userid), t.ctx.store.get(K.fullname)]).toEqual([['home'], null, null]);
  });

  it('keeps any other refused user signed in', () => {
    const t = signedIn();
    showOmrRefusal(t.ctx, { replyCode: 'error', replyMsg: 'Invalid Test Code.' });
    // Runs well past the 3000 ms, so a late logout would be caught.
    vi.advanceTimersByTime(10_000);
    expect([t.opened, t.ctx.store.get(K.userid)]).toEqual([[], '101']);
  });

  it('opens nothing once the screen is left', () => {
    const t = signedIn();
    showOmrRefusal(t.ctx, { replyCode: 'error', replyMsg: 'x', data: -1 });
    // Leaving within the delay cancels the logout too, not just the page change: the user id
    // stays.
    t.ctx.dispose();
    vi.advanceTimersByTime(5000);
    expect([t.opened, t.ctx.store.get(K.userid)]).toEqual([[], '101']);
  });
});
