/*
 * Renders the swipe area and checks its touch handling from both ends: the listener options it
 * registers, and the swipes that reach `onSwipe`. Each gesture starts at (200, 400) and moves by
 * the row's dx and dy.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestContext } from '../../shell/testing';
import { SwipeArea } from './SwipeArea';

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('SwipeArea', () => {
  // The spy sits on the prototype all HTML elements share, so it must not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it('hears a finger passively, so that a scroll starting on the question never waits for it', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    render(
      <SwipeArea ctx={makeTestContext().ctx} onSwipe={() => {}} keys>
        <p>question</p>
      </SwipeArea>,
    );
    const touches = added.mock.calls.filter(([type]) => type.startsWith('touch'));
    expect(touches.map(([type, , options]) => [type, options])).toEqual([
      ['touchstart', { passive: true }],
      ['touchmove', { passive: true }],
    ]);
  });

  it.each([
    ['left', -120, 0, ['next']],
    ['right', 120, 10, ['previous']],
    ['mostly down', -30, 80, []],
  ])('judges the first move of a finger swiping %s, once', (_, dx, dy, swipes) => {
    const onSwipe = vi.fn();
    const { container, unmount } = render(
      <SwipeArea ctx={makeTestContext().ctx} onSwipe={onSwipe} keys>
        <p>question</p>
      </SwipeArea>,
    );
    const area = container.querySelector('.qz-area')!;
    fireEvent.touchStart(area, touch(200, 400));
    fireEvent.touchMove(area, touch(200 + dx, 400 + dy));
    // Doubles the offset: "left" goes from x 80 to -40, yet still counts as one swipe.
    fireEvent.touchMove(area, touch(200 + 2 * dx, 400 + 2 * dy));
    expect(onSwipe.mock.calls.map(([d]) => d)).toEqual(swipes);
    // Gone with the area: a touch after it has left is heard by nobody.
    unmount();
    // The detached node can still receive events; this repeats the "left" row's first move, so a
    // leftover listener would raise the count.
    fireEvent.touchStart(area, touch(200, 400));
    fireEvent.touchMove(area, touch(80, 400));
    expect(onSwipe).toHaveBeenCalledTimes(swipes.length);
  });
});
