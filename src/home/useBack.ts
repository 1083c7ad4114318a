import { useEffect } from 'preact/hooks';
import type { BackNavigation } from '../platform/backNavigation/definitions';
import { reportFailure, subscribe } from '../platform/report';

/** What a system back request does, step by step; each a stable function. */
export interface BackSteps {
  /** Closes whatever is open over the screen (the drawer, then the question, with no answer); answers whether anything was. */
  readonly closeOverlay: () => boolean;
  /** Asks whether to leave; true leaves. */
  readonly askToLeave: () => Promise<boolean | undefined>;
}

/** Back closes what is open over the screen, and otherwise asks before the app is left. */
export function useBack(back: BackNavigation, { closeOverlay, askToLeave }: BackSteps): void {
  useEffect(
    () =>
      subscribe('back navigation events', () =>
        back.onBack(() => {
          if (closeOverlay()) return;
          void askToLeave().then((answer) => {
            if (answer !== true) return;
            try {
              back.exit();
            } catch (error) {
              reportFailure('exit app', error);
            }
          });
        }),
      ),
    [back, closeOverlay, askToLeave],
  );
}
