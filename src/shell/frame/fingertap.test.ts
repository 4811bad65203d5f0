/*
 * Feeds hand-made touch events to `fingerTap` and checks two results: how often `onTap` was
 * called, and whether the lift's default was prevented, which is what cancels the click. `touch`
 * builds an event, a `Step` sends one to the handlers, and `lift` runs a list of steps before
 * ending the touch. No DOM element or listener is involved, so `useFingerTap` is not covered here.
 */
import { describe, expect, it, vi } from 'vitest';
import { fingerTap, TAP_SLOP, type FingerTapHandlers, type TapTouchEvent } from './fingertap';

const target = new EventTarget();
const point = (x: number, y: number) => ({ clientX: x, clientY: y });

/** A touch event: the fingers still down, the ones that changed, and whether its default can be stopped. */
function touch(down: Array<[number, number]>, changed: Array<[number, number]> = down, cancelable = true) {
  const e: TapTouchEvent & { prevented: boolean } = {
    target,
    touches: down.map(([x, y]) => point(x, y)),
    changedTouches: changed.map(([x, y]) => point(x, y)),
    cancelable,
    prevented: false,
    // Writes to `e` itself, so the flag can be read from the event after the handler has returned.
    preventDefault() {
      e.prevented = true;
    },
  };
  return e;
}

type Step = (h: FingerTapHandlers) => void;
const start: Step = (h) => h.onTouchStart(touch([[100, 100]]));
const moveTo =
  (x: number, y: number): Step =>
  (h) =>
    h.onTouchMove(touch([[x, y]]));

/** Runs the steps, then lifts the finger at (x, y): whether the tap was taken and its click cancelled. */
function lift(steps: Step[], x = 100, y = 100, opts: { cancelable?: boolean; taken?: boolean; stillDown?: boolean } = {}) {
  const onTap = vi.fn(() => opts.taken ?? true);
  const h = fingerTap(onTap);
  for (const step of steps) step(h);
  // At a lift the finger is in `changedTouches` and gone from `touches`; `stillDown` keeps another
  // one in `touches`, which rules the tap out.
  const end = touch(opts.stillDown ? [[300, 300]] : [], [[x, y]], opts.cancelable ?? true);
  h.onTouchEnd(end);
  return { tapped: onTap.mock.calls.length, prevented: end.prevented };
}

describe('a finger tap taken as it lifts', () => {
  it('acts once at the lift, on where the finger came down, and cancels the click to come', () => {
    const onTap = vi.fn(() => true);
    const h = fingerTap(onTap);
    start(h);
    // From (100, 100) to (104, 103) is a drift of 5, within `TAP_SLOP` of 10.
    moveTo(104, 103)(h);
    const end = touch([], [[104, 103]]);
    h.onTouchEnd(end);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(target);
    expect(end.prevented).toBe(true);
    h.onTouchEnd(touch([], [[104, 103]])); // no second lift without a new touch
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the click alone when the tap lands on nothing it takes', () => {
    expect(lift([start], 100, 100, { taken: false })).toMatchObject({ tapped: 1, prevented: false });
  });

  // The first two rows meet different checks. A move to (111, 100) is 11 away and clears the
  // start, so returning to (100, 100) cannot revive the tap. A lift at (100, 111) comes without
  // any move event, so the end handler has to measure the distance itself.
  it.each<[string, Step[], { x?: number; y?: number; cancelable?: boolean; stillDown?: boolean }]>([
    ['a finger that drifted past the slop, even if it came back', [start, moveTo(100 + TAP_SLOP + 1, 100), moveTo(100, 100)], {}],
    ['a lift away from where it came down', [start], { x: 100, y: 100 + TAP_SLOP + 1 }],
    ['a touch the browser took for a scroll', [start], { cancelable: false }],
    ['a second finger still down', [start], { stillDown: true }],
    [
      'a touch that started with two fingers',
      [
        (h) =>
          h.onTouchStart(
            touch([
              [100, 100],
              [200, 200],
            ]),
          ),
      ],
      {},
    ],
    ['a touch cancelled by the browser', [start, (h) => h.onTouchCancel()], {}],
    ['a lift with no touch before it', [], {}],
  ])('is no tap: %s', (_, steps, opts) => {
    // Rows that give no `x` or `y` pass undefined, and `lift` then falls back to (100, 100), the
    // point of the touch.
    expect(lift(steps, opts.x, opts.y, opts)).toMatchObject({ tapped: 0, prevented: false });
  });
});
