import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/preact';
import { useDrawer } from './useDrawer';
import { useExitQuestion } from './useExitQuestion';
import { useBack } from './useBack';
import { useToday } from './useToday';
import { FakeBack } from '../testing/fakes';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

it.each([
  ['its code arrives', true, true],
  ['its code cannot be had', false, false],
])('the drawer asked for opens at once, and stays open when %s', async (_, ready, stays) => {
  let arrive: (ok: boolean) => void = () => {};
  const code = new Promise<boolean>((resolve) => (arrive = resolve));
  const { result } = renderHook(() => useDrawer(() => code));
  await act(() => result.current.show());
  expect([result.current.open, result.current.isOpen()]).toEqual([true, true]);
  arrive(ready);
  await settle();
  expect([result.current.open, result.current.isOpen()]).toEqual([stays, stays]);
});

it('the exit question answers once, with the value it closes with', async () => {
  const { result } = renderHook(() => useExitQuestion());
  let answer: Promise<boolean | undefined> | undefined;
  await act(() => void (answer = result.current._onWillPop()));
  expect([result.current.open, result.current.isAsking()]).toEqual([true, true]);
  await act(() => result.current.close(true));
  // A second close, as a dialog closed twice would make, changes nothing.
  await act(() => result.current.close(false));
  await expect(answer).resolves.toBe(true);
  expect([result.current.open, result.current.isAsking()]).toEqual([false, false]);
});

it.each([
  ['something open is closed, and nothing asked', true, undefined, 0, 0],
  ['nothing open: it asks, and "Yes" leaves', false, true, 1, 1],
  ['nothing open: it asks, and no answer stays', false, undefined, 1, 0],
  ['nothing open: it asks, and "No" stays', false, false, 1, 0],
])('back: %s', async (_, overlay, answer, asked, exits) => {
  const back = new FakeBack();
  const askToLeave = vi.fn(async () => answer);
  const steps = { closeOverlay: () => overlay, askToLeave };
  renderHook(() => useBack(back, steps));
  back.press();
  await settle();
  expect([askToLeave.mock.calls.length, back.exits]).toEqual([asked, exits]);
});

it.each([
  ['the next day', new Date(2021, 2, 6, 0, 0, 1)],
  // Same day of the month, a month on: still another day.
  ['the same day of another month', new Date(2021, 3, 5, 9, 0)],
  ['the same day of another year', new Date(2022, 2, 5, 9, 0)],
])('today is taken again on %s', async (_, later) => {
  let now = new Date(2021, 2, 5, 10, 30);
  const { result } = renderHook(() => useToday(() => now));
  const first = result.current.today;
  now = new Date(2021, 2, 5, 23, 59);
  await act(() => result.current.takeToday());
  // The same day: the date shown stays the same object, so nothing redraws.
  expect(result.current.today).toBe(first);
  now = later;
  await act(() => result.current.takeToday());
  expect(result.current.today).toBe(later);
});

it('today turns over at local midnight by itself', async () => {
  vi.useFakeTimers({ now: new Date(2021, 2, 5, 23, 59, 0) });
  const { result } = renderHook(() => useToday(() => new Date()));
  expect(result.current.today.getDate()).toBe(5);
  await act(() => void vi.advanceTimersByTime(60_001));
  expect(result.current.today.getDate()).toBe(6);
});
