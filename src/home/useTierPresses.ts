import { useCallback, useState } from 'preact/hooks';
import { drawPick, pickStore, type Picks, type PickStore } from '../picks';
import type { Uint32Source } from '../platform/random/definitions';
import { reportFailure } from '../platform/report';

export interface TierPresses {
  /** Held here so they outlive a switch to the offline view and back; drawn by the slots. */
  readonly picks: PickStore;
  /** Draws the pick of the tier at tierIndex; the other tiers' picks are cleared. */
  readonly onPress: (tierIndex: number) => void;
}

/**
 * The picks, starting from those given, and the press that draws one; pressed runs after every
 * press, drawn or not.
 */
export function useTierPresses(
  random: Uint32Source,
  pressed: () => void,
  initial?: Picks,
): TierPresses {
  const [picks] = useState(() => pickStore(initial));
  const onPress = useCallback(
    (tierIndex: number) => {
      // A draw that fails leaves the picks as they were.
      try {
        picks.set(drawPick(picks.get(), tierIndex, random));
      } catch (error) {
        reportFailure('random draw', error);
      }
      pressed();
    },
    [picks, random, pressed],
  );
  return { picks, onPress };
}
