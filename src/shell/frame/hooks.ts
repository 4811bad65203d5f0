import { createContext, type RefObject } from 'preact';
import { useContext, useEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { ScreenContext } from '../context';
import { InFlight } from '../inflight';
import type { FrameModel } from './model';

/** A touch listener with its options: only one that may cancel the touch is other than passive. */
export type TouchListener = readonly [type: string, listener: (e: TouchEvent) => void, options: AddEventListenerOptions];
export const PASSIVE: AddEventListenerOptions = { passive: true };

/**
 * Touch listeners on an element for its life, added directly (a component's own touch handlers
 * cannot be passive, and a scroll that starts on the element would wait for them). `make` runs
 * once: the listeners read what changes through refs.
 */
export function useTouchListeners(ref: RefObject<HTMLElement>, make: () => readonly TouchListener[]): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listeners = make();
    for (const [type, fn, options] of listeners) el.addEventListener(type, fn as EventListener, options);
    return () => {
      for (const [type, fn, options] of listeners) el.removeEventListener(type, fn as EventListener, options);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per element: later renders' listeners would be the same
  }, [ref]);
}

/** The screen a part is drawn in, for the dialogs and panels that take Back while they are open. */
export const ScreenOf = createContext<ScreenContext | null>(null);

/**
 * While `open`, Back (the phone's key, the browser's) closes the dialog or panel before anything
 * else happens, as Escape does. Without `close`, Back passes it by.
 */
export function useBackCloses(open: boolean, close: (() => void) | null | undefined): void {
  const ctx = useContext(ScreenOf);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open || !ctx) return;
    return ctx.onBack(() => {
      const fn = latest.current;
      if (!fn) return false;
      fn();
      return true;
    });
  }, [open, ctx]);
}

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
    if (ctx.disposed || !ctx.admitted) return;
    onLoadedFunction();
    // Marks the page whose load routine has run: the end-to-end tests wait for it before moving
    // a fake clock, so the screen's first timers are already set.
    document.documentElement.dataset.loaded = ctx.page;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per entry: the routine of the first render, not of each render
  }, [ctx]);
}

/** The screen's one-request-at-a-time flag for a control (see `InFlight`). */
export function useInFlight(): InFlight {
  return useState(() => new InFlight())[0];
}

/**
 * Focus for a dialog or panel while `open`: it moves into the panel when it opens (to `first()`,
 * else to the panel itself), and back to the control that opened it when it closes, unless the
 * user has moved on elsewhere in the meantime.
 */
export function useDialogFocus(open: boolean, panel: RefObject<HTMLElement>, first?: () => HTMLElement | null | undefined): void {
  // The opener is noted while the panel's first frame is drawn: by the time effects run, what
  // the panel covers may have turned inert and lost the focus.
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  if (open && !wasOpen.current) opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  wasOpen.current = open;
  useEffect(() => {
    if (!open) return;
    const from = opener.current;
    const box = panel.current;
    // Panels and dialogs lie over the screen, in sight: nothing to scroll to, so the page is not measured for it.
    (first?.() ?? box)?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const leftInPanel = !now || now === document.body || (box?.contains(now) ?? false);
      if (from && from !== document.body && from.isConnected && leftInPanel) from.focus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focus moves when the panel opens or closes, not when the caller re-renders
  }, [open]);
}
