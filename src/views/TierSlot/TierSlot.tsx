import { useEffect, useRef } from 'preact/hooks';
import type { PrizeTier } from '../../picks';
import './TierSlot.css';
import 'virtual:tier-spacing.css';
import { memo } from '../memo';
import { spacingClass } from './spacing';
import { focusPick, HIDDEN_UNDER_PICK, pickAttributes } from './pickMarkup';

interface TierSlotProps {
  tier: PrizeTier;
  pickText: string | null;
  onPress: () => void;
}

function TierSlotView({ tier, pickText, onPress }: TierSlotProps) {
  const pressed = useRef(false);
  const button = useRef<HTMLButtonElement>(null);
  const pick = useRef<HTMLOutputElement>(null);
  const showing = pickText !== null;

  // The pressed button is hidden once its pick shows: keep focus on the pick, not the page top.
  // An effect runs once the pick is painted, and without scrolling the focus needs no layout,
  // so the press pays for neither. The press is used up only by the pick it drew: a tap held
  // from before the app was live is made while the first render's effect is still pending, and
  // that effect runs first, with no pick.
  useEffect(() => {
    if (!showing || !pressed.current) return;
    pressed.current = false;
    if (pick.current) focusPick(pick.current, button.current);
  }, [pickText, showing]);

  // The button stays in place under its pick, hidden, so the slot keeps the button's height
  // and nothing below it moves when a pick comes or goes.
  return (
    <div class="tier-slot">
      <button
        type="button"
        class={`tier-button ${spacingClass(tier)}`}
        lang="bn"
        ref={button}
        style={showing ? { visibility: HIDDEN_UNDER_PICK } : undefined}
        onClick={() => {
          pressed.current = true;
          onPress();
        }}
      >
        {tier.label}
      </button>
      {showing && (
        <output ref={pick} {...pickAttributes(tier, pickText)}>
          {pickText}
        </output>
      )}
    </div>
  );
}

export const TierSlot = memo(TierSlotView);
