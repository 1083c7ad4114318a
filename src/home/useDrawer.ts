import { useCallback, useMemo, useRef, useState } from 'preact/hooks';

export interface Drawer {
  readonly open: boolean;
  /** Whether the drawer is open right now, for event handlers between renders. */
  readonly isOpen: () => boolean;
  readonly show: () => void;
  readonly hide: () => void;
}

/**
 * The side drawer. Its code may still be on its way when it is asked for: it opens when the code
 * arrives (ready answers true), and not at all if the code cannot be had.
 */
export function useDrawer(ready: () => Promise<boolean>): Drawer {
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  const set = useCallback((value: boolean) => {
    openNow.current = value;
    setOpen(value);
  }, []);
  const actions = useMemo(
    () => ({
      isOpen: () => openNow.current,
      show: () => {
        set(true);
        void ready().then((ok) => ok || set(false));
      },
      hide: () => set(false),
    }),
    [set, ready],
  );
  return { open, ...actions };
}
