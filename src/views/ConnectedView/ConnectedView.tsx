import { useLayoutEffect } from 'preact/hooks';
import { DATE_LABEL, formatDate } from '../../dates';
import { markUsable } from '../../page/usable';
import type { PickStore } from '../../picks';
import { BannerSlot } from '../BannerSlot/BannerSlot';
import { PromoImage } from '../PromoImage/PromoImage';
import { TierPicks } from '../TierPicks/TierPicks';
import { memo } from '../memo';
import './ConnectedView.css';

// Sized by the stylesheet at 13 % of the column, so nothing is measured to draw it.
const Header = memo(() => (
  <h1 class="header" lang="bn">
    <span>নুমর</span>
    <span class="header-second">{' ভেস্ক'}</span>
  </h1>
));

// The date itself never breaks, so a narrow or zoomed screen wraps before it, centred. Without
// a date (the build-time shell) the date is left empty for the page head to fill
// (src/page/dateLine.ts); the line's one text node and the date are as the head leaves them.
const DateLine = ({ today }: { today: Date | undefined }) => (
  <p class="date-line">
    {`${DATE_LABEL} `}
    <span class="date">{today ? formatDate(today) : ''}</span>
  </p>
);

interface ConnectedViewProps {
  /** Without it (the build-time shell) the date is left for the page head. */
  today?: Date;
  picks: PickStore;
  onPress: (tierIndex: number) => void;
  onPromo: () => void;
  /** Laid out but not shown: waiting for the first network answer. */
  hidden?: boolean;
}

export function ConnectedView({ today, picks, onPress, onPromo, hidden }: ConnectedViewProps) {
  // Shown and live: the screen's first usable frame is the next one.
  useLayoutEffect(() => {
    if (!hidden) markUsable();
  }, [hidden]);
  return (
    <main class="connected-view" hidden={hidden}>
      <div class="connected-scroll">
        <div class="connected-column">
          <Header />
          <DateLine today={today} />
          <div class="spacer-35" />
          <TierPicks store={picks} onPress={onPress} />
          <div class="gap-25" />
          <PromoImage onOpen={onPromo} />
        </div>
      </div>
      <BannerSlot />
    </main>
  );
}
