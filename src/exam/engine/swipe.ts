import type { SwipeDirection } from './engine';

export interface Point {
  x: number;
  y: number;
}

/**
 * Judges one move from where a touch started: horizontal when the horizontal distance is
 * strictly greater than the vertical one (no minimum distance); a finger moving left asks for
 * the next question. A start point with an x or y of 0 is not judged; vertical moves do nothing.
 */
export function judgeMove(start: Point | null, move: Point): SwipeDirection | null {
  if (!start || start.x === 0 || start.y === 0) return null;
  const dx = move.x - start.x;
  const dy = move.y - start.y;
  if (Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'next' : 'previous';
}

/** A mouse or pen drag is judged once it has left this small dead zone, so a click never swipes. */
export const DRAG_DEAD_ZONE = 10;

/**
 * Follows touches and pointer drags on the question area. Only the first move of a touch is
 * judged; a drag by mouse or pen is judged once, when it first leaves the dead zone. Pointer
 * events that a touch also fires are left to the touch handlers, so a swipe moves once.
 */
export class SwipeTracker {
  private start: Point | null = null;
  private judged = true;
  private dragging = false;
  private dragMoved = false;

  touchStart(p: Point): void {
    this.start = p;
    this.judged = false;
    this.dragging = false;
  }

  touchMove(p: Point): SwipeDirection | null {
    if (this.judged || this.dragging) return null;
    this.judged = true;
    return judgeMove(this.start, p);
  }

  pointerDown(p: Point, pointerType: string): void {
    if (pointerType === 'touch') return;
    this.start = p;
    this.judged = false;
    this.dragging = true;
    this.dragMoved = false;
  }

  pointerMove(p: Point, pointerType: string): SwipeDirection | null {
    if (pointerType === 'touch' || !this.dragging || this.judged || !this.start) return null;
    if (Math.hypot(p.x - this.start.x, p.y - this.start.y) < DRAG_DEAD_ZONE) return null;
    this.judged = true;
    this.dragMoved = true;
    return judgeMove(this.start, p);
  }

  /** True once after a judged drag: the click that ends it must not choose an option on the next question. */
  takeDragClick(): boolean {
    const moved = this.dragMoved;
    this.dragMoved = false;
    return moved;
  }

  pointerUp(pointerType: string): void {
    if (pointerType === 'touch') return;
    this.dragging = false;
    this.judged = true;
  }
}

/** Arrow keys move like swipes: ArrowRight to the next question, ArrowLeft to the previous one. */
export function keyDirection(key: string): SwipeDirection | null {
  if (key === 'ArrowRight') return 'next';
  if (key === 'ArrowLeft') return 'previous';
  return null;
}
