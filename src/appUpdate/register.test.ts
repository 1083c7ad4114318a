import { afterEach, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, registerServiceWorker } from './register';

afterEach(() => vi.useRealTimers());

interface Page {
  native?: boolean;
  workers?: boolean;
  /** Whether the browser has idle callbacks; a page that has them here is never idle. */
  idle?: boolean;
  /** Whether the page had loaded before the app started (the app may start after it). */
  loaded?: boolean;
}

/** A page that loads, on a browser as described; its idle callbacks come only at their timeout. */
function page({ native = false, workers = true, idle = true, loaded = false }: Page) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    document: { readyState: loaded ? 'complete' : 'loading' },
    navigator: workers ? { serviceWorker: {} } : {},
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    setTimeout: (fn: () => void) => setTimeout(fn),
    ...(idle && {
      requestIdleCallback: (fn: () => void, options?: { timeout?: number }) =>
        // Never idle: only a timeout brings it.
        options?.timeout === undefined ? 0 : setTimeout(fn, options.timeout),
    }),
  });
  return win as unknown as Window;
}

it.each<[string, Page, boolean, number]>([
  ['a browser page that is never idle: at the idle wait', {}, true, IDLE_WAIT_MS],
  [
    'a page that had loaded before the app started: at the idle wait',
    { loaded: true },
    true,
    IDLE_WAIT_MS,
  ],
  ['a browser without idle callbacks: the task after the load', { idle: false }, true, 0],
  ['the Android shell: never', { native: true }, true, Infinity],
  ['a browser without service workers: never', { workers: false }, true, Infinity],
  ['the development server: never', {}, false, Infinity],
])('the update code starts on %s', async (_, options, production, after) => {
  vi.useFakeTimers();
  const keepCurrent = vi.fn(async () => {});
  const load = vi.fn(async () => ({ keepCurrent }));
  const win = page(options);
  registerServiceWorker(win, load, production);
  if (!options.loaded) {
    await vi.advanceTimersByTimeAsync(60_000);
    // Nothing before the page has loaded.
    expect(load).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('load'));
  }
  if (after > 0 && after !== Infinity) {
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(load).not.toHaveBeenCalled();
  }
  await vi.advanceTimersByTimeAsync(after === Infinity ? 60_000 : 1);
  const started = after === Infinity ? 0 : 1;
  expect([load.mock.calls.length, keepCurrent.mock.calls.length]).toEqual([started, started]);
});

it('update code that cannot be had is reported once, by name', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const win = page({ idle: false });
  registerServiceWorker(win, () => Promise.reject(new Error('chunk gone')), true);
  win.dispatchEvent(new Event('load'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(warn.mock.calls.map((c) => c[0])).toEqual(['service worker registration failed']);
});
