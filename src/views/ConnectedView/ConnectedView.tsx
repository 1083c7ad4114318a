import { Fragment } from 'preact';
import { dateLine } from '../../dates';
import { PRIZE_TIERS, type Picks } from '../../picks';
import { headerFontSize } from '../../screen';
import { BannerSlot } from '../BannerSlot/BannerSlot';
import { PromoImage } from '../PromoImage/PromoImage';
import { TierSlot } from '../TierSlot/TierSlot';
import './ConnectedView.css';

interface ConnectedViewProps {
  width: number;
  today: Date;
  picks: Picks;
  onPress: (tierIndex: number) => void;
  onPromo: () => void;
}

export function ConnectedView({ width, today, picks, onPress, onPromo }: ConnectedViewProps) {
  const headerSize = `${headerFontSize(width)}px`;
  const shown = picks.pickText.findIndex((t) => t !== null);
  return (
    <main class="connected-view">
      <div class="connected-scroll">
        <div class="connected-column">
          <h1 class="header" lang="bn" style={{ fontSize: headerSize }}>
            <span>নুমর</span>
            <span class="header-second">{' ভেস্ক'}</span>
          </h1>
          <p class="date-line">{dateLine(today)}</p>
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
