import type { PickStore } from '../../picks';

/**
 * Android may end the app while the user is away and restart it with its saved state on the
 * return; the user should find the pick they left.
 */
export interface ScreenState {
  /**
   * Keeps the picks on show for such a return, at each change, and on a restart with saved
   * state shows what was kept; returns the stop. Elsewhere it does nothing.
   */
  follow(picks: PickStore): () => void;
}
