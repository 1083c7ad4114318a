import { afterEach, expect, it, vi } from 'vitest';
import { shareMessage } from '../drawerURL';
import { PRIZE_TIERS } from '../picks';
import { webShare } from '../platform/share/web';
import { GUARD } from '../platform/backNavigation/guard';
import { shellMarkup } from './prerender';
import { noticesMarkup } from '../../config/pageNotices';
import { APP_WAIT_MS, startScreen } from './workingScreen';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface PageOptions {
  onLine?: boolean;
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
  load?: () => Promise<unknown>;
  /** An engine below the floor: no Array.prototype.flat. */
  old?: boolean;
  native?: boolean;
  state?: unknown;
  /** The tier button the page head held a tap on. */
  held?: number;
}

/** The built page's screen with its working script, in a window of its own. */
function page({
  onLine = true,
  share,
  clipboard,
  load = () => new Promise(() => {}),
  old = false,
  native = false,
  state = null,
  held,
}: PageOptions = {}) {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = `<div id="app">${shellMarkup()}</div>${noticesMarkup()}`;
  if (held !== undefined)
    doc.querySelectorAll('.tier-button')[held]!.setAttribute('data-early-tap', '');
  if (state) doc.documentElement.setAttribute('data-start', 'wait');
  const entries: unknown[] = [state];
  const history = {
    get state() {
      return entries[entries.length - 1];
    },
    get length() {
      return entries.length;
    },
    pushState: (next: unknown) => void entries.push(next),
    go: vi.fn(),
  };
  const navigator = { onLine, share, clipboard };
  const loads = vi.fn(load);
  const win = Object.assign(new EventTarget(), {
    document: doc,
    navigator,
    history,
    requestIdleCallback: (run: () => void) => setTimeout(run),
    matchMedia: () => ({ matches: false }),
    Array: old ? { prototype: {} } : Array,
    globalThis: {},
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
  }) as unknown as Window & typeof globalThis;
  startScreen(win, loads);
  const tiers = () => [...doc.querySelectorAll<HTMLElement>('.connected-view .tier-button')];
  const button = (selector: string) => doc.querySelector<HTMLElement>(selector)!;
  const notice = () => doc.querySelector('.page-notice')?.getAttribute('data-notice') ?? null;
  const back = () => {
    entries.pop();
    win.dispatchEvent(new Event('popstate'));
  };
  return { doc, win, navigator, history, entries, loads, tiers, button, notice, back };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve));
};
const picks = (doc: Document) =>
  [...doc.querySelectorAll('.tier-pick')].map((p) => [p.getAttribute('data-tier'), p.textContent]);

it.each(PRIZE_TIERS.map((tier, index) => ({ tier, index })))(
  'a press on $tier.prize draws from the crypto source and shows the padded pick in its place',
  ({ tier, index }) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T>(array: T) => {
      (array as Uint32Array).fill(42);
      return array as never;
    });
    const { doc, tiers } = page();
    tiers()[(index + 1) % 4]!.click();
    tiers()[index]!.click();
    expect(picks(doc)).toEqual([[String(tier.prize), '42'.padStart(tier.width, '0')]]);
    tiers().forEach((button, i) =>
      expect(button.style.visibility).toBe(i === index ? 'hidden' : ''),
    );
  },
);

it('a tap the page head held before the script ran is made at once', () => {
  const { doc } = page({ held: 3 });
  expect(picks(doc)).toEqual([['120', expect.stringMatching(/^\d{4}$/)]]);
  expect(doc.querySelector('[data-early-tap]')).toBeNull();
});

it('the offline copy follows the network, and Refresh looks again', () => {
  const { doc, win, navigator, button } = page();
  const mark = () => doc.documentElement.getAttribute('data-start');
  navigator.onLine = false;
  win.dispatchEvent(new Event('offline'));
  expect(mark()).toBe('offline');
  navigator.onLine = true;
  button('.offline-view .filled-button').click();
  expect(mark()).toBeNull();
  navigator.onLine = false;
  win.dispatchEvent(new Event('online'));
  expect(mark()).toBe('offline');
  // Once the app is live it alone decides.
  doc.documentElement.setAttribute('data-live', '');
  navigator.onLine = true;
  win.dispatchEvent(new Event('online'));
  expect(mark()).toBe('offline');
});

it('the app starts once the page is parsed and idle, once', async () => {
  const { loads } = page({ load: async () => {} });
  expect(loads).not.toHaveBeenCalled();
  await settle();
  expect(loads).toHaveBeenCalledTimes(1);
});

it('the menu before the app is live starts it and is held for it', async () => {
  const { loads, button, notice } = page();
  button('.app-bar-menu').click();
  expect(loads).toHaveBeenCalledTimes(1);
  expect(button('.app-bar-menu').hasAttribute('data-early-tap')).toBe(true);
  await settle();
  expect(notice()).toBeNull();
});

it('where the app cannot be had, the menu says so, and a retry starts it', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  let ok = false;
  const { loads, button, notice } = page({
    load: () => (ok ? Promise.resolve() : Promise.reject(new Error('404'))),
  });
  await settle();
  expect(notice()).toBeNull();
  button('.app-bar-menu').click();
  await settle();
  expect(notice()).toBe('could-not-load');
  expect(button('.app-bar-menu').hasAttribute('data-early-tap')).toBe(false);
  ok = true;
  button('.page-notice button').click();
  await settle();
  expect(loads).toHaveBeenCalledTimes(3);
  expect(notice()).toBeNull();
  expect(button('.app-bar-menu').hasAttribute('data-early-tap')).toBe(true);
  expect(warn.mock.calls.map((c) => c[0])).toEqual([
    'loading the app failed',
    'loading the app failed',
  ]);
});

it('where the app neither comes nor fails, the menu says so after a while and is not made late', async () => {
  vi.useFakeTimers();
  let arrive = () => {};
  const { button, notice } = page({ load: () => new Promise<void>((r) => (arrive = r)) });
  button('.app-bar-menu').click();
  await vi.advanceTimersByTimeAsync(APP_WAIT_MS - 1);
  expect([notice(), button('.app-bar-menu').hasAttribute('data-early-tap')]).toEqual([null, true]);
  await vi.advanceTimersByTimeAsync(1);
  expect([notice(), button('.app-bar-menu').hasAttribute('data-early-tap')]).toEqual([
    'could-not-load',
    false,
  ]);
  // The app comes after all: the notice goes, and the menu the user gave up on stays shut.
  arrive();
  await vi.advanceTimersByTimeAsync(0);
  expect([notice(), button('.app-bar-menu').hasAttribute('data-early-tap')]).toEqual([null, false]);
});

it('a browser below the floor says it is too old, in English and Bengali, and picks still work', async () => {
  const { doc, loads, tiers, button, notice } = page({ old: true });
  const told = 'too-old';
  expect(notice()).toBe(told);
  expect(doc.querySelector('.page-notice [lang="bn"]')?.textContent).toMatch(
    /^[\u0980-\u09ff ,।]+$/,
  );
  tiers()[0]!.click();
  expect(picks(doc)).toHaveLength(1);
  button('.app-bar-menu').click();
  await settle();
  expect(loads).not.toHaveBeenCalled();
  expect(notice()).toBe(told);
});

it('back from the first paint is held for the app, and leaves where the app cannot come', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  let fail!: (error: Error) => void;
  const { doc, history, entries, back, loads } = page({
    load: () => new Promise((_, reject) => (fail = reject)),
  });
  expect(entries).toEqual([null, { [GUARD]: true }]);
  back();
  // Guarded again, and marked for the app, which is started.
  expect(entries).toEqual([null, { [GUARD]: true }]);
  expect(doc.documentElement.hasAttribute('data-early-back')).toBe(true);
  expect(loads).toHaveBeenCalled();
  expect(history.go).not.toHaveBeenCalled();
  fail(new Error('404'));
  await settle();
  expect(history.go).toHaveBeenCalledWith(-2);
  expect(doc.documentElement.hasAttribute('data-early-back')).toBe(false);
});

it('a second back while the app is on its way leaves', () => {
  const { back, history } = page();
  back();
  expect(history.go).not.toHaveBeenCalled();
  back();
  expect(history.go).toHaveBeenCalledWith(-2);
});

it('inside the Android app the page does nothing of its own: the app is live from the first frame', async () => {
  const { doc, entries, tiers, loads } = page({ native: true, load: async () => {} });
  tiers()[0]!.click();
  expect(picks(doc)).toEqual([]);
  expect(entries).toEqual([null]);
  await settle();
  expect(loads).toHaveBeenCalledTimes(1);
});

it('a start that carries picks across a reload starts the app at once, with no guard of its own', () => {
  const { entries, loads } = page({ state: { carried: true } });
  expect(loads).toHaveBeenCalledTimes(1);
  expect(entries).toEqual([{ carried: true }]);
});

// The page shares before the app is live, the app after: a sheet's answer that one takes as a
// refusal and copies on, the other must too, or the user gets a copy from one tap and not another.
it.each<[string, (() => Promise<void>) | undefined]>([
  ['no share sheet', undefined],
  ['a share', () => Promise.resolve()],
  ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ['a cancel', () => Promise.reject(new DOMException('x', 'AbortError'))],
  ['a cancel by message', () => Promise.reject(new Error('Share canceled'))],
  ['a sheet on its way', () => Promise.reject(new DOMException('x', 'InvalidStateError'))],
  [
    'a share in progress',
    () => Promise.reject(new Error("Can't share while sharing is in progress")),
  ],
])('the page and the app copy alike after %s, and a copy is told', async (_, sheet) => {
  const appCopies = vi.fn(async () => {});
  const outcome = await webShare({
    share: sheet,
    clipboard: { writeText: appCopies },
  } as unknown as Navigator).shareText(shareMessage);
  const pageCopies = vi.fn(async () => {});
  const shared = vi.fn(sheet ?? (async () => {}));
  const { button, notice } = page({
    share: sheet && shared,
    clipboard: { writeText: pageCopies },
  });
  button('[data-share]').click();
  await settle();
  expect(pageCopies.mock.calls).toEqual(appCopies.mock.calls);
  if (sheet) expect(shared).toHaveBeenCalledWith({ text: shareMessage });
  expect(notice()).toBe(outcome === 'copied' ? 'copied' : null);
});

it('a failed share is reported once', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { button, notice } = page();
  button('[data-share]').click();
  await settle();
  expect(warn.mock.calls.map((c) => c[0])).toEqual(['share store link failed']);
  expect(notice()).toBeNull();
});

it("once the app's own back handler is on, the page leaves back to it", () => {
  const { doc, back, history, entries } = page();
  doc.documentElement.setAttribute('data-live', '');
  back();
  // Live, but its handler not yet on: still the page's.
  expect(doc.documentElement.hasAttribute('data-early-back')).toBe(true);
  doc.documentElement.removeAttribute('data-early-back');
  doc.documentElement.setAttribute('data-back-live', '');
  entries.push({ [GUARD]: true });
  back();
  expect(doc.documentElement.hasAttribute('data-early-back')).toBe(false);
  expect(history.go).not.toHaveBeenCalled();
});
