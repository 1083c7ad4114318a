import { useCallback, useRef, useState } from 'preact/hooks';

/** The value the exit question closes with: true to leave, false or none to stay. */
type ExitAnswer = boolean | undefined;

export interface ExitQuestion {
  readonly open: boolean;
  /** Whether the question is being asked right now. */
  readonly isAsking: () => boolean;
  /** Asks whether to leave; answers with the value the question closes with. */
  readonly _onWillPop: () => Promise<ExitAnswer>;
  /** Closes the question with answer. */
  readonly close: (answer: ExitAnswer) => void;
}

export function useExitQuestion(): ExitQuestion {
  const [open, setOpen] = useState(false);
  const pending = useRef<((answer: ExitAnswer) => void) | null>(null);

  const _onWillPop = useCallback(
    () =>
      new Promise<ExitAnswer>((resolve) => {
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = useCallback((answer: ExitAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    if (resolve) resolve(answer);
  }, []);
  const isAsking = useCallback(() => pending.current !== null, []);
  return { open, isAsking, _onWillPop, close };
}
