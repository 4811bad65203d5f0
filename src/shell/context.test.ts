/*
 * Exercises a screen context from its creation to `dispose()`, with a frame, a bridge and a
 * service client that the tests can steer. Messages, transitions and the loader are read back from
 * the context's frame, and navigation from the list of opened pages. Many cases turn on
 * `dispose()`: what was started before it must stop, and what is started after it must do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from './bridge/fake';
import { DialogQueue } from './frame/DialogHost';
import { makeTestContext } from './testing';

// The context takes its timers from the window when a method is called, so the fake clock has to
// be in place before each test body runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('alrt', () => {
  it('closes after the display time', () => {
    const { ctx } = makeTestContext();
    ctx.alrt('Saved', 1, 8000);
    expect(ctx.frame.state).toMatchObject({ message: 'Saved', messageOpen: true });
    vi.advanceTimersByTime(7999);
    expect(ctx.frame.state.messageOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctx.frame.state.messageOpen).toBe(false);
  });

  // The first timer is due at 8000 ms, which is 5000 + 3000, while the second message's own would
  // run out at 13000 ms. `alrt` cancels no earlier timer, so the first one closes whatever message
  // is showing.
  it("lets the first call's timer close a second message shown 5000 ms later", () => {
    const { ctx } = makeTestContext();
    ctx.alrt('first');
    vi.advanceTimersByTime(5000);
    ctx.alrt('second');
    expect(ctx.frame.state.message).toBe('second');
    vi.advanceTimersByTime(3000);
    expect(ctx.frame.state.messageOpen).toBe(false);
  });

  it('stays open without the auto-close flag until the screen is left', () => {
    const { ctx } = makeTestContext();
    ctx.alrt('stays', 0);
    vi.advanceTimersByTime(60_000);
    expect(ctx.frame.state.messageOpen).toBe(true);
  });
});

describe('screen ownership', () => {
  it('stops timers, intervals and listeners when the screen is left', () => {
    const { ctx } = makeTestContext();
    const tick = vi.fn();
    const target = new EventTarget();
    ctx.setTimeout(tick, 100);
    ctx.setInterval(tick, 100);
    ctx.listen(target, 'ping', tick);
    // Disposal comes before the first 100 ms have passed, so neither timer has fired yet. The 1000
    // ms that follow would otherwise give one timeout tick and ten interval ticks.
    ctx.dispose();
    vi.advanceTimersByTime(1000);
    target.dispatchEvent(new Event('ping'));
    expect(tick).not.toHaveBeenCalled();
  });

  it('attaches nothing once the screen is gone', () => {
    const { ctx } = makeTestContext();
    const tick = vi.fn();
    const target = new EventTarget();
    ctx.dispose();
    ctx.listen(target, 'ping', tick);
    ctx.setTimeout(tick, 10);
    target.dispatchEvent(new Event('ping'));
    vi.advanceTimersByTime(100);
    expect(tick).not.toHaveBeenCalled();
  });

  it('never delivers a reply to a screen that is gone', async () => {
    let release!: () => void;
    // The gate holds the reply back so that the screen can be left while the request is still
    // under way.
    const gate = new Promise<void>((r) => (release = r));
    const { ctx } = makeTestContext({
      reply: async () => {
        await gate;
        return { kind: 'ok', reply: { replyCode: 'success' } };
      },
    });
    const handler = vi.fn();
    // The promise is not awaited: once the screen is disposed it never settles, and awaiting it
    // would hang the test. The loader already shows on the next line because `call` runs
    // synchronously up to its wait for the client.
    void ctx.call({ endpoint: 'zeltapis/api.php', a: 37, buster: 'rid' }, []).then(handler);
    expect(ctx.frame.loaderVisible).toBe(true);
    ctx.dispose();
    release();
    await vi.runAllTimersAsync();
    expect(handler).not.toHaveBeenCalled();
  });

  it('hides the loader and shows the connection message when a request fails', async () => {
    const { ctx } = makeTestContext({ reply: () => ({ kind: 'failed', reason: 'network' }) });
    const result = await ctx.call({ endpoint: 'zeltapis/api.php', a: 31, buster: 'rid' }, []);
    expect(result.kind).toBe('failed');
    expect(ctx.frame.loaderVisible).toBe(false);
    expect(ctx.frame.state.message).toBe('Could not reach the service. Please check your connection and try again.');
  });

  it('says "Please use valid url." when no request can be made', async () => {
    const { ctx } = makeTestContext({ reply: () => ({ kind: 'failed', reason: 'url' }) });
    await ctx.call({ endpoint: 'zeltapis/api.php', a: 31, buster: 'rid' }, []);
    expect(ctx.frame.state.message).toBe('Please use valid url.');
  });

  it('shrinks away and opens the target 300 ms later with the standard transition', () => {
    const { ctx, opened } = makeTestContext();
    // `leaving` is set at once, but the navigation waits on a timer of the context, so leaving the
    // screen within the 300 ms would cancel it.
    ctx.delay('home');
    expect(ctx.frame.state.leaving).toBe(true);
    vi.advanceTimersByTime(299);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([{ page: 'home', grow: true }]);
  });

  it("closes the screen's own alerts when it is left, and leaves the shell's open", () => {
    const dialogs = new DialogQueue();
    // The bridge's alerts go to a real queue with the owner passed on, since it is the owner's
    // abort that removes a dialog.
    const bridge = createFakeBridge({ alert: (message, title, owner) => dialogs.show(message, title, owner) });
    const { ctx } = makeTestContext({ bridge });
    // `shellAlert` passes no owner, while `ctx.bridge.alert` adds the screen's abort signal.
    // Disposal therefore drops only the second alert, and a single dismissal then empties the
    // queue.
    void ctx.shellAlert('You are now offline! Please be online.');
    void ctx.bridge.alert('Page loaded');
    ctx.dispose();
    expect(dialogs.current?.message).toBe('You are now offline! Please be online.');
    dialogs.dismiss();
    expect(dialogs.current).toBeUndefined();
  });
});
