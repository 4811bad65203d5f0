import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { PASSIVE, useTouchListeners } from './hooks';

/** How far a finger may drift between touching and lifting for it to be a tap (CSS px). */
export const TAP_SLOP = 10;

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The parts of a touch event a tap is judged by. */
export interface TapTouchEvent {
  target: EventTarget | null;
  touches: ArrayLike<TouchPoint>;
  changedTouches: ArrayLike<TouchPoint>;
  cancelable: boolean;
  preventDefault(): void;
}

export interface FingerTapHandlers {
  onTouchStart(e: TapTouchEvent): void;
  onTouchMove(e: TapTouchEvent): void;
  onTouchEnd(e: TapTouchEvent): void;
  onTouchCancel(): void;
}

/**
 * A one-finger tap, taken as the finger lifts. The browser's click for it comes only once the
 * gesture is recognised, a frame or two later on a phone; here `onTap` acts at the lift and says
 * whether it took the tap, and the click of a tap taken is cancelled, so that it acts once. A
 * finger that drifted, a second finger, or a touch the browser took for scrolling (its end can no
 * longer be cancelled) is no tap; those and the taps not taken get their click as ever. Mouse,
 * keyboard and screen readers go by the click alone.
 */
export function fingerTap(onTap: (target: EventTarget | null) => boolean): FingerTapHandlers {
  let start: { x: number; y: number; target: EventTarget | null } | null = null;
  return {
    onTouchStart(e) {
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, target: e.target } : null;
    },
    onTouchMove(e) {
      const t = e.touches[0];
      if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) start = null;
    },
    onTouchEnd(e) {
      const tapped = start;
      start = null;
      const t = e.changedTouches[0];
      if (!tapped || !t || !e.cancelable || e.touches.length > 0) return;
      if (Math.hypot(t.clientX - tapped.x, t.clientY - tapped.y) > TAP_SLOP) return;
      if (onTap(tapped.target)) e.preventDefault();
    },
    onTouchCancel() {
      start = null;
    },
  };
}

/**
 * `fingerTap` on an element for its life. The touch's start and moves are heard passively, so
 * that a scroll that starts on the element never waits for them; only the lift may cancel.
 */
export function useFingerTap(ref: RefObject<HTMLElement>, onTap: (target: EventTarget | null) => boolean): void {
  const latest = useRef(onTap);
  latest.current = onTap;
  useTouchListeners(ref, () => {
    const tap = fingerTap((target) => latest.current(target));
    return [
      ['touchstart', (e) => tap.onTouchStart(e), PASSIVE],
      ['touchmove', (e) => tap.onTouchMove(e), PASSIVE],
      ['touchend', (e) => tap.onTouchEnd(e), { passive: false }],
      ['touchcancel', () => tap.onTouchCancel(), PASSIVE],
    ];
  });
}
