import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import { showPageNotice } from '../page/pageNotice';

export interface Drawer {
  readonly open: boolean;
  /** Whether the drawer is open right now, for event handlers between renders. */
  readonly isOpen: () => boolean;
  readonly show: () => void;
  readonly hide: () => void;
}

/**
 * The side drawer. Its code may still be on its way when it is asked for: it opens when the code
 * arrives (ready answers true); where the code cannot be had it stays shut, and a notice says so
 * and offers to try again.
 */
export function useDrawer(ready: () => Promise<boolean>): Drawer {
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  const set = useCallback((value: boolean) => {
    openNow.current = value;
    setOpen(value);
  }, []);
  const actions = useMemo(() => {
    const show = () => {
      set(true);
      void ready().then((ok) => {
        if (ok) return;
        set(false);
        showPageNotice(document, 'could-not-load', show);
      });
    };
    return { isOpen: () => openNow.current, show, hide: () => set(false) };
  }, [set, ready]);
  return { open, ...actions };
}
