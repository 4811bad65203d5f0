import type { ScreenContext } from '../shell/context';

/** The screen orientation through the device bridge; a browser has no lock, and the step is skipped. */
function lock(ctx: ScreenContext, orientation: 'portrait' | 'landscape'): void {
  ctx.bridge.lockOrientation?.(orientation).catch(() => {
    // a device that refuses the lock keeps its own orientation; there is nothing to tell the user
  });
}

export const restorePortrait = (ctx: ScreenContext): void => lock(ctx, 'portrait');

/**
 * The players run in landscape. Portrait comes back on every way out (back control, logo, the
 * device's back button, the offline return to the splash), since it is restored when the screen is left.
 */
export function holdLandscape(ctx: ScreenContext): void {
  lock(ctx, 'landscape');
  ctx.onDispose(() => restorePortrait(ctx));
}
