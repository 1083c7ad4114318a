import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OFFLINE_TEXT, flush, start, tierButton } from '../testing/app';
import { USABLE_MARK } from './usable';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  performance.clearMarks(USABLE_MARK);
});
afterEach(cleanup);

const marks = () => performance.getEntriesByName(USABLE_MARK, 'mark');
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// One mark per page, and only for the live connected view: a screen that waits for its first
// answer, or shows the offline view, cannot be used yet.
it('is set once, in a frame after the live connected view, never while waiting or offline', async () => {
  const { net } = await start();
  await nextFrame();
  expect(marks()).toHaveLength(0);

  net.answer('none');
  await flush();
  await nextFrame();
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  expect(marks()).toHaveLength(0);

  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  net.answer('wifi');
  await flush();
  const shownAt = performance.now();
  expect(tierButton(9000)).toBeTruthy();
  await nextFrame();
  expect(marks()).toHaveLength(1);
  expect(marks()[0]!.startTime).toBeGreaterThanOrEqual(shownAt);

  // Offline and back: the screen was usable long ago, nothing is marked again.
  net.change();
  net.answer('none');
  await flush();
  net.change();
  net.answer('wifi');
  await flush();
  expect(tierButton(9000)).toBeTruthy();
  await nextFrame();
  expect(marks()).toHaveLength(1);
});
