import { expect, it, vi } from 'vitest';
import { attempt, firstFailure, subscribe, unavailable } from './report';

it.each([
  ['answers', () => Promise.resolve(7), 7, 0],
  ['rejects', () => Promise.reject(new Error('refused')), undefined, 1],
  [
    'throws at once',
    () => {
      throw new Error('refused');
    },
    undefined,
    1,
  ],
  // The platform lacks the service: expected, so nothing is printed.
  ['is unavailable', () => Promise.reject(unavailable()), undefined, 0],
  [
    'is unavailable in Capacitor’s words',
    () => Promise.reject({ code: 'UNAVAILABLE' }),
    undefined,
    0,
  ],
  ['is unimplemented', () => Promise.reject({ code: 'UNIMPLEMENTED' }), undefined, 1],
])('a request that %s: its answer, and warnings naming it', async (_, request, answer, warns) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(attempt('the request', request)).resolves.toBe(answer);
  expect(warn).toHaveBeenCalledTimes(warns);
  if (warns) expect(warn.mock.calls[0]?.[0]).toBe('the request failed');
});

it('a subscription that throws, starting or ending, is reported and breaks nothing', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const boom = () => {
    throw new Error('no');
  };
  expect(() => subscribe('events', boom)()).not.toThrow();
  expect(() => subscribe('events', () => boom)()).not.toThrow();
  expect(warn.mock.calls.map((c) => c[0])).toEqual(['events failed', 'events ending failed']);
});

it.each<[string, ('fail' | 'unavailable' | 'work')[], number]>([
  ['a fault that stays', ['fail', 'fail', 'fail'], 1],
  ['a fault, a success, the fault again', ['fail', 'work', 'fail', 'fail'], 2],
  ['a service the platform lacks, then a fault', ['unavailable', 'fail', 'fail'], 1],
  ['only successes', ['work', 'work'], 0],
])('a repeated operation with %s is said %i times', (_, steps, said) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const failures = firstFailure();
  for (const step of steps) {
    if (step === 'work') failures.reset();
    else
      failures.report('network type query', step === 'fail' ? new Error('refused') : unavailable());
  }
  expect(warn.mock.calls.map((c) => c[0])).toEqual(Array(said).fill('network type query failed'));
  warn.mockRestore();
});
