import { useEffect, useLayoutEffect, type MutableRef } from 'preact/hooks';
import { followDrags, gestureAxis, type Point } from '../gestures';
import { SWIPE_DISTANCE } from './edgeSwipe';

/** How far the open drawer follows a finger: leftward only, never past its own width. */
export function drawerOffset(start: Point, now: Point, width: number): number {
  return Math.max(-width, Math.min(0, now.x - start.x));
}

/** Whether a drawer dragged to offset closes when let go, or springs back. */
export const closesDrawer = (offset: number) => offset <= -SWIPE_DISTANCE;

/**
 * Lets the open drawer be swiped or dragged closed to the left: while the gesture lasts the
 * panel follows the finger and the scrim fades with it; let go, it closes or springs back.
 */
export function useDrawerSwipe(
  layer: MutableRef<HTMLElement | null>,
  panel: MutableRef<HTMLElement | null>,
  scrim: MutableRef<HTMLElement | null>,
  open: boolean,
  onClose: () => void,
): void {
  // A drawer closed by a drag stays where the finger left it until hidden; it opens afresh.
  useLayoutEffect(() => {
    if (!open) return;
    panel.current?.style.removeProperty('transition');
    panel.current?.style.removeProperty('transform');
    scrim.current?.style.removeProperty('opacity');
  }, [open, panel, scrim]);

  useEffect(() => {
    const target = layer.current;
    if (!target) return;
    let start: Point | null = null;
    let width = 0;
    let offset = 0;
    let axis: 'x' | 'y' | null = null;
    // A mouse let go after a drag still clicks what it is over; that click is not the user's.
    let dragged = false;
    const swallowClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const follow = (to: number) => {
      const p = panel.current;
      const s = scrim.current;
      if (!p || !s) return;
      p.style.transition = 'none';
      p.style.transform = `translateX(${to}px)`;
      s.style.opacity = String(width > 0 ? 1 + to / width : 1);
    };
    const settle = () => {
      const p = panel.current;
      // Back to the stylesheet's transition, which springs it home.
      p?.style.removeProperty('transition');
      p?.style.removeProperty('transform');
      scrim.current?.style.removeProperty('opacity');
    };
    const stop = followDrags(target, {
      begin(x, y) {
        dragged = false;
        start = { x, y };
        width = panel.current?.offsetWidth ?? 0;
        offset = 0;
        axis = null;
        return true;
      },
      move(x, y) {
        if (!start) return;
        const now = { x, y };
        axis ??= gestureAxis(start, now);
        // Vertical gestures scroll the list.
        if (axis !== 'x') return;
        offset = drawerOffset(start, now, width);
        follow(offset);
      },
      end(released) {
        if (axis === 'x') {
          // A click, if one comes, follows in the same turn; later ones are the user's.
          dragged = true;
          setTimeout(() => (dragged = false), 0);
          if (released && closesDrawer(offset)) onClose();
          else settle();
        }
        start = null;
      },
    });
    target.addEventListener('click', swallowClick, true);
    return () => {
      stop();
      target.removeEventListener('click', swallowClick, true);
    };
  }, [layer, panel, scrim, onClose]);
}
