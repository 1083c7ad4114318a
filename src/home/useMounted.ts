import { useLayoutEffect, useRef, type MutableRef } from 'preact/hooks';

/** A ref that is true while the component is mounted, for answers that arrive later. */
export function useMounted(): MutableRef<boolean> {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
