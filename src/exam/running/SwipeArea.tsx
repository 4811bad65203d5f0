import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/context';
import { PASSIVE, useTouchListeners } from '../../shell/frame/hooks';
import type { SwipeDirection } from '../engine/engine';
import { keyDirection, SwipeTracker } from '../engine/swipe';

/**
 * The question area: touch swipes as the test screens judge them, the same navigation by mouse
 * or pen drags, and by ArrowLeft / ArrowRight anywhere on the screen while `keys` is on.
 */
export function SwipeArea({
  ctx,
  onSwipe,
  keys,
  children,
}: {
  ctx: ScreenContext;
  onSwipe(direction: SwipeDirection): void;
  /** Off while a dialog or the jump panel has the keyboard. */
  keys: boolean;
  children: ComponentChildren;
}) {
  const tracker = useRef(new SwipeTracker());
  const latest = useRef({ onSwipe, keys });
  latest.current = { onSwipe, keys };

  useEffect(() => {
    ctx.listen(window, 'keydown', (event) => {
      const e = event as KeyboardEvent;
      const target = e.target as HTMLElement | null;
      const onRadio = target instanceof HTMLInputElement && target.type === 'radio';
      // The browser's own arrow move between radio buttons would change the chosen option.
      if (onRadio && e.key.startsWith('Arrow')) e.preventDefault();
      const direction = keyDirection(e.key);
      if (!direction || !latest.current.keys || e.altKey || e.ctrlKey || e.metaKey) return;
      if (target && !onRadio && (target.isContentEditable || /^(INPUT|SELECT|TEXTAREA)$/.test(target.tagName))) return;
      e.preventDefault();
      latest.current.onSwipe(direction);
    });
  }, [ctx]);

  const point = (t: { clientX: number; clientY: number }) => ({ x: t.clientX, y: t.clientY });
  const judged = (d: SwipeDirection | null) => d && latest.current.onSwipe(d);
  const area = useRef<HTMLDivElement>(null);
  // A finger is heard passively: the area's touch-action leaves vertical pans to the browser and
  // nothing here cancels a touch, so a scroll that starts on a question never waits for script.
  useTouchListeners(area, () => [
    ['touchstart', (e) => e.touches[0] && tracker.current.touchStart(point(e.touches[0])), PASSIVE],
    ['touchmove', (e) => e.touches[0] && judged(tracker.current.touchMove(point(e.touches[0]))), PASSIVE],
  ]);
  // Pointer moves are heard only while a mouse or pen drags: a finger's swipe, judged by the
  // touch handlers, runs no script for the pointer moves it also fires. One listener for the
  // screen's life, so that the one added is the one removed.
  const [dragMove] = useState(() => (e: PointerEvent) => judged(tracker.current.pointerMove(point(e), e.pointerType)));
  const dragEnd = (e: PointerEvent) => {
    tracker.current.pointerUp(e.pointerType);
    area.current?.removeEventListener('pointermove', dragMove);
  };
  return (
    <div
      class="qz-area"
      ref={area}
      onPointerDown={(e) => {
        tracker.current.pointerDown(point(e), e.pointerType);
        if (e.pointerType !== 'touch') area.current?.addEventListener('pointermove', dragMove);
      }}
      onPointerUp={dragEnd}
      onPointerCancel={dragEnd}
      onClickCapture={(e) => {
        if (!tracker.current.takeDragClick()) return;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
