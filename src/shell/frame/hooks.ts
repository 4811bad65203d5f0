import { useEffect, useReducer } from 'preact/hooks';
import type { ScreenContext } from '../context';
import type { FrameModel } from './model';

/** Re-renders the caller whenever the frame changes. */
export function useFrame(frame: FrameModel): FrameModel {
  const [, tick] = useReducer((n: number, _: number) => n + 1, 0);
  useEffect(() => frame.subscribe(() => tick(0)), [frame]);
  return frame;
}

/** Runs the screen's load routine once, when the screen has been built. */
export function useOnLoaded(ctx: ScreenContext, onLoadedFunction: () => void): void {
  // The context changes only with a new screen entry, which mounts a new component.
  useEffect(() => {
    if (ctx.disposed) return;
    onLoadedFunction();
    // Marks the page whose load routine has run: the end-to-end tests wait for it before moving
    // a fake clock, so the screen's first timers are already set.
    document.documentElement.dataset.loaded = ctx.page;
  }, [ctx]);
}
