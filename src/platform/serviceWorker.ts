import { isNativeShell } from './runtime';
import { reportFailure } from './report';

// The browser build precaches itself so it opens without a network. The Android app is
// served from its own package and must not keep a stale copy across updates.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      // Keeping every window on the newest version is no part of the first screen: fetched after.
      .then((registration) =>
        import('./appUpdate').then(({ keepCurrent }) => keepCurrent(registration)),
      )
      .catch((error: unknown) => reportFailure('service worker registration', error));
  });
}
