/*
 * Runs `submitRun` against a scripted reply and checks the order of its callbacks, its outcome,
 * the stored credits, the message and the page opened. A recorded reply leads on to the result
 * page, while a refused or lost one leaves the run to be sent again. Fake timers let the wait
 * before the result page pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K } from '../../shell/keys';
import type { CallResult, Envelope } from '../../shell/service';
import { makeTestContext } from '../../shell/testing';
import { RESULT_AFTER_MS, storeSentCredits, submitRun, type Submission } from './submission';

const ok = (fields: Record<string, unknown> = {}): CallResult<Envelope> => ({
  kind: 'ok',
  reply: { replyCode: 'success', replyMsg: 'Recorded', ...fields },
});
const refused: CallResult<Envelope> = { kind: 'error', reply: { replyCode: 'error', replyMsg: 'Refused' } };
/**
 * No reply at all, unlike `refused`, which carries the service's own answer.
 */
const failed: CallResult<Envelope> = { kind: 'failed', reason: 'network' };

/** A submission over a scripted reply that logs what it is asked to do, in order. */
function setUp(reply: CallResult<Envelope>, result: Submission['result'] = { page: 'testresult', afterMs: RESULT_AFTER_MS }) {
  const t = makeTestContext({ page: 'quiz' });
  // A known starting value, so that both a change and the lack of one show.
  t.ctx.store.set(K.remainingcredits, '9');
  const steps: string[] = [];
  const s: Submission = {
    keep: () => steps.push('keep'),
    send: async () => {
      steps.push('send');
      return reply;
    },
    credits: 'credits',
    result,
    onSending: () => steps.push('sending'),
    onRefused: () => steps.push('refused'),
    onSent: () => steps.push('sent'),
  };
  return { ...t, s, steps };
}

describe('one submission of a run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keeping comes before sending, so an app closed in between still has the attempt. A lost reply
  // calls neither `onRefused` nor `onSent`, since nothing tells whether the answers were recorded.
  it.each([
    ['recorded', ok({ credits: 7 }), 'sent', ['keep', 'sending', 'send', 'sent'], '7'],
    ['refused', refused, 'again', ['keep', 'sending', 'send', 'refused'], '9'],
    ['lost on the way', failed, 'again', ['keep', 'sending', 'send'], '9'],
  ])('stores the attempt before it is sent; %s', async (_, reply, outcome, steps, credits) => {
    const t = setUp(reply);
    expect(await submitRun(t.ctx, t.s)).toBe(outcome);
    expect(t.steps).toEqual(steps);
    expect(t.ctx.store.get(K.remainingcredits)).toBe(credits);
  });

  it('opens the test result 3000 ms after its green message, the loader held until then', async () => {
    const t = setUp(ok());
    await submitRun(t.ctx, t.s);
    expect(t.ctx.frame.state.message).toContain('Recorded');
    expect(t.ctx.frame.loaderVisible).toBe(true);
    // Pins the delay from both sides: one millisecond early nothing is open, and the last one
    // opens the page.
    vi.advanceTimersByTime(RESULT_AFTER_MS - 1);
    expect(t.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.opened.map((o) => o.page)).toEqual(['testresult']);
  });

  it('opens the contest result at once, with no loader', async () => {
    const t = setUp(ok(), { page: 'khelojeetotestresult', afterMs: 0 });
    await submitRun(t.ctx, t.s);
    // No timer is advanced before this, so a delay of 0 has to open the page within the submission
    // itself.
    expect(t.opened.map((o) => o.page)).toEqual(['khelojeetotestresult']);
    expect(t.ctx.frame.loaderVisible).toBe(false);
  });

  it('shows a refusal in red and stays', async () => {
    const t = setUp(refused);
    await submitRun(t.ctx, t.s);
    expect(t.ctx.frame.state.message).toContain('msg-red');
    // Letting the full delay pass shows that no opening was left waiting.
    vi.advanceTimersByTime(RESULT_AFTER_MS);
    expect(t.opened).toEqual([]);
  });
});

describe('the credits after a recorded submission', () => {
  // A number is stored as text and "0" counts as a value, while a missing or null field leaves the
  // old credits.
  it.each([
    [115, '115'],
    ['0', '0'],
    [undefined, '9'],
    [null, '9'],
  ])('a reply field %j leaves %j stored', (credits, stored) => {
    const { ctx } = makeTestContext();
    ctx.store.set(K.remainingcredits, '9');
    storeSentCredits(ctx.store, credits);
    expect(ctx.store.get(K.remainingcredits)).toBe(stored);
  });
});
