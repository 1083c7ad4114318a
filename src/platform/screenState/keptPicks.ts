import { isDrawnText, picksShowing, PRIZE_TIERS, type PickStore, type Picks } from '../../picks';
import { attempt, firstFailure } from '../report';
import { afterNextFrame } from '../../page/afterFrame';

/** Where the platform keeps a short text for one return (the app's own Android plugin). */
export interface KeptScreen {
  /** Keeps this text in place of what was kept. */
  keep(screen: string): Promise<void>;
  /** What was kept, on a restart with saved state, once; undefined on any other start. */
  takeRestored(): Promise<string | undefined>;
}

/** What is kept: the pick texts on show, in tier order. */
export const keptScreen = (picks: Picks): string => JSON.stringify({ pickText: picks.pickText });

/**
 * The picks a kept text brings back. Only texts that fit the tier table are taken, and since one
 * tier at most shows a pick, none unless exactly one fits. Undefined for none.
 */
export function restoredPicks(kept: string | undefined): Picks | undefined {
  let texts: unknown;
  try {
    texts = (JSON.parse(kept ?? 'null') as { pickText?: unknown } | null)?.pickText;
  } catch {
    return undefined;
  }
  if (!Array.isArray(texts) || texts.length !== PRIZE_TIERS.length) return undefined;
  const shown = PRIZE_TIERS.map((tier, i): string | null => {
    const text: unknown = texts[i];
    return isDrawnText(text, tier) ? text : null;
  });
  if (shown.filter((t) => t !== null).length !== 1) return undefined;
  return picksShowing(shown);
}

/**
 * Hands the picks on show to the platform after each change, and shows what a restart with saved
 * state brings back, unless the user has pressed a tier since the start; returns the stop.
 */
export function followPicks(screen: KeptScreen, picks: PickStore): () => void {
  const atStart = picks.get();
  let live = true;
  void attempt('restoring the picks', () => screen.takeRestored()).then((kept) => {
    const restored = restoredPicks(kept);
    if (live && restored && picks.get() === atStart) picks.set(restored);
  });
  // One warning however many presses fail to keep their pick.
  const { report } = firstFailure();
  const failed = (error: unknown) => report('keeping the picks', error);
  // Kept after the frame that shows the press, so the press's frame waits for nothing; the
  // presses of one frame are kept once.
  let queued = false;
  const keep = () => {
    queued = false;
    if (!live) return;
    try {
      screen.keep(keptScreen(picks.get())).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  const off = picks.subscribe(() => {
    if (!queued) afterNextFrame(keep);
    queued = true;
  });
  return () => {
    live = false;
    off();
  };
}
