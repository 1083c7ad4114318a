import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/preact';
import { useDrawer } from './useDrawer';
import { useExitQuestion } from './useExitQuestion';
import { useBack } from './useBack';
import { CLOCK_LOOK_MS, useToday } from './useToday';
import { FakeBack, FakeNetwork } from '../testing/fakes';
import { NOTICE_MS, useNotice } from './useNotice';
import { useTierPresses } from './useTierPresses';
import { useConnectivity } from './useConnectivity';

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

it.each<
  [string, { drawer?: boolean; asking?: boolean; ready?: boolean; answer?: boolean }, string[]]
>([
  ['the drawer open: it closes, nothing is asked', { drawer: true, asking: true }, ['hide']],
  ['the question open: it closes with no answer', { asking: true }, ['close undefined']],
  ['nothing open: it asks, and "Yes" leaves', { answer: true }, ['ask', 'exit']],
  ['nothing open: it asks, and "No" stays', { answer: false }, ['ask']],
  ['nothing open: it asks, and no answer stays', {}, ['ask']],
  // Asking unseen would trap the user: without the question's code, back leaves.
  ['nothing open, the question cannot be had: it leaves', { ready: false }, ['exit']],
])('back: %s', async (_, { drawer = false, asking = false, ready = true, answer }, steps) => {
  const done: string[] = [];
  const back = new FakeBack();
  back.exit = async () => void done.push('exit');
  renderHook(() =>
    useBack(
      back,
      { isOpen: () => drawer, hide: () => void done.push('hide') },
      {
        isAsking: () => asking,
        close: (a) => void done.push(`close ${a}`),
        _onWillPop: async () => (done.push('ask'), answer),
      },
      async () => ready,
      (work) => work,
    ),
  );
  back.press();
  await settle();
  expect(done).toEqual(steps);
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

it.each([
  ['set forward a day', new Date(2021, 2, 5, 10, 0), new Date(2021, 2, 6, 10, 0)],
  ['set back a day', new Date(2021, 2, 5, 10, 0), new Date(2021, 2, 4, 10, 0)],
  // A flat battery reset the clock; the app was opened before it was set right.
  ['set right after a reset', new Date(2000, 0, 1, 0, 5), new Date(2021, 2, 5, 10, 0)],
])('the date follows a clock %s while the app is open, within a minute', async (_, from, to) => {
  vi.useFakeTimers({ now: from });
  const { result } = renderHook(() => useToday(() => new Date()));
  vi.setSystemTime(to);
  await act(() => void vi.advanceTimersByTime(CLOCK_LOOK_MS));
  expect(result.current.today.toDateString()).toBe(to.toDateString());
});

it('"Link copied" stays its full time after the latest copy', async () => {
  vi.useFakeTimers();
  const { result } = renderHook(() => useNotice());
  await act(() => result.current.showCopied());
  await act(() => void vi.advanceTimersByTime(NOTICE_MS - 500));
  await act(() => result.current.showCopied());
  await act(() => void vi.advanceTimersByTime(NOTICE_MS - 1));
  expect([result.current.text, result.current.isShowing()]).toEqual(['Link copied', true]);
  await act(() => void vi.advanceTimersByTime(1));
  expect([result.current.text, result.current.isShowing()]).toEqual([null, false]);
});

it('a draw that fails leaves the picks as they were, is reported, and still counts as a press', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const pressed = vi.fn();
  const source = vi
    .fn()
    .mockReturnValueOnce(42)
    .mockImplementation(() => {
      throw new Error('no entropy');
    });
  const { result } = renderHook(() => useTierPresses(source, pressed));
  await act(() => result.current.onPress(1));
  const before = result.current.picks.get();
  await act(() => result.current.onPress(0));
  expect(result.current.picks.get()).toBe(before);
  expect(before.pickText).toEqual([null, '0042', null, null]);
  expect(pressed).toHaveBeenCalledTimes(2);
  expect(warn).toHaveBeenCalledExactlyOnceWith('random draw failed', expect.any(Error));
});

it('a platform whose instant answer throws is asked instead, and the fault reported', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const network = new FakeNetwork();
  network.knownKind = () => {
    throw new Error('broken');
  };
  const { result } = renderHook(() => useConnectivity(network));
  expect([result.current.connected, result.current.waiting]).toEqual([undefined, true]);
  expect(network.queries).toBe(1);
  expect(warn).toHaveBeenCalledExactlyOnceWith('network type query failed', expect.any(Error));
  network.answer('mobile');
  await settle();
  expect([result.current.connected, result.current.waiting]).toEqual([true, false]);
});
