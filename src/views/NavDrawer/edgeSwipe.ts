import { useEffect, type MutableRef } from 'preact/hooks';

/** How far in from the left edge a swipe may start, and how far it must travel. */
export const EDGE_WIDTH = 20;
export const SWIPE_DISTANCE = 40;
/** How far a finger moves before its gesture counts as horizontal or vertical, for good. */
export const TOUCH_SLOP = 10;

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

/** Whether a gesture that began at the left edge has become a rightward swipe. */
export function isEdgeSwipe(start: Point, now: Point): boolean {
  const dx = now.x - start.x;
  return dx >= SWIPE_DISTANCE && Math.abs(now.y - start.y) < dx;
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

/**
 * Calls onSwipe when a touch or pointer swipes in from the element's left edge, while enabled
 * (a question over the screen turns it off: it must not open the drawer under itself).
 */
export function useEdgeSwipe(
  el: MutableRef<HTMLElement | null>,
  onSwipe: () => void,
  enabled = true,
): void {
  useEffect(() => {
    const target = el.current;
    if (!target || !enabled) return;
    let start: Point | null = null;
    return followDrags(target, {
      // The frame's edge is read once, when a gesture begins, not on every move.
      begin(x, y) {
        start = { x, y };
        const fromEdge = x - target.getBoundingClientRect().left;
        return fromEdge >= 0 && fromEdge <= EDGE_WIDTH;
      },
      move(x, y) {
        if (!start) return;
        const now = { x, y };
        // A gesture that set off vertically is a scroll, whichever way it turns later.
        if (gestureAxis(start, now) === 'y') start = null;
        else if (isEdgeSwipe(start, now)) {
          start = null;
          onSwipe();
        }
      },
      end: () => (start = null),
    });
  }, [el, onSwipe, enabled]);
}

interface EdgeSwipeProps {
  target: MutableRef<HTMLElement | null>;
  onSwipe: () => void;
  enabled: boolean;
}

/** The edge swipe as a component, so its code comes with the drawer's, after the first screen. */
export function EdgeSwipe({ target, onSwipe, enabled }: EdgeSwipeProps): null {
  useEdgeSwipe(target, onSwipe, enabled);
  return null;
}
