import type { Picks } from '../picks';

// A reload the app cannot put off (a part of the old version gone, appUpdate.ts) carries the
// picks, and the drawer the user just asked for, across in the window's own history entry:
// nothing is stored, it goes with the window, and the start takes it off at once, so a reload
// of the user's own starts afresh (carried.ts). The page head reads the key alone, so it has a
// module of its own that brings nothing else into the head.
export const CARRIED = 'numor-vesk-carried-1';

export interface Carried {
  readonly picks: Picks;
  readonly drawer: boolean;
}
