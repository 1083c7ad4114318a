import { useMemo, useReducer, useRef } from 'preact/hooks';
import { useMounted } from './useMounted';

export interface UnderWay {
  /** Whether anything counted is still under way right now. */
  readonly isBusy: () => boolean;
  /** Counts work as under way until it settles; answers it as it is. */
  readonly during: <T>(work: Promise<T>) => Promise<T>;
}

/**
 * What the user started that is still under way (leaving the app, a share sheet): a reload
 * would cut it short. Each start and end redraws the screen, so whoever watches it hears.
 */
export function useUnderWay(): UnderWay {
  const count = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  return useMemo(() => {
    const step = (by: number) => {
      count.current += by;
      if (mounted.current) redraw(undefined);
    };
    return {
      isBusy: () => count.current > 0,
      during: <T>(work: Promise<T>) => {
        step(1);
        return work.finally(() => step(-1));
      },
    };
  }, [mounted]);
}
