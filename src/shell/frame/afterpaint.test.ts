/*
 * Checks that `afterPaint` runs its work exactly once, whichever trigger comes first: the painted
 * frame, the time limit, the screen's disposal or the hidden page. Timers are faked and frames are
 * queued by hand, so a case decides when each trigger fires. After the first run the remaining
 * triggers are fired too, to show that they do nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestContext } from '../testing';
import { AFTER_PAINT_LATEST_MS, afterPaint } from './afterpaint';

describe('work left to after the next paint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Callbacks are only collected here; none runs until `paint` is called, which is how a web
    // view that draws no frames is imitated.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  /** A frame, then a task after it: a message through a channel of our own comes after the one posted in the frame. */
  const paint = async (inFrame: () => void = () => {}) => {
    // `splice(0)` empties the queue as it hands the callbacks over, so a second `paint` does not
    // run them again.
    frames.splice(0).forEach((cb) => cb(0));
    inFrame();
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  };

  it('waits for the frame and its paint, then runs once', async () => {
    const { ctx } = makeTestContext();
    const fn = vi.fn();
    afterPaint(ctx, fn);
    expect(fn).not.toHaveBeenCalled();
    // Not in the frame's callback, which comes before the paint.
    await paint(() => expect(fn).not.toHaveBeenCalled());
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
    ctx.dispose();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no frame comes (a web view in the background)', () => vi.advanceTimersByTime(AFTER_PAINT_LATEST_MS)],
    ['the screen is left', (ctx: { dispose(): void }) => ctx.dispose()],
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ])('runs at once when %s, and only once', async (_, happen) => {
    const { ctx } = makeTestContext();
    const fn = vi.fn();
    afterPaint(ctx, fn);
    happen(ctx);
    expect(fn).toHaveBeenCalledTimes(1);
    // The frame asked for earlier is still queued, so its late message must find the work already
    // done.
    await paint();
    vi.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
    ctx.dispose();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
