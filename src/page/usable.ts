// The moment the screen can first be used, as a User Timing mark: benchmarks and the browser's
// performance panel read it from the page itself, without a script of their own polling it.

/** The mark's name; a static copy of the screen measured beside the app sets the same. */
export const USABLE_MARK = 'usable';
/** The app's own first live frame, which may come after the page's screen was usable. */
export const LIVE_MARK = 'live';

let marked = false;

/**
 * The live connected screen has just been committed, so the next frame is the first that shows
 * it with its handlers on: the mark is set as that frame starts, once per page. The page's own
 * screen may have been usable before (page/workingScreen.ts): then that mark stands.
 */
export function markUsable(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(USABLE_MARK).length === 0) performance.mark(USABLE_MARK);
    performance.mark(LIVE_MARK);
  });
}
