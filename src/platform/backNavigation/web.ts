import type { BackNavigation } from './definitions';
import { closeWatcherOf, type CloseWatcher } from './closeRequests';
import { GUARD, isGuard } from './guard';

/** How long each way out is given before the next is tried. */
export const EXIT_STEP_MS = 300;

// The browser's back pops a guard entry of ours; the guard goes straight back on, so a
// second back while the question is open is caught too.
export function webBackNavigation(win: Window = window): BackNavigation {
  let handler: (() => void) | null = null;
  let leaving: ReturnType<typeof setTimeout> | undefined;
  // The installed app opened at itself catches back as a close request: one watcher a request.
  const Watcher = closeWatcherOf(win);
  let watcher: CloseWatcher | undefined;
  // Answers the exit under way: the app is still here once it has tried every way out.
  let stayed: (() => void) | undefined;
  const stay = () => {
    stayed?.();
    stayed = undefined;
  };

  const onPop = () => {
    if (isGuard(win.history.state)) return;
    win.history.pushState({ [GUARD]: true }, '');
    if (handler) handler();
  };
  const guard = () => {
    if (Watcher) {
      if (watcher) watcher.destroy();
      watcher = new Watcher();
      watcher.onclose = () => {
        guard();
        if (handler) handler();
      };
      return;
    }
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
    win.addEventListener('popstate', onPop);
  };
  const unguard = () => {
    if (watcher) watcher.destroy();
    win.removeEventListener('popstate', onPop);
  };
  // A page kept in the back-forward cache is guarded again when it comes back, and never
  // goes on leaving by itself.
  const onHide = () => clearTimeout(leaving);
  const onShow = (e: PageTransitionEvent) => {
    if (e.persisted && handler) guard();
    if (e.persisted) stay();
  };

  return {
    onBack(h) {
      handler = h;
      guard();
      win.addEventListener('pagehide', onHide);
      win.addEventListener('pageshow', onShow);
      return () => {
        handler = null;
        clearTimeout(leaving);
        unguard();
        win.removeEventListener('pagehide', onHide);
        win.removeEventListener('pageshow', onShow);
      };
    },
    exit() {
      unguard();
      clearTimeout(leaving);
      // An exit tried again supersedes the one before: that one is over.
      stay();
      const tried = new Promise<void>((resolve) => (stayed = resolve));
      // As back at the first entry does. Where the browser will not, the next back asks again.
      if (Watcher) {
        win.close();
        if (!win.closed) {
          if (handler) guard();
          stay();
        }
        return tried;
      }
      // Back past the page's entry and our guard. Where there is nothing to go back to (the
      // app opened in a fresh tab or an installed app's window), the window is closed where
      // the browser allows it (one that a script opened). Where it allows neither, the app
      // stays, still guarded, so the next back asks again.
      win.history.go(-2);
      leaving = setTimeout(() => {
        win.close();
        leaving = setTimeout(() => {
          if (handler) guard();
          stay();
        }, EXIT_STEP_MS);
      }, EXIT_STEP_MS);
      return tried;
    },
  };
}
