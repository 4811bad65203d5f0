/*
 * Checks how finger moves, mouse drags and arrow keys turn into a question direction or into
 * nothing. The pure functions are run from tables of inputs, while the tracker is driven through
 * event sequences. It remembers the start point and whether the gesture was judged, so each of its
 * tests builds a fresh one and the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { judgeMove, keyDirection, SwipeTracker } from './swipe';

describe('judging a move', () => {
  it.each([
    ['finger left: next', { x: 200, y: 300 }, { x: 199, y: 300 }, 'next'],
    ['finger right: previous', { x: 200, y: 300 }, { x: 230, y: 310 }, 'previous'],
    ['as wide as high: vertical', { x: 200, y: 300 }, { x: 210, y: 310 }, null],
    ['vertical', { x: 200, y: 300 }, { x: 201, y: 250 }, null],
    ['a start at x 0 is not judged', { x: 0, y: 300 }, { x: 100, y: 300 }, null],
    ['a start at y 0 is not judged', { x: 200, y: 0 }, { x: 100, y: 0 }, null],
  ])('%s', (_, start, move, direction) => {
    expect(judgeMove(start, move)).toBe(direction);
  });
});

describe('following a touch or a drag', () => {
  it('judges only the first move of a touch', () => {
    const t = new SwipeTracker();
    t.touchStart({ x: 200, y: 300 });
    // This vertical move yields null yet still uses up the touch's one judgement, so the next
    // move, 100 left and 40 down, is ignored until another touchStart.
    expect(t.touchMove({ x: 200, y: 340 })).toBeNull();
    expect(t.touchMove({ x: 100, y: 340 })).toBeNull();
    t.touchStart({ x: 200, y: 300 });
    expect(t.touchMove({ x: 150, y: 300 })).toBe('next');
  });

  it('leaves the pointer events of a touch to the touch handlers', () => {
    const t = new SwipeTracker();
    t.pointerDown({ x: 200, y: 300 }, 'touch');
    t.touchStart({ x: 200, y: 300 });
    expect(t.pointerMove({ x: 100, y: 300 }, 'touch')).toBeNull();
    expect(t.touchMove({ x: 100, y: 300 })).toBe('next');
  });

  it('judges a mouse drag once, past its dead zone, and swallows the click that ends it', () => {
    const t = new SwipeTracker();
    t.pointerDown({ x: 200, y: 300 }, 'mouse');
    // Five pixels is under the dead zone of 10, so the drag stays unjudged and the later 60-pixel
    // move can still count.
    expect(t.pointerMove({ x: 195, y: 300 }, 'mouse')).toBeNull();
    expect(t.pointerMove({ x: 260, y: 300 }, 'mouse')).toBe('previous');
    expect(t.pointerMove({ x: 100, y: 300 }, 'mouse')).toBeNull();
    t.pointerUp('mouse');
    // Reading the flag clears it, so one drag swallows one click.
    expect(t.takeDragClick()).toBe(true);
    expect(t.takeDragClick()).toBe(false);
    expect(t.pointerMove({ x: 0, y: 300 }, 'mouse')).toBeNull();
  });

  it.each([
    ['ArrowRight', 'next'],
    ['ArrowLeft', 'previous'],
    ['ArrowUp', null],
  ])('%s moves %s', (key, direction) => {
    expect(keyDirection(key)).toBe(direction);
  });
});
