import type { Uint32Source } from './platform/random/definitions';

export interface PrizeTier {
  /** Prize amount, also the tier's name. */
  readonly prize: number;
  readonly label: string;
  /** Exclusive upper bound of a draw. */
  readonly bound: number;
  /** Digits of a shown pick. */
  readonly width: number;
  /** Inner button spacing, left and right. */
  readonly padX: number;
  /** Inner button spacing, top and bottom. */
  readonly padY: number;
}

// Screen order, top to bottom. The bounds stop one short of the next power of ten on purpose.
export const PRIZE_TIERS: readonly PrizeTier[] = [
  { prize: 9000, label: 'ভেস্ক নুমর 9000/-', bound: 99999, width: 5, padX: 50, padY: 20 },
  { prize: 500, label: 'ভেস্ক নুমর 500/-', bound: 9999, width: 4, padX: 54, padY: 20 },
  { prize: 250, label: 'ভেস্ক নুমর 250/-', bound: 9999, width: 4, padX: 54, padY: 20 },
  { prize: 120, label: 'ভেস্ক নুমর 120/-', bound: 9999, width: 4, padX: 54, padY: 20 },
];

export interface Picks {
  /** Last number drawn per tier, in tier order. */
  readonly pickNumber: readonly (number | undefined)[];
  /** Padded pick on show per tier, or null. At most one is set. */
  readonly pickText: readonly (string | null)[];
}

export const NO_PICKS: Picks = {
  pickNumber: PRIZE_TIERS.map(() => undefined),
  pickText: PRIZE_TIERS.map(() => null),
};

const UINT32_RANGE = 2 ** 32;
// Each try is accepted with probability above 1/2, so this many rejections in a row means the
// source is broken, not unlucky.
const MAX_TRIES = 64;

/**
 * A uniform integer in [0, bound). Raw values past the largest multiple of bound are
 * redrawn, so no remainder is favoured.
 */
export function uniformBelow(bound: number, next: Uint32Source): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > UINT32_RANGE) {
    throw new RangeError(`bound out of range: ${bound}`);
  }
  const limit = UINT32_RANGE - (UINT32_RANGE % bound);
  for (let tries = 0; tries < MAX_TRIES; tries++) {
    const raw = next();
    if (!Number.isInteger(raw) || raw < 0 || raw >= UINT32_RANGE) {
      throw new RangeError(`random source gave ${raw}`);
    }
    if (raw < limit) return raw % bound;
  }
  throw new RangeError(`random source rejected ${MAX_TRIES} times in a row`);
}

/** Whether text is a pick the tier could have drawn: its width in digits, below its bound. */
export function isDrawnText(text: unknown, tier: PrizeTier): text is string {
  return (
    typeof text === 'string' &&
    text.length === tier.width &&
    /^\d+$/.test(text) &&
    Number(text) < tier.bound
  );
}

/** The picks that show texts, in tier order; each number is the one its text shows. */
export function picksShowing(pickText: readonly (string | null)[]): Picks {
  return { pickNumber: pickText.map((t) => (t === null ? undefined : Number(t))), pickText };
}

/** The number left-padded with zeros to width digits. */
export function padPick(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Draws a pick for the tier at index; every other tier goes back to its button. */
export function drawPick(picks: Picks, index: number, next: Uint32Source): Picks {
  const tier = PRIZE_TIERS[index];
  if (!tier) throw new RangeError(`no tier at ${index}`);
  const n = uniformBelow(tier.bound, next);
  return {
    pickNumber: picks.pickNumber.map((old, i) => (i === index ? n : old)),
    pickText: picks.pickText.map((_, i) => (i === index ? padPick(n, tier.width) : null)),
  };
}

/**
 * The picks, held by the screen for its life and shown by the tier slots alone: a press
 * redraws the slots that change, not the screen around them.
 */
export interface PickStore {
  get(): Picks;
  set(picks: Picks): void;
  /** Calls listener with every new value; returns the unsubscribe. */
  subscribe(listener: (picks: Picks) => void): () => void;
}

export function pickStore(initial: Picks = NO_PICKS): PickStore {
  let current = initial;
  const listeners = new Set<(picks: Picks) => void>();
  return {
    get: () => current,
    set(picks) {
      current = picks;
      for (const listener of listeners) listener(picks);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
