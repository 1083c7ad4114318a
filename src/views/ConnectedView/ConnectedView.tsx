import { Fragment } from 'preact';
import { dateLine } from '../../dates';
import { PRIZE_TIERS, type Picks } from '../../picks';
import { headerFontSize } from '../../screen';
import { BannerSlot } from '../BannerSlot/BannerSlot';
import { PromoImage } from '../PromoImage/PromoImage';
import { TierSlot } from '../TierSlot/TierSlot';
import './ConnectedView.css';

interface ConnectedViewProps {
  /** Column width; without it (the build-time shell) the stylesheet sizes the header. */
  width?: number;
  /** Without it (the build-time shell) the date line is held blank. */
  today?: Date;
  picks: Picks;
  onPress: (tierIndex: number) => void;
  onPromo: () => void;
}

export function ConnectedView({ width, today, picks, onPress, onPromo }: ConnectedViewProps) {
  const headerStyle = width === undefined ? undefined : { fontSize: `${headerFontSize(width)}px` };
  const shown = picks.pickText.findIndex((t) => t !== null);
  return (
    <main class="connected-view">
      <div class="connected-scroll">
        <div class="connected-column">
          <h1 class="header" lang="bn" style={headerStyle}>
            <span>নুমর</span>
            <span class="header-second">{' ভেস্ক'}</span>
          </h1>
          <p class="date-line">{today ? dateLine(today) : '\u00a0'}</p>
          <div class="spacer-35" />
          {PRIZE_TIERS.map((tier, i) => (
            <Fragment key={tier.prize}>
              {i > 0 && <div class="gap-15" />}
              <TierSlot
                tier={tier}
                pickText={picks.pickText[i] ?? null}
                onPress={() => onPress(i)}
              />
            </Fragment>
          ))}
          <div class="gap-25" />
          <PromoImage onOpen={onPromo} />
        </div>
      </div>
      <p class="sr-only" aria-live="polite">
        {shown >= 0 ? `${PRIZE_TIERS[shown]?.prize}/-: ${picks.pickText[shown]}` : ''}
      </p>
      <BannerSlot />
    </main>
  );
}
