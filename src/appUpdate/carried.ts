import { NO_PICKS, padPick, PRIZE_TIERS, type Picks } from '../picks';
import { CARRIED, type Carried } from './carriedKey';

// Any script of the origin can write the window's history entry, and the build that wrote what
// a reload carried may have had other tiers: what is found is checked against this build's.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The picks as this build draws them: one per tier, each number in range, at most one shown. */
function validPicks(value: unknown): Picks | undefined {
  if (!isRecord(value)) return undefined;
  const { pickNumber, pickText } = value;
  if (!Array.isArray(pickNumber) || !Array.isArray(pickText)) return undefined;
  if (pickNumber.length !== PRIZE_TIERS.length || pickText.length !== PRIZE_TIERS.length) {
    return undefined;
  }
  const fits = PRIZE_TIERS.every((tier, i) => {
    const n: unknown = pickNumber[i];
    const text: unknown = pickText[i];
    const drawn = Number.isInteger(n) && (n as number) >= 0 && (n as number) < tier.bound;
    if (!drawn && n !== undefined && n !== null) return false;
    // A pick on show is the padded last number drawn for its tier, and nothing else.
    return text === null || (drawn && text === padPick(n as number, tier.width));
  });
  if (!fits || pickText.filter((text) => text !== null).length > 1) return undefined;
  return {
    pickNumber: pickNumber.map((n: unknown) => (typeof n === 'number' ? n : undefined)),
    pickText: pickText as (string | null)[],
  };
}

/** What a reload carried, taken off the window's history entry; what does not fit is dropped. */
export function takeCarried(win: Window): Carried | undefined {
  const state: unknown = win.history.state;
  if (!isRecord(state)) return undefined;
  const carried = state[CARRIED];
  if (carried === undefined || carried === 0) return undefined;
  win.history.replaceState({ ...state, [CARRIED]: 0 }, '');
  if (!isRecord(carried)) return undefined;
  const picks = validPicks(carried.picks);
  const drawer = carried.drawer === true;
  if (!picks && !drawer) return undefined;
  return { picks: picks ?? NO_PICKS, drawer };
}
