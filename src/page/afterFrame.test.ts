import { afterEach, expect, it, vi } from 'vitest';
import { afterNextFrame, NO_FRAME_WAIT_MS } from './afterFrame';

afterEach(() => vi.useRealTimers());

it('runs the work once, in a task after the next frame, in the order it was queued', () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const ran: string[] = [];
  afterNextFrame(() => ran.push('first'));
  afterNextFrame(() => ran.push('second'));
  let inFrame: string[] | undefined;
  requestAnimationFrame(() => (inFrame = [...ran]));
  vi.advanceTimersToNextFrame();
  // Not inside the frame's own callbacks: the frame is drawn first.
  expect(inFrame).toEqual([]);
  vi.advanceTimersToNextTimer();
  expect(ran).toEqual(['first', 'second']);
  vi.advanceTimersByTime(10 * NO_FRAME_WAIT_MS);
  expect(ran).toEqual(['first', 'second']);
});

it('runs the work once, after a wait, where no frame comes (a hidden page)', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Frames paused: the callback never comes.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const run = vi.fn();
  afterNextFrame(run);
  vi.advanceTimersByTime(NO_FRAME_WAIT_MS - 1);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  // Then in a task of its own.
  vi.advanceTimersToNextTimer();
  expect(run).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(10 * NO_FRAME_WAIT_MS);
  expect(run).toHaveBeenCalledTimes(1);
});
