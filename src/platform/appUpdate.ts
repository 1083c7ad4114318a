import { reportFailure } from './report';

// A new version of the web app reaches every open window. Its service worker takes over as soon
// as it is installed (skipWaiting, clientsClaim), so the next start or reload anywhere is the new
// version; a window still running the old one reloads itself when that loses nothing: while it
// shows nothing the user made (no pick, no open menu or question), or while it is hidden. A part
// of the old version fetched on demand that is gone after the deploy (Vite's vite:preloadError)
// brings the new one at once.

/** The page's entry script, which names its build. */
function ownEntry(doc: Document): string | undefined {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.src).pathname : undefined;
}

/** Whether the screen shows something a reload would take away: a pick, the menu, a question. */
function inUse(doc: Document): boolean {
  if (doc.querySelector('.tier-pick, [role="alertdialog"], dialog[open]')) return true;
  return doc.getElementById('nav-drawer')?.checkVisibility() === true;
}

/**
 * Whether the page the app would be given now (by its service worker, or the network) is this
 * one; undefined when that cannot be told, as offline without a worker.
 */
async function isCurrent(win: Window = window): Promise<boolean | undefined> {
  const entry = ownEntry(win.document);
  if (!entry) return undefined;
  try {
    const page = await win.fetch(import.meta.env.BASE_URL, { cache: 'no-cache' });
    if (!page.ok) return undefined;
    return (await page.text()).includes(`"${entry}"`);
  } catch {
    return undefined;
  }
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
  let due = false;
  let partMissing = false;

  const reload = () => {
    if (reloading) return;
    reloading = true;
    win.location.reload();
  };
  const losesNothing = () => doc.visibilityState === 'hidden' || !inUse(doc);
  const takeOver = () => (partMissing || losesNothing() ? reload() : (due = true));
  const verify = async () => {
    if ((await isCurrent(win)) === false) takeOver();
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
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      if (due) reload();
    } else void lookForUpdate();
  });
  win.addEventListener('vite:preloadError', () => {
    partMissing = true;
    void lookForUpdate().then(verify);
  });
  // A worker that took over before this ran.
  if (nav.serviceWorker.controller) void verify();
}
