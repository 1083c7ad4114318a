import type { PrizeTier } from '../../picks';

/**
 * The attributes of a shown pick's element. The page's own script draws picks before the app is
 * live and the app adopts its elements as they are (hydration mends no attribute), so both take
 * them from here: one description that cannot drift.
 */
export function pickAttributes(tier: PrizeTier, pickText: string) {
  return {
    class: 'tier-pick',
    // Focus brings the pick to a screen reader with its tier, once; the live role of an output
    // element is switched off so it is not read a second time.
    tabindex: -1,
    'data-tier': String(tier.prize),
    'aria-live': 'off',
    'aria-label': `${tier.prize}/-: ${pickText}`,
  } as const;
}

/** The pressed button is hidden under its pick: how the slot's button is styled meanwhile. */
export const HIDDEN_UNDER_PICK = 'hidden';

/**
 * After a press, focus goes to the new pick, not the page top, where it was on the page or on
 * the button pressed. Without scrolling, the focus needs no layout.
 */
export function focusPick(pick: HTMLElement, button: HTMLElement | null): void {
  const focused = pick.ownerDocument.activeElement;
  if (focused === null || focused === pick.ownerDocument.body || focused === button) {
    pick.focus({ preventScroll: true });
  }
}
