import { shareMessage } from '../drawerURL';
import { drawPick, NO_PICKS, type Picks } from '../picks';
import { closeWatcherOf } from '../platform/backNavigation/closeRequests';
import { GUARD, isGuard } from '../platform/backNavigation/guard';
import { browserKind } from '../platform/network/web';
import { cryptoUint32 } from '../platform/random/crypto';
import { isNativeShell } from '../platform/runtime';
import { shareElseCopy } from '../platform/share/fallback';
import { focusOncePainted, paintPicks } from './pagePicks';
import { hidePageNotice, showPageNotice } from './pageNotice';
import { BACK_LIVE, EARLY_BACK, EARLY_TAP, PAGE_LIVE } from './startView';
import { USABLE_MARK } from './usable';

/** How long a page that is never idle holds the app back. */
const IDLE_WAIT_MS = 2000;

const isLive = (doc: Document) => doc.documentElement.hasAttribute('data-live');

/**
 * What an engine has from the Chromium it came in, newest last: an engine that lacks one is older.
 * The newest must be close below the oldest engine the app runs on (config/floor.ts, whose test
 * holds them together), so that raising that floor asks for a newer one here.
 */
export const ENGINE_FEATURES: readonly { since: number; has: (win: Window) => boolean }[] = [
  { since: 69, has: (win) => 'flat' in (win as unknown as typeof globalThis).Array.prototype },
  { since: 71, has: (win) => 'globalThis' in win },
];

/** Below the oldest engine the app runs on, by what that engine has and older ones lack. */
export const belowFloor = (win: Window): boolean => !ENGINE_FEATURES.every((f) => f.has(win));

/** How long a tap that needs the app waits for it before the page says it could not load. */
export const APP_WAIT_MS = 10_000;

/** Starts the app's entry once; a start that failed may be asked for again. */
function appStarter(load: () => Promise<unknown>) {
  let loading: Promise<boolean> | null = null;
  return () =>
    (loading ??= load().then(
      () => true,
      (error: unknown) => {
        console.warn('loading the app failed', error);
        loading = null;
        return false;
      },
    ));
}

/**
 * The page's screen works by itself from its first paint, before the app is live (a deferred
 * script of its own, bundled from here, page/screen.ts): a tier press draws and shows a pick with the app's own
 * draw, Share shares, the offline view follows the network and Refresh looks again, back is
 * caught. What needs the app (the menu, the question) starts it at once and is carried out when
 * it stands; the app is otherwise started once the page is parsed and idle, and adopts what is
 * on screen. Inside the Android app the app is live from the first frame, so this only starts
 * the entry when idle.
 */
export function startScreen(win: Window, loadApp: () => Promise<unknown>): void {
  const doc = win.document;
  const root = doc.documentElement;
  const native = isNativeShell(win);
  const start = appStarter(loadApp);
  const tooOld = !native && belowFloor(win);
  const whenParsed = (run: () => void) => {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run);
    else run();
  };
  const whenIdle = (run: () => void) =>
    'requestIdleCallback' in win
      ? win.requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
      : setTimeout(run);

  if (native) return whenParsed(() => whenIdle(() => void start()));
  if (tooOld) showPageNotice(doc, 'too-old');

  /**
   * Starts the app for what only it can do; where it cannot be had, says so and offers to try
   * again, which asks anew.
   */
  const needApp = (again?: () => void, failed?: () => void) => {
    if (tooOld) return showPageNotice(doc, 'too-old');
    const cannot = () => {
      if (failed) failed();
      showPageNotice(doc, 'could-not-load', again ?? (() => needApp()));
    };
    // On a stalled link the start neither comes nor fails: said after a while all the same, and
    // the tap is dropped rather than made long after, unasked.
    const stalled = setTimeout(cannot, APP_WAIT_MS);
    void start().then((ok) => {
      clearTimeout(stalled);
      if (ok) hidePageNotice(doc);
      else cannot();
    });
  };

  let picks: Picks = NO_PICKS;
  const random = cryptoUint32();
  const press = (tierIndex: number) => {
    try {
      picks = drawPick(picks, tierIndex, random);
    } catch (error) {
      console.warn('random draw failed', error);
    }
    const shown = paintPicks(doc, picks);
    if (shown) focusOncePainted(shown);
    markNetwork();
  };

  // The app's own network rule: the offline copy shows while the browser says offline.
  const markNetwork = () => {
    if (isLive(doc) || root.getAttribute('data-start') === 'wait') return;
    if (browserKind(win.navigator) === 'none') root.setAttribute('data-start', 'offline');
    else root.removeAttribute('data-start');
  };
  win.addEventListener('online', markNetwork);
  win.addEventListener('offline', markNetwork);
  const connection = win.navigator.connection;
  if (connection) connection.addEventListener('change', markNetwork);

  const share = () => {
    const nav = win.navigator;
    shareElseCopy(
      nav.share ? () => nav.share({ text: shareMessage }) : undefined,
      nav.clipboard,
      shareMessage,
    )
      .then((outcome) => outcome === 'copied' && !isLive(doc) && showPageNotice(doc, 'copied'))
      .catch((error: unknown) => console.warn('share store link failed', error));
  };

  const tierButtons = () => [...doc.querySelectorAll('.connected-view .tier-button')];
  const tap = (button: Element) => {
    const tier = tierButtons().indexOf(button);
    if (tier >= 0) return press(tier);
    if (button.hasAttribute('data-share')) return share();
    if (button.closest('.offline-view')) return markNetwork();
    // Held for the app, which makes it once it stands (src/page/startView.ts).
    const before = doc.querySelector(`[${EARLY_TAP}]`);
    if (before) before.removeAttribute(EARLY_TAP);
    button.setAttribute(EARLY_TAP, '');
    needApp(
      () => tap(button),
      () => button.removeAttribute(EARLY_TAP),
    );
  };
  doc.addEventListener(
    'click',
    (event) => {
      // Taps land on elements (the page holds no text outside them).
      const button = isLive(doc) ? null : (event.target as Element).closest('button');
      if (button && !button.closest('.page-notice')) tap(button);
    },
    true,
  );
  // A tap the page head held before this ran is made now.
  const held = doc.querySelector(`[${EARLY_TAP}]`);
  root.setAttribute(PAGE_LIVE, '');
  if (held) {
    held.removeAttribute(EARLY_TAP);
    tap(held);
  }

  // Usable from the next frame: its handlers are on.
  requestAnimationFrame(() => performance.mark(USABLE_MARK));
  // A start that carries picks across a reload (on its history entry, which the app reads)
  // shows nothing until the app draws them: it starts at once.
  if (root.getAttribute('data-start') === 'wait') return needApp();
  holdBack(win, needApp);
  // Where the app cannot be had our faces come all the same, for a phone without Bengali ones.
  const fontsAnyway = (ok: boolean) => ok || root.setAttribute('data-fonts', '');
  if (!tooOld) whenParsed(() => whenIdle(() => void start().then(fontsAnyway)));
}

/**
 * Back asks from the first paint: the page's history gets the app's guard entry now, and a back
 * before the app is live starts it and is answered by its question once it stands. Where the
 * app cannot be had, or a second back comes while it is on its way, back leaves, as a page
 * without the question does. The installed app opened at itself has a history of one entry
 * that a guard would take away (platform/backNavigation/closeRequests.ts): there back before
 * the app is live leaves at once.
 */
function holdBack(win: Window, needApp: (again?: () => void, failed?: () => void) => void): void {
  const root = win.document.documentElement;
  const history = win.history;
  if (closeWatcherOf(win)) return;
  const leave = () => {
    root.removeAttribute(EARLY_BACK);
    history.go(-2);
  };
  if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
  win.addEventListener('popstate', () => {
    // Until the app's own handler is on, which comes a frame after it is live.
    if (root.hasAttribute(BACK_LIVE) || isGuard(history.state)) return;
    history.pushState({ [GUARD]: true }, '');
    if (root.hasAttribute(EARLY_BACK)) return leave();
    root.setAttribute(EARLY_BACK, '');
    needApp(undefined, leave);
  });
}
