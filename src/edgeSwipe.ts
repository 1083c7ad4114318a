import { useEffect, type MutableRef } from 'preact/hooks';

/** How far in from the left edge a swipe may start, and how far it must travel. */
export const EDGE_WIDTH = 20;
export const SWIPE_DISTANCE = 40;

/** Whether a gesture that began at the left edge has become a rightward swipe. */
export function isEdgeSwipe(
  start: { x: number; y: number },
  now: { x: number; y: number },
): boolean {
  const dx = now.x - start.x;
  return dx >= SWIPE_DISTANCE && Math.abs(now.y - start.y) < dx;
}

/** Calls onSwipe when a touch or pointer swipes in from the element's left edge. */
export function useEdgeSwipe(el: MutableRef<HTMLElement | null>, onSwipe: () => void): void {
  useEffect(() => {
    const target = el.current;
    if (!target) return;
    let start: { x: number; y: number } | null = null;
    // The frame's edge is read once, when a gesture begins, not on every move.
    const begin = (x: number, y: number) => {
      start = x - target.getBoundingClientRect().left <= EDGE_WIDTH ? { x, y } : null;
    };
    const move = (x: number, y: number) => {
      if (start && isEdgeSwipe(start, { x, y })) {
        start = null;
        onSwipe();
      }
    };
    const end = () => (start = null);

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    };
    // Touch is handled above; pointers cover mouse and pen.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
    };
    // The browser cancels a touch pointer once it starts panning; the touch events go on.
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const passive = { passive: true };
    target.addEventListener('touchstart', onTouchStart, passive);
    target.addEventListener('touchmove', onTouchMove, passive);
    target.addEventListener('touchend', end, passive);
    target.addEventListener('touchcancel', end, passive);
    target.addEventListener('pointerdown', onPointerDown);
    target.addEventListener('pointermove', onPointerMove);
    target.addEventListener('pointerup', onPointerEnd);
    target.addEventListener('pointercancel', onPointerEnd);
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
      target.removeEventListener('pointerdown', onPointerDown);
      target.removeEventListener('pointermove', onPointerMove);
      target.removeEventListener('pointerup', onPointerEnd);
      target.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [el, onSwipe]);
}
