// Picks on the page's own screen, drawn by its script before the app is live; the app adopts the
// elements as they are, so they are made from the same description as the app's slots.
import { isDrawnText, NO_PICKS, picksShowing, PRIZE_TIERS, type Picks } from '../picks';
import { focusPick, HIDDEN_UNDER_PICK, pickAttributes } from '../views/TierSlot/pickMarkup';

const slotsOf = (doc: Document) => doc.querySelectorAll<HTMLElement>('.connected-view .tier-slot');

/**
 * Shows picks on the page's screen as the app's slots draw them: each pick in place of its
 * button, the button kept hidden under it. Answers the element of a pick that was not on show.
 */
export function paintPicks(doc: Document, picks: Picks): HTMLElement | null {
  let shown: HTMLElement | null = null;
  slotsOf(doc).forEach((slot, i) => {
    const tier = PRIZE_TIERS[i];
    const text = picks.pickText[i] as string | null;
    const old = slot.querySelector('.tier-pick');
    if (!tier || (old && old.textContent === text)) return;
    if (old) slot.removeChild(old);
    const button = slot.querySelector('button');
    if (button) button.style.visibility = text === null ? '' : HIDDEN_UNDER_PICK;
    if (text === null) return;
    const pick = doc.createElement('output');
    const attributes = pickAttributes(tier, text);
    for (const name of Object.keys(attributes) as (keyof typeof attributes)[]) {
      pick.setAttribute(name, String(attributes[name]));
    }
    pick.textContent = text;
    slot.appendChild(pick);
    shown = pick;
  });
  return shown;
}

/** Focus goes to a new pick once it is painted, as after a press in the app. */
export function focusOncePainted(pick: HTMLElement): void {
  // The slot's button, which the pick follows.
  const button = pick.previousElementSibling as HTMLElement | null;
  requestAnimationFrame(() => setTimeout(() => focusPick(pick, button)));
}

/** The picks the page's screen shows, for the app to start from. */
export function pagePicks(doc: Document): Picks {
  const texts = [...slotsOf(doc)].map((slot) => slot.querySelector('.tier-pick')?.textContent);
  const pickText = PRIZE_TIERS.map((tier, i) => {
    const text = texts[i];
    return isDrawnText(text, tier) ? text : null;
  });
  if (pickText.every((text) => text === null)) return NO_PICKS;
  return picksShowing(pickText);
}
