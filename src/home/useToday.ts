import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { msToNextDay, sameDay } from '../dates';

export interface Today {
  readonly today: Date;
  /** Takes today's date again; a reading of the same day changes nothing. */
  readonly takeToday: () => void;
}

/** How often the clock is looked at while the app is open: a clock set forward or back shows
 * within this long. */
export const CLOCK_LOOK_MS = 60_000;

/**
 * Today's date for the date line: taken at start, and again when the app comes back to the
 * foreground and at local midnight while it is shown, so a screen kept open or in the
 * background overnight never shows yesterday as today. A phone's clock may also be set while
 * the app is open (a cheap phone's resets with a flat battery), which moves no timer: a coarse
 * look each minute, or at midnight if that comes first, follows it. Nothing
 * else changes with it.
 */
export function useToday(now: () => Date): Today {
  const [today, setToday] = useState(now);
  const midnight = useRef<ReturnType<typeof setTimeout>>();
  const takeToday = useCallback(() => {
    const reading = now();
    setToday((shown) => (sameDay(shown, reading) ? shown : reading));
    // A timer may fire a little early, or late after sleep: it is set again from each reading.
    clearTimeout(midnight.current);
    midnight.current = setTimeout(takeToday, Math.min(msToNextDay(reading) + 1, CLOCK_LOOK_MS));
  }, [now]);
  useEffect(() => {
    takeToday();
    return () => clearTimeout(midnight.current);
  }, [takeToday]);
  return { today, takeToday };
}
