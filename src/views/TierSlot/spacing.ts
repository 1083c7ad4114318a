import type { PrizeTier } from '../../picks';

/** The class that gives a tier's button its inner spacing from the tier table. */
export const spacingClass = (tier: PrizeTier) => `pad-${tier.padX}-${tier.padY}`;

/**
 * One rule per spacing the table uses, as classes: the policy allows no inline style in markup.
 * Where the column is narrower than the longest label (176 units) and both sides, the side
 * spacing gives way, so the label stays on one line and the button clear of the screen's edges.
 * First the plain spacing, for an engine without container units (Chromium 105): it drops the
 * whole second declaration.
 */
export function spacingCss(tiers: readonly PrizeTier[]): string {
  const rules = new Map<string, string>();
  for (const tier of tiers) {
    const { padX, padY } = tier;
    rules.set(
      spacingClass(tier),
      `.${spacingClass(tier)} {\n  padding: ${padY}px ${padX}px;\n` +
        `  padding: ${padY}px max(8px, min(${padX}px, (100cqi - 176px) / 2));\n}\n`,
    );
  }
  return [...rules.values()].join('');
}
