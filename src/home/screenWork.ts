import type { Picks } from '../picks';

/** What the user has on screen that a reload would take away, as the app itself holds it. */
export interface ScreenWork {
  readonly picks: Picks;
  readonly drawer: boolean;
  readonly question: boolean;
  /** Something under way that a reload would cut short: leaving the app, a share, a notice. */
  readonly busy: boolean;
}

/**
 * Where the home screen tells how to read what the user has on it (unset before it stands), and
 * where the update code, which decides when a reload may come, asks to hear of each change.
 */
export const screenWork: { read?: () => ScreenWork; changed?: () => void } = {};
