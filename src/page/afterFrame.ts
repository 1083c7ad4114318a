// Start-up work the first frame does not need (the display requests, the ad code) waits until
// that frame is drawn: run inside the first render, it held the frame back on a slow phone.

/** How long a page that draws no frame (hidden, so frames are paused) holds the work back. */
export const NO_FRAME_WAIT_MS = 100;

/**
 * Runs run in a task of its own after the next frame, or after NO_FRAME_WAIT_MS where none
 * comes. Work queued earlier runs earlier: frame callbacks and timers each keep their order.
 */
export function afterNextFrame(run: () => void): void {
  const done = () => {
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    setTimeout(run);
  };
  const fallback = setTimeout(done, NO_FRAME_WAIT_MS);
  const frame = requestAnimationFrame(done);
}
