import type { Picks } from '../picks';

/** What the user has on screen that a reload would take away, as the app itself holds it. */
export interface OnScreen {
  readonly picks: Picks;
  readonly drawer: boolean;
  readonly question: boolean;
}

/** Where the home screen tells how to read what it shows; unset before it stands. */
export const screenReader: { read?: () => OnScreen } = {};

// A reload the app cannot put off (a part of the old version gone, appUpdate.ts) carries the
// picks, and the drawer the user just asked for, across in the window's own history entry:
// nothing is stored, it goes with the window, and the start takes it off at once, so a reload
// of the user's own starts afresh. Only this app writes it, in this form: a new form takes a
// new key, so what is found under this one is read as it is.
export const CARRIED = 'numor-vesk-carried-1';

export interface Carried {
  readonly picks: Picks;
  readonly drawer: boolean;
}

/** What a reload carried, taken off the window's history entry. */
export function takeCarried(win: Window): Carried | undefined {
  const state = win.history.state as Record<string, Carried | 0> | null;
  const carried = state?.[CARRIED] || undefined;
  if (carried) win.history.replaceState({ ...state, [CARRIED]: 0 }, '');
  return carried;
}
