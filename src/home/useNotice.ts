import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { NOTICE_MS } from '../page/pageNotice';
import { useMounted } from './useMounted';

/** How long "Link copied" stays on screen: as long as the page's own notices. */
export { NOTICE_MS };

export interface Notice {
  /** The text on show, or null. */
  readonly text: string | null;
  /** Whether a notice is on screen, as last drawn, for readers outside the render. */
  readonly isShowing: () => boolean;
  readonly showCopied: () => void;
}

/** The brief notice at the bottom ("Link copied"). */
export function useNotice(): Notice {
  const [text, setText] = useState<string | null>(null);
  // As last drawn: a reload is looked at only after the frame (appUpdate.ts).
  const shown = useRef(false);
  shown.current = text !== null;
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  const showCopied = useCallback(() => {
    if (!mounted.current) return;
    setText('Link copied');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setText(null), NOTICE_MS);
  }, [mounted]);
  const isShowing = useCallback(() => shown.current, []);
  return { text, isShowing, showCopied };
}
