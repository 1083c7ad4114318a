import { reportFailure } from './report';
import { CARRIED, screenReader, type Carried, type OnScreen } from '../home/onScreen';
import { NO_PICKS } from '../picks';
import { ENTRY_IN_TEXT, entryPath } from './entryName';

// A new version of the web app reaches every open window. Its service worker takes over as soon
// as it is installed (skipWaiting, clientsClaim), so the next start or reload anywhere is the new
// version. A window still running the old one reloads itself only when that loses nothing: at
// once while it shows nothing the user made (no pick, no open drawer or question), seen or not,
// and otherwise as soon as it shows nothing again; a pick on screen keeps the window on the old
// version until the app's next start. A part of the old version fetched on demand that is gone
// after the deploy (Vite's vite:preloadError) cannot wait: the reload then carries the picks,
// and the drawer asked for, across.

/** What the screen shows now; nothing before the home screen stands. */
const onScreen = (): OnScreen =>
  screenReader.read?.() ?? { picks: NO_PICKS, drawer: false, question: false };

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

/** Whether a reload now would take something away: a pick, the open drawer, the question. */
const holdsWork = (screen: OnScreen): boolean =>
  screen.drawer || screen.question || screen.picks.pickText.some((text) => text !== null);

/** Puts the picks and the drawer on the window's history entry, for the start after the reload. */
function carryAcross(win: Window, { picks, drawer }: OnScreen): void {
  const state: unknown = win.history.state;
  const carried: Carried = { picks, drawer };
  win.history.replaceState({ ...(state instanceof Object ? state : {}), [CARRIED]: carried }, '');
}

/** Registers the app's service worker and keeps this window on the newest version. */
export async function keepCurrent(win: Window = window): Promise<void> {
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

  const reload = () => {
    if (reloading) return;
    reloading = true;
    win.location.reload();
  };
  const settle = () => {
    if (outdated && !holdsWork(onScreen())) reload();
  };
  const verify = async () => {
    if ((await isCurrent(win)) !== false) return false;
    outdated = true;
    // Marked, for whoever looks at the page: this window waits for a moment to move.
    doc.documentElement.setAttribute('data-update-due', '');
    settle();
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

  nav.serviceWorker.addEventListener('controllerchange', () => void verify());
  // The screen changes only on the user's input: each may have left it showing nothing. Looked
  // at only once a new version waits, so a press costs nothing otherwise.
  for (const input of ['click', 'keydown', 'popstate']) {
    win.addEventListener(
      input,
      () => {
        if (outdated) setTimeout(settle);
      },
      true,
    );
  }
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') void lookForUpdate();
  });
  win.addEventListener('vite:preloadError', () => {
    // Taken now: the failure closes the drawer it was fetched for.
    const seen = onScreen();
    void lookForUpdate()
      .then(verify)
      .then((moved) => {
        if (!moved || reloading) return;
        if (holdsWork(seen)) carryAcross(win, seen);
        reload();
      });
  });
  // A worker that took over before this ran.
  if (nav.serviceWorker.controller) void verify();
}
