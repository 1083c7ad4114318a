import { afterEach, expect, it, vi } from 'vitest';
import { webBackNavigation } from './backNavigation';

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
