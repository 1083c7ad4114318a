import { isNativeShell } from '../platform/runtime';
import { reportFailure } from '../platform/report';

/** How long a page that is never idle holds the worker back. */
export const IDLE_WAIT_MS = 2000;

/** The update code, in its own chunk. */
const updateCode = () => import('./appUpdate');

// The browser build precaches itself so it opens without a network. The Android app is
// served from its own package and must not keep a stale copy across updates.
export function registerServiceWorker(
  win: Window = window,
  load: () => Promise<{ keepCurrent: () => Promise<void> }> = updateCode,
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || isNativeShell(win) || !('serviceWorker' in win.navigator)) return;
  // No part of the first screen: the worker, and keeping every window on the newest version,
  // come in their own chunk once the page has loaded and is idle. The load event can come
  // before the app's first live frame, which starting the import there held back.
  const start = () => {
    load().then(
      (update) => update.keepCurrent(),
      (error: unknown) => reportFailure('service worker registration', error),
    );
  };
  const whenIdle = () => {
    // Safari has no idle callbacks: there the next task, after the load's own work.
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    } else win.setTimeout(start);
  };
  // The app itself may start after the load (src/page/workingScreen.ts).
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle);
}
