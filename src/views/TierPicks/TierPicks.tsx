import { Fragment } from 'preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { PRIZE_TIERS, type Picks, type PickStore } from '../../picks';
import { TierSlot } from '../TierSlot/TierSlot';

/** The store's picks, kept current: a change redraws only the component that reads them. */
function usePicks(store: PickStore): Picks {
  const [picks, setPicks] = useState(store.get);
  useLayoutEffect(() => {
    // A change between the first render and this subscription is not lost.
    setPicks(store.get());
    return store.subscribe(setPicks);
  }, [store]);
  return picks;
}

interface TierPicksProps {
  store: PickStore;
  onPress: (tierIndex: number) => void;
}

/** One slot per tier, 15 units apart, in tier order. */
export function TierPicks({ store, onPress }: TierPicksProps) {
  const picks = usePicks(store);
  const pressers = useMemo(() => PRIZE_TIERS.map((_, i) => () => onPress(i)), [onPress]);
  return (
    <>
      {PRIZE_TIERS.map((tier, i) => (
        <Fragment key={tier.prize}>
          {i > 0 && <div class="gap-15" />}
          <TierSlot
            tier={tier}
            pickText={picks.pickText[i] as string | null}
            onPress={pressers[i] as () => void}
          />
        </Fragment>
      ))}
    </>
  );
}
