import { afterEach, expect, it, vi } from 'vitest';
import { EXIT_STEP_MS, webBackNavigation } from './web';

const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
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
  back.exit();
  expect(go).toHaveBeenCalledWith(-2);
});

it.each([
  ['neither going back nor closing the window leaves: the next back asks again', false, 1],
  ['the page has left: a late step guards nothing', true, 0],
])('when %s', async (_, left, asked) => {
  // The browser goes nowhere and refuses to close the window.
  vi.spyOn(history, 'go').mockImplementation(() => {});
  const close = vi.spyOn(window, 'close').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const back = webBackNavigation(window);
  const handler = vi.fn();
  off = back.onBack(handler);
  back.exit();
  if (left) window.dispatchEvent(new Event('pagehide'));
  // Each way out is given its time before the next is tried.
  vi.advanceTimersByTime(EXIT_STEP_MS - 1);
  expect(close).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2 * EXIT_STEP_MS);
  vi.useRealTimers();
  expect(close).toHaveBeenCalledTimes(left ? 0 : 1);

  const pop = popped();
  history.back();
  await pop;
  expect(handler).toHaveBeenCalledTimes(asked);
});
