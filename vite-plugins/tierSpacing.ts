import type { Plugin } from 'vite';
import { PRIZE_TIERS } from '../src/picks.ts';
import { spacingCss } from '../src/views/TierSlot/spacing.ts';

/** The tier buttons' spacing rules, made from the tier table. */
export const TIER_SPACING = 'virtual:tier-spacing.css';

/** Serves the spacing rules as a stylesheet, so a tier's spacing is set in its table alone. */
export function tierSpacing(): Plugin {
  const resolved = `\0${TIER_SPACING}`;
  return {
    name: 'tier-spacing',
    resolveId: (id) => (id === TIER_SPACING ? resolved : undefined),
    load: (id) => (id === resolved ? spacingCss(PRIZE_TIERS) : undefined),
  };
}
