export interface CloseWatcher {
  onclose: () => void;
  destroy(): void;
}

// The manifest asks for full screen; a browser that has none gives a standalone window.
const INSTALLED = '(display-mode: fullscreen), (display-mode: standalone)';

/**
 * The installed web app in a window opened at the app itself: the window's history holds its
 * one entry, back there leaves the app, and a window of one entry may close itself. A history
 * guard would add an entry and with it take that away, so that "Yes" could never leave. There
 * back (the system's gesture, Escape on a keyboard) is caught as a close request instead, with
 * the browser's CloseWatcher, which adds no entry. Answers its constructor where that is so.
 */
export function closeWatcherOf(win: Window): (new () => CloseWatcher) | undefined {
  const ctor = win.CloseWatcher;
  return ctor && win.history.length === 1 && win.matchMedia(INSTALLED).matches ? ctor : undefined;
}
