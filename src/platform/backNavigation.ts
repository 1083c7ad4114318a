export interface BackNavigation {
  /** Calls handler on every system back request instead of leaving; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app. */
  exit(): void;
}

const GUARD = 'numor-vesk-back-guard';
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

// The browser's back pops a guard entry of ours; the guard goes straight back on, so a
// second back while the question is open is caught too.
export function webBackNavigation(win: Window = window): BackNavigation {
  let detach: (() => void) | null = null;
  return {
    onBack(handler) {
      if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
      const onPop = () => {
        if (isGuard(win.history.state)) return;
        win.history.pushState({ [GUARD]: true }, '');
        handler();
      };
      win.addEventListener('popstate', onPop);
      detach = () => win.removeEventListener('popstate', onPop);
      return () => detach?.();
    },
    exit() {
      detach?.();
      // Back past the page's entry and our guard; a window with nowhere to go back to is
      // closed where the browser allows it.
      win.history.go(-2);
      const timer = win.setTimeout(() => win.close(), 300);
      // A page kept in the back-forward cache must not close itself when it comes back.
      win.addEventListener('pagehide', () => win.clearTimeout(timer), { once: true });
    },
  };
}
