import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXIT_STEP_MS, webBackNavigation } from './web';

const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
/** Whether the exit has answered that it is over, the app still here, by the next task. */
const over = async (tried: Promise<void>) => {
  let done = false;
  void tried.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};
let off: (() => void) | undefined;
afterEach(() => off?.());

it('catches the browser back with a guard entry that goes straight back on', async () => {
  const back = webBackNavigation(window);
  const handler = vi.fn();
  const length = history.length;
  off = back.onBack(handler);
  expect(history.length).toBe(length + 1);

  for (let i = 1; i <= 2; i++) {
    const pop = popped();
    history.back();
    await pop;
    expect(handler).toHaveBeenCalledTimes(i);
    // Still guarded, without piling up entries.
    expect(history.length).toBe(length + 1);
  }
});

it('goes back past its entries to leave', () => {
  const go = vi.spyOn(history, 'go').mockImplementation(() => {});
  const back = webBackNavigation(window);
  off = back.onBack(() => {});
  void back.exit();
  expect(go).toHaveBeenCalledWith(-2);
});

it.each([
  ['neither going back nor closing the window leaves: the next back asks again', false, 1],
  ['the page has left: a late step guards nothing', true, 0],
])('when %s; the exit is over only while the app is still here', async (_, left, asked) => {
  // The browser goes nowhere and refuses to close the window.
  vi.spyOn(history, 'go').mockImplementation(() => {});
  const close = vi.spyOn(window, 'close').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const back = webBackNavigation(window);
  const handler = vi.fn();
  off = back.onBack(handler);
  const tried = back.exit();
  if (left) window.dispatchEvent(new Event('pagehide'));
  // Each way out is given its time before the next is tried.
  vi.advanceTimersByTime(EXIT_STEP_MS - 1);
  expect(close).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2 * EXIT_STEP_MS);
  vi.useRealTimers();
  expect(close).toHaveBeenCalledTimes(left ? 0 : 1);
  expect(await over(tried)).toBe(!left);

  const pop = popped();
  history.back();
  await pop;
  expect(handler).toHaveBeenCalledTimes(asked);
  // A page that left comes back from the back-forward cache: its exit is over too.
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  expect(await over(tried)).toBe(true);
});

describe('the installed app opened at itself', () => {
  // The browser's CloseWatcher, as far as the app uses it: each answers one close request.
  class FakeWatcher {
    static live: FakeWatcher[] = [];
    onclose = () => {};
    constructor() {
      FakeWatcher.live.push(this);
    }
    destroy() {
      FakeWatcher.live = FakeWatcher.live.filter((w) => w !== this);
    }
    static request() {
      const newest = FakeWatcher.live.at(-1);
      newest?.destroy();
      newest?.onclose();
    }
  }
  const installedWindow = (closes: boolean) => {
    const win = {
      CloseWatcher: FakeWatcher,
      history: { length: 1, pushState: vi.fn() },
      matchMedia: (query: string) => ({ matches: /display-mode: fullscreen/.test(query) }),
      closed: false,
      close: vi.fn(() => void (win.closed = closes)),
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    return win;
  };
  afterEach(() => (FakeWatcher.live = []));

  it.each([
    ['closes the window, as back at the first entry does', true, 0],
    ['where the window stays open, asks again at the next back', false, 1],
  ])('catches back without a history entry; leaving %s', async (_, closes, watching) => {
    const win = installedWindow(closes);
    const back = webBackNavigation(win as unknown as Window);
    const handler = vi.fn();
    off = back.onBack(handler);
    for (let i = 1; i <= 2; i++) {
      FakeWatcher.request();
      expect(handler).toHaveBeenCalledTimes(i);
    }
    expect(win.history.pushState).not.toHaveBeenCalled();
    const tried = back.exit();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(FakeWatcher.live).toHaveLength(watching);
    // A window that closes is leaving; one that stays is over with it.
    expect(await over(tried)).toBe(!closes);
    FakeWatcher.request();
    expect(handler).toHaveBeenCalledTimes(2 + watching);
  });

  it('a page brought back from the back-forward cache keeps one watcher, however often', () => {
    const win = installedWindow(true);
    const listeners = new Map<string, (e: Event) => void>();
    win.addEventListener = ((type: string, listener: (e: Event) => void) =>
      void listeners.set(type, listener)) as never;
    const handler = vi.fn();
    off = webBackNavigation(win as unknown as Window).onBack(handler);
    for (let i = 0; i < 3; i++) {
      listeners.get('pagehide')?.(new Event('pagehide'));
      listeners.get('pageshow')?.(Object.assign(new Event('pageshow'), { persisted: true }));
    }
    expect(FakeWatcher.live).toHaveLength(1);
    // One back asks once, and the next back is still caught.
    FakeWatcher.request();
    expect(handler).toHaveBeenCalledTimes(1);
    FakeWatcher.request();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in a browser tab', { matches: false }, 1],
    ['with the page seen after another in the window', { matches: true }, 2],
  ])('%s the history guard stays', (_, media, length) => {
    const win = installedWindow(true);
    win.matchMedia = () => media;
    win.history.length = length;
    off = webBackNavigation(win as unknown as Window).onBack(() => {});
    expect(win.history.pushState).toHaveBeenCalledTimes(1);
    expect(FakeWatcher.live).toHaveLength(0);
  });
});
