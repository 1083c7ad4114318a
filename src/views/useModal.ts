import { useLayoutEffect } from 'preact/hooks';

/**
 * While active: focus moves to the element first() names, Escape calls onEscape wherever the
 * focus is, and on the way out focus goes back to where it was.
 */
export function useModal(
  active: boolean,
  first: () => HTMLElement | null | undefined,
  onEscape: () => void,
): void {
  useLayoutEffect(() => {
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    first()?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
    // first() only reads a ref, so it need not restart the effect.
  }, [active, onEscape]);
}
