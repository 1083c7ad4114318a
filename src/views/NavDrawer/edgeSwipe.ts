import { useEffect, type MutableRef } from 'preact/hooks';
import { followDrags, gestureAxis, type Point } from '../gestures';

/** How far in from the left edge a swipe may start, and how far it must travel. */
const EDGE_WIDTH = 20;
export const SWIPE_DISTANCE = 40;
/** Whether a gesture that began at the left edge has become a rightward swipe. */
export function isEdgeSwipe(start: Point, now: Point): boolean {
  const dx = now.x - start.x;
  return dx >= SWIPE_DISTANCE && Math.abs(now.y - start.y) < dx;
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
