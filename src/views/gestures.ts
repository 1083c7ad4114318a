// Touch and pointer gestures, shared by the drawer's swipes and the exit question's outside tap.

/** How far a finger moves before its gesture counts as horizontal or vertical, for good. */
const TOUCH_SLOP = 10;

export interface Point {
  x: number;
  y: number;
}

/** The way a gesture goes once it has moved past the slop; null while it has not. */
export function gestureAxis(start: Point, now: Point): 'x' | 'y' | null {
  const dx = Math.abs(now.x - start.x);
  const dy = Math.abs(now.y - start.y);
  if (Math.max(dx, dy) < TOUCH_SLOP) return null;
  return dx > dy ? 'x' : 'y';
}

export interface Drag {
  /** A one-finger touch or a pointer went down at x, y; false ignores the gesture. */
  begin(x: number, y: number): boolean;
  move(x: number, y: number): void;
  /** The finger or button was let go (true), or the gesture was abandoned (false). */
  end(released: boolean): void;
}

/**
 * Follows one-finger touches and mouse or pen drags on target. A second finger abandons
 * the gesture, so a pinch or two-finger drag is never taken for a swipe.
 */
export function followDrags(target: HTMLElement, drag: Drag): () => void {
  let active = false;
  const begin = (x: number, y: number) => (active = drag.begin(x, y));
  const move = (x: number, y: number) => active && drag.move(x, y);
  const end = (released: boolean) => {
    if (active) drag.end(released);
    active = false;
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    else end(false);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length > 1) end(false);
    else if (t) move(t.clientX, t.clientY);
  };
  const onTouchEnd = () => end(true);
  const onTouchCancel = () => end(false);
  // Touch is handled above; pointers cover mouse and pen.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
  };
  // The browser cancels a touch pointer once it starts panning; the touch events go on.
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end(true);
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end(false);
  };
  const listeners = [
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchCancel],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
  ] as const;
  for (const [type, listener] of listeners) {
    target.addEventListener(type, listener as EventListener, { passive: true });
  }
  return () => {
    for (const [type, listener] of listeners) {
      target.removeEventListener(type, listener as EventListener);
    }
  };
}
