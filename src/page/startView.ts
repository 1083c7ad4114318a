// What the first frame may show, decided in the page head before any of our modules loads, so
// that no view reaches the screen only to be taken back. The mark on <html> is read by the
// stylesheet:
// - "wait" inside the Android app, whose network answer comes later, and after a reload onto a
//   new version that carried the picks across (src/home/onScreen.ts), which the page's copy
//   lacks: neither view yet;
// - "offline" in a browser that says it is offline: the page's offline copy;
// - none: the prerendered connected screen, as the browser's synchronous answer says.
// The app clears the mark once its own first view stands. A second mark, "data-fonts", lets our
// faces be fetched before the app is live (src/app.css).

import { shareMessage } from '../drawerURL';
import { CARRIED } from '../home/onScreen';
import { browserKind } from '../platform/network/web';
import { isNativeShell } from '../platform/runtime';
import { shareElseCopy } from '../platform/share/fallback';

/**
 * The page head's script (page/head.ts, bundled on its own and inlined into the page): it marks
 * what the first frame may show and holds early taps. Inside the Android app it writes in the
 * head's Android part, from androidHead, its address: a script the parser runs before going on,
 * as it does this one, which starts the app (platform/androidStart.ts).
 */
export function startHead(win: Window, androidHead: string): void {
  markStartView(win);
  holdEarlyTaps(win, shareMessage);
  // Only a script the parser itself meets holds the parser until it has run.
  if (isNativeShell(win)) win.document.write(`<script src="${androidHead}"></script>`);
}

/** Offline is what the app's network service calls "none". */
function markStartView(win: Window): void {
  const root = win.document.documentElement;
  // Our faces at once where no slow link carries them: from the app's package or the worker's
  // store. Elsewhere the stylesheet holds them until the app is live.
  const native = isNativeShell(win);
  if (native || win.navigator.serviceWorker?.controller) root.setAttribute('data-fonts', '');
  // A reload onto a new version that carried picks across shows them from the app's first frame.
  const carried = (win.history?.state as Record<string, unknown> | null)?.[CARRIED];
  if (native || carried) root.setAttribute('data-start', 'wait');
  else if (browserKind(win.navigator) === 'none') root.setAttribute('data-start', 'offline');
}

/** The app's own first view stands: from now on it alone decides what shows. */
export function settleStartView(doc: Document = document): void {
  doc.documentElement.removeAttribute('data-start');
}

/**
 * A tap on the page's screen before the app's script has run lands on a button with no handler
 * yet, which on a slow link lasts a second or more: the last button so tapped is marked, and the
 * app presses it once its handlers are on. Share is made in the tap itself: replayed later, the
 * browser's user activation has expired and the share sheet and the clipboard refuse it. So the
 * head shares as the app does (share/fallback.ts), offering shareText to the sheet or copying it
 * where there is none; a copy is then held as a tap, so that the app, once live, shares again,
 * finds no sheet, copies and says "Link copied". Inside the Android shell the app's own share
 * needs no activation, so there Share is held like any button.
 */
export function holdEarlyTaps(win: Window, shareText: string): void {
  const doc = win.document;
  const hold = (button: Element) => {
    doc.querySelector('[data-early-tap]')?.removeAttribute('data-early-tap');
    button.setAttribute('data-early-tap', '');
  };
  const shareNow = (button: Element) => {
    const nav = win.navigator;
    shareElseCopy(
      nav.share ? () => nav.share({ text: shareText }) : undefined,
      nav.clipboard,
      shareText,
    )
      .then((outcome) => outcome === 'copied' && hold(button))
      .catch((error: unknown) => console.warn('share store link failed', error));
  };
  doc.addEventListener(
    'click',
    (event) => {
      if (doc.documentElement.hasAttribute('data-live')) return;
      const button = (event.target as Element | null)?.closest?.('button');
      if (!button) return;
      if (button.hasAttribute('data-share') && !isNativeShell(win)) {
        return shareNow(button);
      }
      hold(button);
    },
    true,
  );
}

/** The app's handlers are on: the head holds no more taps, and the last one it held is made. */
export function adoptEarlyTap(doc: Document = document): void {
  doc.documentElement.setAttribute('data-live', '');
  const button = doc.querySelector<HTMLElement>('[data-early-tap]');
  if (!button) return;
  button.removeAttribute('data-early-tap');
  if (button.isConnected) button.click();
}
