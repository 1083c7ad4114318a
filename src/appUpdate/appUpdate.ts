import { reportFailure } from '../platform/report';
import { CARRIED, type Carried } from './carriedKey';
import { screenWork, type ScreenWork } from '../home/screenWork';
import { NO_PICKS, type Picks } from '../picks';
import { ENTRY_IN_TEXT, entryPath } from './entryName';

// A new version of the web app reaches every open window. Its service worker takes over as soon
// as it is installed (skipWaiting, clientsClaim), so the next start or reload anywhere is the new
// version. A window still running the old one reloads itself only when that loses nothing: at
// once while it shows nothing the user made (no pick, no open drawer or question) and has nothing
// under way (leaving the app, a share sheet, a notice), seen or not, and otherwise as soon as that
// is so, as the screen tells after each change; a pick on screen keeps the window on the old
// version until the app's next start. A part of the old version fetched on demand that is gone
// after the deploy (Vite's vite:preloadError) cannot wait for the picks: once nothing is under
// way the reload carries them, and the drawer asked for, across.

const NOTHING: ScreenWork = { picks: NO_PICKS, drawer: false, question: false, busy: false };

/**
 * Whether the page the app would be given now (by its service worker, or the network) is this
 * one; undefined when that cannot be told: offline without a worker, or a server error page.
 */
export async function isCurrent(win: Window = window): Promise<boolean | undefined> {
  const entry = entryPath(win.document);
  if (!entry) return undefined;
  try {
    const page = await win.fetch(import.meta.env.BASE_URL, { cache: 'no-cache' });
    if (!page.ok) return undefined;
    const text = await page.text();
    // A page of the app names an entry script; one that names none is no version of it.
    if (!ENTRY_IN_TEXT.test(text)) return undefined;
    return text.includes(`"${entry}"`);
  } catch {
    return undefined;
  }
}

const showsPick = (picks: Picks): boolean => picks.pickText.some((text) => text !== null);

/** Whether a reload now would take something away: a pick, the open drawer, the question. */
const holdsWork = (screen: ScreenWork): boolean =>
  screen.drawer || screen.question || showsPick(screen.picks);

/** Puts the picks and the drawer on the window's history entry, for the start after the reload. */
function carryAcross(win: Window, carried: Carried): void {
  const state: unknown = win.history.state;
  win.history.replaceState({ ...(state instanceof Object ? state : {}), [CARRIED]: carried }, '');
}

/** Registers the app's service worker and keeps this window on the newest version. */
export async function keepCurrent(
  win: Window = window,
  reader: typeof screenWork = screenWork,
): Promise<void> {
  const doc = win.document;
  const nav = win.navigator;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await nav.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch (error) {
    return reportFailure('service worker registration', error);
  }
  let reloading = false;
  let outdated = false;
  // The drawer a part gone after the deploy was fetched for: set, the reload cannot wait.
  let forced: { drawer: boolean } | undefined;
  const onScreen = () => reader.read?.() ?? NOTHING;

  const settle = () => {
    if (!outdated || reloading) return;
    const screen = onScreen();
    if (screen.busy) return;
    if (forced) {
      const carried: Carried = { picks: screen.picks, drawer: forced.drawer || screen.drawer };
      if (carried.drawer || showsPick(carried.picks)) carryAcross(win, carried);
    } else if (holdsWork(screen)) return;
    reloading = true;
    win.location.reload();
  };
  const verify = async () => {
    if (outdated) return true;
    if ((await isCurrent(win)) !== false) return false;
    outdated = true;
    // Marked, for whoever looks at the page: this window waits for a moment to move.
    doc.documentElement.setAttribute('data-update-due', '');
    return true;
  };
  const lookForUpdate = async () => {
    if (!nav.onLine) return;
    try {
      await registration.update();
    } catch (error) {
      reportFailure('app update check', error);
    }
  };

  nav.serviceWorker.addEventListener('controllerchange', () => void verify().then(settle));
  // The screen tells of each change it shows: each may have left it with nothing to lose. Looked
  // at in a task of its own, once whatever the change set going has marked itself under way.
  reader.changed = () => {
    if (outdated) setTimeout(settle);
  };
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') void lookForUpdate();
  });
  win.addEventListener('vite:preloadError', () => {
    // Taken now: the failure closes the drawer it was fetched for.
    const { drawer } = onScreen();
    void lookForUpdate()
      .then(verify)
      .then((moved) => {
        if (!moved) return;
        forced = { drawer: drawer || !!forced?.drawer };
        settle();
      });
  });
  // A worker that took over before this ran.
  if (nav.serviceWorker.controller) void verify().then(settle);
}
