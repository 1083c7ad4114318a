import { NO_PICKS, padPick, PRIZE_TIERS, type Picks } from '../picks';

/** What the user has on screen that a reload would take away, as the app itself holds it. */
export interface OnScreen {
  readonly picks: Picks;
  readonly drawer: boolean;
  readonly question: boolean;
}

const NOTHING: OnScreen = { picks: NO_PICKS, drawer: false, question: false };
let current = NOTHING;
const listeners = new Set<() => void>();

/** The screen as the app last drew it. */
export const onScreen = (): OnScreen => current;

/** Set by the home screen whenever what it shows changes. */
export function showOnScreen(next: OnScreen): void {
  current = next;
  for (const listener of listeners) listener();
}

/** Calls listener after every change; returns the unsubscribe. */
export function watchOnScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a reload now would take something away: a pick, the open drawer, the question. */
export const holdsWork = (screen: OnScreen): boolean =>
  screen.drawer || screen.question || screen.picks.pickText.some((text) => text !== null);

// A reload the app cannot put off (a part of the old version gone) carries the picks, and the
// drawer the user just asked for, across in the window's own history entry: nothing is stored,
// it goes with the window, and the start takes it off at once, so a reload of the user's own
// starts afresh.
export const CARRIED = 'numor-vesk-carried';

export interface Carried {
  readonly picks: Picks;
  readonly drawer: boolean;
}

export function carryAcross(win: Window, screen: OnScreen): void {
  const state: unknown = win.history.state;
  const carried: Carried = { picks: screen.picks, drawer: screen.drawer };
  win.history.replaceState({ ...(isRecord(state) ? state : {}), [CARRIED]: carried }, '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** What a reload carried, taken off the history entry; undefined when it carried nothing sound. */
export function takeCarried(win: Window): Carried | undefined {
  const state: unknown = win.history.state;
  if (!isRecord(state) || !(CARRIED in state)) return undefined;
  const { [CARRIED]: carried, ...rest } = state;
  win.history.replaceState(rest, '');
  return soundCarried(carried);
}

/** Only what this app's own draw could have made: at most one pick, each as wide as its tier. */
function soundCarried(value: unknown): Carried | undefined {
  if (!isRecord(value) || !isRecord(value.picks)) return undefined;
  const { pickNumber, pickText } = value.picks;
  if (!Array.isArray(pickNumber) || !Array.isArray(pickText)) return undefined;
  if (pickNumber.length !== PRIZE_TIERS.length || pickText.length !== PRIZE_TIERS.length) {
    return undefined;
  }
  const numbers = PRIZE_TIERS.map(({ bound }, i) => {
    const n: unknown = pickNumber[i];
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < bound ? n : undefined;
  });
  const texts = PRIZE_TIERS.map(({ width }, i) => {
    const text: unknown = pickText[i];
    const n = numbers[i];
    return typeof text === 'string' && n !== undefined && text === padPick(n, width) ? text : null;
  });
  if (texts.filter((text) => text !== null).length > 1) return undefined;
  return { picks: { pickNumber: numbers, pickText: texts }, drawer: value.drawer === true };
}
