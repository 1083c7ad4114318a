import { NO_PICKS, padPick, PRIZE_TIERS, type Picks } from '../picks';

/** What the user has on screen that a reload would take away, as the app itself holds it. */
export interface OnScreen {
  readonly picks: Picks;
  readonly drawer: boolean;
  readonly question: boolean;
  /** Something under way that a reload would cut short: leaving the app, a share, a notice. */
  readonly busy: boolean;
}

/**
 * Where the home screen tells how to read what it shows (unset before it stands), and where
 * whoever decides when a reload may come (appUpdate) asks to hear of each change to it.
 */
export const screenReader: { read?: () => OnScreen; changed?: () => void } = {};

// A reload the app cannot put off (a part of the old version gone, appUpdate.ts) carries the
// picks, and the drawer the user just asked for, across in the window's own history entry:
// nothing is stored, it goes with the window, and the start takes it off at once, so a reload
// of the user's own starts afresh. Any script of the origin can write that entry, and the build
// read it may have other tiers: what is found is checked against this build's tiers first.
export const CARRIED = 'numor-vesk-carried-1';

export interface Carried {
  readonly picks: Picks;
  readonly drawer: boolean;
}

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
