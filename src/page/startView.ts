// What the first frame may show, decided in the page head before any of our modules loads, so
// that no view reaches the screen only to be taken back. The mark on <html> is read by the
// stylesheet:
// - "wait" inside the Android app, whose network answer comes later, and after a reload onto a
//   new version that carried the picks across (src/home/onScreen.ts), which the page's copy
//   lacks: neither view yet;
// - "offline" in a browser that says it is offline: the page's offline copy;
// - none: the prerendered connected screen, as the browser's synchronous answer says.
// The app clears the mark once its own first view stands.

/**
 * Inlined as text into the page head at build time, so it must stand alone; the Android check
 * is handed in, the app's own isNativeShell inlined beside it. Offline is the browser's network
 * kind "none".
 */
export function markStartView(win: Window, isNative: (win: Window) => boolean): void {
  const root = win.document.documentElement;
  const carried = (win.history?.state as Record<string, unknown> | null)?.['numor-vesk-carried-1'];
  if (isNative(win) || carried) root.setAttribute('data-start', 'wait');
  else if (!win.navigator.onLine || win.navigator.connection?.type === 'none')
    root.setAttribute('data-start', 'offline');
}

/** The app's own first view stands: from now on it alone decides what shows. */
export function settleStartView(doc: Document = document): void {
  doc.documentElement.removeAttribute('data-start');
}

/**
 * Inlined into the page head beside markStartView. A tap on the page's screen before the app's
 * script has run lands on a button with no handler yet, which on a slow link lasts a second or
 * more: the last button so tapped is marked, and the app presses it once its handlers are on.
 * Share is made in the tap itself: replayed later, the browser's user activation has expired and
 * the share sheet and the clipboard refuse it. So the head offers shareText to the sheet, or
 * copies it where there is none; a copy is then held as a tap, so that the app, once live,
 * shares again, finds no sheet, copies and says "Link copied". Inside the Android shell the
 * app's own share needs no activation, so there Share is held like any button.
 */
export function holdEarlyTaps(
  win: Window,
  isNative: (win: Window) => boolean,
  shareText: string,
): void {
  const doc = win.document;
  const hold = (button: Element) => {
    doc.querySelector('[data-early-tap]')?.removeAttribute('data-early-tap');
    button.setAttribute('data-early-tap', '');
  };
  const shareNow = (button: Element) => {
    const nav = win.navigator;
    const offered = nav.share ? nav.share({ text: shareText }) : Promise.reject(new Error('none'));
    offered
      .catch((error: unknown) => {
        // Cancelled by the user, or a sheet already coming up: nothing more.
        const name = (error as { name?: unknown } | null)?.name;
        if (name === 'AbortError' || name === 'InvalidStateError') return;
        return nav.clipboard.writeText(shareText).then(() => hold(button));
      })
      .catch((error: unknown) => console.warn('share store link failed', error));
  };
  doc.addEventListener(
    'click',
    (event) => {
      if (doc.documentElement.hasAttribute('data-live')) return;
      const button = (event.target as Element | null)?.closest?.('button');
      if (!button) return;
      if (button.hasAttribute('data-share') && !isNative(win)) {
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
