import type { ScreenState } from './definitions';

/** A browser restarts no page with saved state: nothing is kept, nothing comes back. */
export function webScreenState(): ScreenState {
  return { follow: () => () => {} };
}
