import { describe, expect, it } from 'vitest';
import { NO_PICKS, drawPick, padPick, uniformBelow } from './picks';
import { scriptedUint32 } from './testing/fakes';

describe('padPick', () => {
  it.each([
    [0, '00000', '0000'],
    [7, '00007', '0007'],
    [42, '00042', '0042'],
    [305, '00305', '0305'],
    [2024, '02024', '2024'],
    [9998, '09998', '9998'],
    [12345, '12345', null],
    [99998, '99998', null],
  ])('%i shows as %s (5 digits) and %s (4 digits)', (n, five, four) => {
    expect(padPick(n, 5)).toBe(five);
    if (four !== null) expect(padPick(n, 4)).toBe(four);
  });
});

describe('uniformBelow', () => {
  const limit = (bound: number) => 2 ** 32 - (2 ** 32 % bound);

  it.each([99999, 9999])('maps raw values into [0, %i)', (bound) => {
    expect(uniformBelow(bound, scriptedUint32([0]))).toBe(0);
    expect(uniformBelow(bound, scriptedUint32([bound - 1]))).toBe(bound - 1);
    expect(uniformBelow(bound, scriptedUint32([bound]))).toBe(0);
    // The largest accepted raw value gives the largest pick, never the bound itself.
    expect(uniformBelow(bound, scriptedUint32([limit(bound) - 1]))).toBe(bound - 1);
  });

  it('redraws raw values past the last whole multiple of the bound', () => {
    const bound = 9999;
    const next = scriptedUint32([limit(bound), 2 ** 32 - 1, 1234]);
    expect(uniformBelow(bound, next)).toBe(1234);
  });

  it.each([[NaN], [-1], [2 ** 32], [1.5], [undefined]])(
    'refuses a raw value of %s instead of looping or guessing',
    (raw) => {
      expect(() => uniformBelow(9999, () => raw as number)).toThrow(RangeError);
    },
  );

  it('gives up on a source that only ever gives rejected values', () => {
    expect(() => uniformBelow(9999, () => 2 ** 32 - 1)).toThrow(/in a row/);
  });

  it('refuses bounds it cannot draw below', () => {
    for (const bound of [0, -1, 1.5, 2 ** 32 + 1, NaN]) {
      expect(() => uniformBelow(bound, scriptedUint32([0]))).toThrow(RangeError);
    }
  });
});

// Chi-square statistic of draws counted into equal-width buckets of [0, bound).
function chiSquare(draw: () => number, bound: number, buckets: number, draws: number): number {
  const counts = new Array<number>(buckets).fill(0);
  for (let i = 0; i < draws; i++) {
    const n = draw();
    if (n < 0 || n >= bound || !Number.isInteger(n)) throw new Error(`bad draw ${n}`);
    counts[Math.floor((n * buckets) / bound)]!++;
  }
  // Bucket widths differ by at most one value; expected counts follow the widths.
  let stat = 0;
  for (let b = 0; b < buckets; b++) {
    const width = Math.ceil(((b + 1) * bound) / buckets) - Math.ceil((b * bound) / buckets);
    const expected = (draws * width) / bound;
    stat += (counts[b]! - expected) ** 2 / expected;
  }
  return stat;
}

// Seeded uniform 32-bit source (mulberry32) so the statistics are repeatable.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

describe('uniformity', () => {
  // 99.9 % point of chi-square with 9 degrees of freedom.
  const CRITICAL_9DF = 27.88;
  const DRAWS = 200_000;
  const bigBound = 3 * 2 ** 30;

  it.each([99999, 9999, bigBound])('draws below %i pass a chi-square test', (bound) => {
    const next = seeded(bound);
    expect(chiSquare(() => uniformBelow(bound, next), bound, 10, DRAWS)).toBeLessThan(CRITICAL_9DF);
  });

  it('fails a modulo-biased source, so the test can see bias', () => {
    const next = seeded(7);
    const modulo = () => next() % bigBound;
    expect(chiSquare(modulo, bigBound, 10, DRAWS)).toBeGreaterThan(CRITICAL_9DF);
  });

  it('uses the real crypto source without leaving the range', async () => {
    const { cryptoUint32 } = await import('./platform/random/crypto');
    const next = cryptoUint32();
    const seen = new Set<number>();
    for (let i = 0; i < 20_000; i++) seen.add(uniformBelow(10, next));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('drawPick', () => {
  it('shows one pick at a time and clears the others', () => {
    let picks = NO_PICKS;
    picks = drawPick(picks, 0, scriptedUint32([7]));
    expect(picks.pickText).toEqual(['00007', null, null, null]);
    picks = drawPick(picks, 1, scriptedUint32([42]));
    expect(picks.pickText).toEqual([null, '0042', null, null]);
    expect(picks.pickNumber).toEqual([7, 42, undefined, undefined]);
    picks = drawPick(picks, 3, scriptedUint32([2024]));
    expect(picks.pickText).toEqual([null, null, null, '2024']);
    picks = drawPick(picks, 0, scriptedUint32([305]));
    expect(picks.pickText).toEqual(['00305', null, null, null]);
    expect(picks.pickNumber).toEqual([305, 42, undefined, 2024]);
  });

  it('leaves the old picks untouched', () => {
    const before = drawPick(NO_PICKS, 2, scriptedUint32([5]));
    drawPick(before, 1, scriptedUint32([6]));
    expect(before.pickText).toEqual([null, null, '0005', null]);
    expect(NO_PICKS.pickText).toEqual([null, null, null, null]);
  });
});
