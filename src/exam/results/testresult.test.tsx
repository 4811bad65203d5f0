/*
 * Checks when the result screen offers its Telegram button after a solution request. A stored
 * attempt with one wrong answer is seeded, the screen is rendered, and the question's review is
 * opened to ask for a solution. The service is faked to reply with "-1", which leads to the
 * four-line notice. Fake timers must be on before the screen renders, since the tests step up to
 * and past the 300 ms delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K } from '../../shell/keys';
import { makeTestContext, seedStorage } from '../../shell/testing';
import { attemptKeys } from '../engine/resultfixtures';
import TestResult from './testresult';

const LINK = 'https://t.me/+channel';

function setUp(telegramLink: string) {
  const t = makeTestContext({
    page: 'testresult',
    // An `sdata` of "-1" makes the screen set its solution to null and show the notice, not a
    // solution text.
    reply: () => ({ kind: 'ok', reply: { replyCode: 'success', replyMsg: 'Noted', sdata: '-1' } }),
  });
  t.ctx.settings = { ...t.ctx.settings, telegramLink };
  const store = t.ctx.store;
  store.set(K.userid, '101');
  store.set(K.activecourses, [{ id: '12', coursename: 'Rajasthan Police Constable' }]);
  store.set(K.currentcourseid, 0);
  store.set(K.currenttestno, '2');
  // This name has to equal what `testKey` builds from the course name and test number stored
  // above; otherwise the screen finds no attempt and there is no question to click.
  const keys = attemptKeys('RajasthanPolice Constable2', {
    questions: [{ id: '102', text: 'Q', options: ['a', 'b', 'c', 'd'], key: 'A', answer: 'C', status: 3 }],
    left: 0,
    correct: 0,
    wrong: 1,
    score: -0.25,
  });
  seedStorage(t, keys);
  render(<TestResult ctx={t.ctx} />);
  return t;
}

/** Moves the fake clock and lets the replies and renders it releases settle. */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function askForSolution() {
  fireEvent.click(screen.getByRole('button', { name: /Q/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Get Solution' }));
  // Zero milliseconds settle the reply and its redraw, but leave the 300 ms timer pending.
  await wait(0);
}

const telegram = () => screen.queryByRole('button', { name: 'Join Telegram Channel to View Solution' });

describe('the Telegram link of the solution view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the link of the build setting outside the app, 300 ms after the reply', async () => {
    const { bridge } = setUp(LINK);
    await askForSolution();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(telegram()).toBeNull();
    await wait(300);
    fireEvent.click(telegram()!);
    expect(bridge.opened).toEqual([LINK]);
  });

  it('is not offered when the build names no link', async () => {
    setUp('');
    await askForSolution();
    await wait(1000);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(telegram()).toBeNull();
  });

  it('is not shown on a review opened before the 300 ms have passed', async () => {
    setUp(LINK);
    await askForSolution();
    // Closing cancels the pending timer, and opening again hides the solution view, so "Get
    // Solution" is back and the button never comes.
    fireEvent.click(screen.getByRole('button', { name: 'X' }));
    fireEvent.click(screen.getByRole('button', { name: /Q/ }));
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Get Solution' })).toBeTruthy();
    expect(telegram()).toBeNull();
  });
});
