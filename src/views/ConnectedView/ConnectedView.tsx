import { dateLine } from '../../dates';
import type { PickStore } from '../../picks';
import { headerFontSize } from '../../screen';
import { BannerSlot } from '../BannerSlot/BannerSlot';
import { PromoImage } from '../PromoImage/PromoImage';
import { PickAnnouncer, TierPicks } from '../TierPicks/TierPicks';
import { memo } from '../memo';
import './ConnectedView.css';

const Header = memo(({ fontSize }: { fontSize: number | undefined }) => (
  <h1
    class="header"
    lang="bn"
    style={fontSize === undefined ? undefined : { fontSize: `${fontSize}px` }}
  >
    <span>নুমর</span>
    <span class="header-second">{' ভেস্ক'}</span>
  </h1>
));

interface ConnectedViewProps {
  /** Column width; without it (the build-time shell) the stylesheet sizes the header. */
  width?: number;
  /** Without it (the build-time shell) the date line is held blank. */
  today?: Date;
  picks: PickStore;
  onPress: (tierIndex: number) => void;
  onPromo: () => void;
}

export function ConnectedView({ width, today, picks, onPress, onPromo }: ConnectedViewProps) {
  return (
    <main class="connected-view">
      <div class="connected-scroll">
        <div class="connected-column">
          <Header fontSize={width === undefined ? undefined : headerFontSize(width)} />
          <p class="date-line">{today ? dateLine(today) : '\u00a0'}</p>
          <div class="spacer-35" />
          <TierPicks store={picks} onPress={onPress} />
          <div class="gap-25" />
          <PromoImage onOpen={onPromo} />
        </div>
      </div>
      <PickAnnouncer store={picks} />
      <BannerSlot />
    </main>
  );
}
