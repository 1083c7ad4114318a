/*
 * Runs the helper's source string as a real module and checks its contract from the caller's side.
 * Each case imports the code, listens on the window for the event, then calls the helper with a
 * load that resolves or rejects. The window is shared by the cases, so each takes its listener off
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRELOAD_HELPER_CODE } from './preloadHelper.ts';

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;

/** The helper as the build writes it, as a module of its own. */
async function helper(): Promise<Preload> {
  // Escaped whole, since the code has line breaks, spaces and quotes that a bare data URL would
  // not carry intact.
  const url = `data:text/javascript,${encodeURIComponent(PRELOAD_HELPER_CODE)}`;
  return ((await import(/* @vite-ignore */ url)) as { __vitePreload: Preload }).__vitePreload;
}

describe('the preload helper', () => {
  it('hands back the chunk it loads and raises no event', async () => {
    const preload = await helper();
    const heard = vi.fn();
    window.addEventListener('vite:preloadError', heard);
    await expect(preload(() => Promise.resolve({ part: 1 }), [])).resolves.toEqual({ part: 1 });
    window.removeEventListener('vite:preloadError', heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['fails with the load when nobody cancels the event', false],
    ['settles when a listener cancels the event', true],
  ])('raises vite:preloadError with the failure and %s', async (_name, cancel) => {
    const preload = await helper();
    const failure = new TypeError('Failed to fetch dynamically imported module');
    let payload: unknown;
    const listener = (event: Event) => {
      payload = (event as Event & { payload: unknown }).payload;
      // Takes effect only because the helper makes its event cancelable; the helper then skips its
      // throw and its promise resolves to undefined.
      if (cancel) event.preventDefault();
    };
    window.addEventListener('vite:preloadError', listener);
    const loaded = preload(() => Promise.reject(failure), undefined);
    // Compared by identity: the same error object must come back, not a wrapped copy.
    if (cancel) await expect(loaded).resolves.toBeUndefined();
    else await expect(loaded).rejects.toBe(failure);
    window.removeEventListener('vite:preloadError', listener);
    expect(payload).toBe(failure);
  });
});
