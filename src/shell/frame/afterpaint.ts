import type { ScreenContext } from '../context';

/** The latest a deferred write waits: a web view in the background draws no frames. */
export const AFTER_PAINT_LATEST_MS = 250;

/**
 * Runs `fn` once, after the next frame has painted, so that work the user is not waiting for
 * (a large write to the store) does not hold up the frame that shows what they asked for. It
 * runs by `AFTER_PAINT_LATEST_MS` all the same, and at once when the screen is left or the page
 * is hidden first, so it is never lost.
 */
export function afterPaint(ctx: ScreenContext, fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  ctx.onDispose(run);
  ctx.listen(window, 'pagehide', run);
  ctx.listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
  ctx.setTimeout(run, AFTER_PAINT_LATEST_MS);
  // A frame's callback runs before its paint; a message posted from it arrives after.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
