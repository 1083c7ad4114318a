import { isNativeShell } from './runtime';
import { reportFailure } from './report';

/** How long a page that is never idle holds the worker back. */
const IDLE_WAIT_MS = 2000;

// The browser build precaches itself so it opens without a network. The Android app is
// served from its own package and must not keep a stale copy across updates.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  // No part of the first screen: the worker, and keeping every window on the newest version,
  // come in their own chunk once the page has loaded and is idle. The load event can come
  // before the app's first live frame, which starting the import there held back.
  const start = () => {
    import('./appUpdate').then(
      (update) => update.keepCurrent(),
      (error: unknown) => reportFailure('service worker registration', error),
    );
  };
  const whenIdle = () => {
    // Safari has no idle callbacks: there the next task, after the load's own work.
    if ('requestIdleCallback' in window) requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    else setTimeout(start);
  };
  // The app itself may start after the load (src/page/workingScreen.ts).
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle);
}
