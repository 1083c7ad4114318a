import { expect, it } from 'vitest';
import { formatDate, msToNextDay, sameDay } from './dates';

it.each([
  [new Date(2021, 2, 5, 0, 0), '05-03-2021'],
  [new Date(2021, 2, 5, 23, 59, 59, 999), '05-03-2021'],
  [new Date(1999, 11, 31, 12), '31-12-1999'],
  [new Date(2026, 0, 1), '01-01-2026'],
])('formatDate(%s) is %s, in local time', (d, line) => {
  expect(formatDate(d)).toBe(line);
});

it('pads short years to four digits', () => {
  const d = new Date(2021, 0, 9);
  d.setFullYear(33);
  expect(formatDate(d)).toBe('09-01-0033');
});

it.each([
  [new Date(2021, 2, 5, 23, 59, 59, 999), 1],
  [new Date(2021, 2, 5, 0, 0), 24 * 3600_000],
  [new Date(2021, 11, 31, 12), 12 * 3600_000],
])('from %s the next local day begins in %d ms', (now, ms) => {
  expect(msToNextDay(now)).toBe(ms);
  expect(sameDay(now, new Date(now.getTime() + ms))).toBe(false);
  expect(sameDay(now, new Date(now.getTime() + ms - 1))).toBe(true);
});
