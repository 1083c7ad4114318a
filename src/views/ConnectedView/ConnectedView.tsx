import { Fragment } from 'preact';
import { useMemo } from 'preact/hooks';
import { dateLine } from '../../dates';
import { PRIZE_TIERS, type Picks } from '../../picks';
import { headerFontSize } from '../../screen';
import { BannerSlot } from '../BannerSlot/BannerSlot';
import { PromoImage } from '../PromoImage/PromoImage';
import { TierSlot } from '../TierSlot/TierSlot';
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
  picks: Picks;
  onPress: (tierIndex: number) => void;
  onPromo: () => void;
}

export function ConnectedView({ width, today, picks, onPress, onPromo }: ConnectedViewProps) {
  const shown = picks.pickText.findIndex((t) => t !== null);
  const pressers = useMemo(() => PRIZE_TIERS.map((_, i) => () => onPress(i)), [onPress]);
  return (
    <main class="connected-view">
      <div class="connected-scroll">
        <div class="connected-column">
          <Header fontSize={width === undefined ? undefined : headerFontSize(width)} />
          <p class="date-line">{today ? dateLine(today) : '\u00a0'}</p>
          <div class="spacer-35" />
          {PRIZE_TIERS.map((tier, i) => (
            <Fragment key={tier.prize}>
              {i > 0 && <div class="gap-15" />}
              <TierSlot
                tier={tier}
                pickText={picks.pickText[i] ?? null}
                onPress={pressers[i] as () => void}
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
