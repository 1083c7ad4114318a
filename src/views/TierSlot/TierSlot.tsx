import { useEffect, useRef } from 'preact/hooks';
import type { PrizeTier } from '../../picks';
import './TierSlot.css';
import { memo } from '../memo';

interface TierSlotProps {
  tier: PrizeTier;
  pickText: string | null;
  onPress: () => void;
}

function TierSlotView({ tier, pickText, onPress }: TierSlotProps) {
  const pressed = useRef(false);
  const pick = useRef<HTMLParagraphElement>(null);

  // The pressed button is gone once its pick shows: keep focus on the pick, not the page top.
  // An effect runs once the pick is painted, and without scrolling the focus needs no layout,
  // so the press pays for neither.
  useEffect(() => {
    const wasPressed = pressed.current;
    pressed.current = false;
    if (pickText === null || !wasPressed) return;
    const focused = document.activeElement;
    if (focused === null || focused === document.body) pick.current?.focus({ preventScroll: true });
  }, [pickText]);

  if (pickText === null) {
    return (
      <button
        type="button"
        class={`tier-button pad-${tier.padX}`}
        lang="bn"
        onClick={() => {
          pressed.current = true;
          onPress();
        }}
      >
        {tier.label}
      </button>
    );
  }
  return (
    <p
      class="tier-pick"
      ref={pick}
      tabIndex={-1}
      data-tier={tier.prize}
      aria-label={`${tier.prize}/-: ${pickText}`}
    >
      {pickText}
    </p>
  );
}

export const TierSlot = memo(TierSlotView);
