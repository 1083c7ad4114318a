// What the first frame may show, decided in the page head before any of our modules loads, so
// that no view reaches the screen only to be taken back. The mark on <html> is read by the
// stylesheet:
// - "wait" inside the Android app, whose network answer comes later, and after a reload onto a
//   new version that carried the picks across (src/home/screenWork.ts), which the page's copy
//   lacks: neither view yet;
// - "offline" in a browser that says it is offline: the page's offline copy;
// - none: the prerendered connected screen, as the browser's synchronous answer says.
// The app clears the mark once its own first view stands. A second mark, "data-fonts", lets our
// faces be fetched before the app is live (src/app.css).

import { CARRIED } from '../appUpdate/carriedKey';
import { browserKind } from '../platform/network/web';
import { isNativeShell } from '../platform/runtime';

/**
 * The page head's script (page/head.ts, bundled on its own and inlined into the page): it marks
 * what the first frame may show and holds early taps. Inside the Android app it writes in the
 * head's Android part, from androidHead, its address: a script the parser runs before going on,
 * as it does this one, which starts the app (platform/androidStart.ts).
 */
export function startHead(win: Window, androidHead: string): void {
  markStartView(win);
  holdEarlyTaps(win);
  // Only a script the parser itself meets holds the parser until it has run.
  if (isNativeShell(win)) win.document.write(`<script src="${androidHead}"></script>`);
}

/** A tap the app is to make once it stands, marked on its button. */
export const EARLY_TAP = 'data-early-tap';
/** A back the app is to answer once it stands, marked on the page. */
export const EARLY_BACK = 'data-early-back';
/** The app answers back itself from now on, marked on the page. */
export const BACK_LIVE = 'data-back-live';
/** The page's own screen answers taps (page/workingScreen.ts): the head holds none. */
export const PAGE_LIVE = 'data-page-live';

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
 * A tap on the page's screen before its own script (page/workingScreen.ts), at the end of the
 * page, has run lands on a button with no handler yet: the last button so tapped is marked, and
 * that script, or the app, makes it once its handlers are on. The gap is the last bytes of the
 * page, well within the browser's user activation, so Share made then still opens the sheet.
 */
export function holdEarlyTaps(win: Window): void {
  const doc = win.document;
  doc.addEventListener(
    'click',
    (event) => {
      const root = doc.documentElement;
      if (root.hasAttribute('data-live') || root.hasAttribute(PAGE_LIVE)) return;
      const button = (event.target as Element | null)?.closest?.('button');
      if (!button) return;
      doc.querySelector(`[${EARLY_TAP}]`)?.removeAttribute(EARLY_TAP);
      button.setAttribute(EARLY_TAP, '');
    },
    true,
  );
}

/** The app's handlers are on: the head holds no more taps, and the last one it held is made. */
export function adoptEarlyTap(doc: Document = document): void {
  doc.documentElement.setAttribute('data-live', '');
  const button = doc.querySelector<HTMLElement>(`[${EARLY_TAP}]`);
  if (!button) return;
  button.removeAttribute(EARLY_TAP);
  if (button.isConnected) button.click();
}

/**
 * The app answers back from now on (its handler is on, which is after its first frame): answers
 * whether a back came before, which the caller answers once.
 */
export function takeOverBack(doc: Document = document): boolean {
  const root = doc.documentElement;
  root.setAttribute(BACK_LIVE, '');
  if (!root.hasAttribute(EARLY_BACK)) return false;
  root.removeAttribute(EARLY_BACK);
  return true;
}
