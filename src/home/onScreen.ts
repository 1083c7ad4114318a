import type { Picks } from '../picks';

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
// of the user's own starts afresh (carried.ts). The page head reads the key alone.
export const CARRIED = 'numor-vesk-carried-1';

export interface Carried {
  readonly picks: Picks;
  readonly drawer: boolean;
}
