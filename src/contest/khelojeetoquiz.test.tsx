/*
 * Plays the contest screen against a scripted service and watches the pages opened, the requests
 * sent, the message and the store. Fake timers stand in for the delay after a failure, so each
 * test moves time on itself through `wait`. The cases follow the start of a contest through
 * missing details or a missing paper, then a full run up to the entry's reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { family, K } from '../shell/keys';
import type { CallResult, Envelope } from '../shell/service';
import { makeTestContext } from '../shell/testing';
import KheloJeetoQuiz, { NO_PAPER, REFUSAL_MS } from './khelojeetoquiz';

/**
 * Three question records, joined by the separator that divides a stored paper.
 */
const PAPER = ['7101', '7102', '7103'].map((id) => `Q ${id}~#~~@~a~@~b~@~c~@~d~#~B~@~~#~${id}~#~GK${id}`).join('~<br>~');
const DETAILS = [{ id: '701', quizname: 'Rapid Round', timeduration: '2', pmarks: '1', nmarks: '0.25' }];

const ok = (fields: Record<string, unknown>): CallResult<Envelope> => ({
  kind: 'ok',
  reply: { replyCode: 'success', replyMsg: 'Done', ...fields },
});

/** The contest screen over a scripted service: `paper` answers action 8, `entry` action 9. */
function setUp(paper: CallResult<Envelope>, entry: () => Promise<CallResult<Envelope>> = async () => ok({})) {
  // Action 8 gets the fixed paper reply; any other action gets the entry's.
  const t = makeTestContext({ page: 'khelojeetoquiz', reply: (a) => (a === 8 ? paper : entry()) });
  t.ctx.store.set(K.userid, '101');
  t.ctx.store.set(K.instituteid, '1');
  t.ctx.store.set(K.khelojeetoid, '701');
  t.ctx.store.set(K.remainingcredits, '9');
  render(<KheloJeetoQuiz ctx={t.ctx} />);
  return t;
}

/**
 * Waiting 0 ms still lets settled promises run on, and `act` applies the state changes they cause
 * before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const pages = (t: ReturnType<typeof setUp>) => t.opened.map((o) => o.page);

describe('the contest quiz', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no quizdetails', {}],
    ['an empty list', { quizdetails: [] }],
    ['a first element that is no record', { quizdetails: ['Rapid Round'] }],
  ])('with %s goes back to the schedule at once, playing nothing', async (_, fields) => {
    // The paper is playable, so the missing details alone turn the user away, before any paper is
    // stored.
    const t = setUp(ok({ ...fields, testdata: PAPER }));
    await wait(0);
    expect(pages(t)).toEqual(['kjupcoming']);
    expect(t.ctx.store.get(family.helopaper('701'))).toBeNull();
    expect(screen.queryByText('Question- 1.')).toBeNull();
  });

  // 'only a line' passes as a text that is not blank, but yields no question once prepared, so it
  // ends the same way.
  it.each([
    ['no paper', {}],
    ['an empty paper', { testdata: '' }],
    ['a paper with no question in it', { testdata: 'only a line' }],
  ])('with %s says so and goes back to the schedule 3000 ms later', async (_, fields) => {
    const t = setUp(ok({ quizdetails: DETAILS, ...fields }));
    await wait(0);
    expect(t.ctx.frame.state.message).toBe(NO_PAPER);
    expect(t.ctx.frame.loaderVisible).toBe(false);
    // Stops one millisecond short of the delay to show that the page has not changed early.
    await wait(REFUSAL_MS - 1);
    expect(pages(t)).toEqual([]);
    await wait(1);
    expect(pages(t)).toEqual(['kjupcoming']);
  });

  it.each([
    ['with rcredits stores them', { rcredits: 4 }, '4'],
    ['without rcredits leaves the credits as they were', {}, '9'],
  ])('sends the entry without the loader and, on success, %s', async (_, fields, credits) => {
    // Holds the entry's reply back until `answer` is called, so the loader can be checked while
    // the request is still open.
    let answer: (r: CallResult<Envelope>) => void = () => {};
    const t = setUp(ok({ quizdetails: DETAILS, testdata: PAPER }), () => new Promise((resolve) => (answer = resolve)));
    await wait(0);
    expect(screen.getByText('RAPID ROUND')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Submit only asks; the entry goes out once the dialog is confirmed.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await wait(0);
    expect(t.sent.map((s) => s.a)).toEqual([8, 9]);
    expect(t.ctx.frame.loaderVisible).toBe(false);
    answer(ok(fields));
    await wait(0);
    expect(pages(t)).toEqual(['khelojeetotestresult']);
    expect(t.ctx.store.get(K.remainingcredits)).toBe(credits);
    // The contest id stays, because the stored attempt is filed under it.
    expect(t.ctx.store.get(K.khelojeetoid)).toBe('701');
  });
});
