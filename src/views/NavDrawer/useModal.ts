import { useLayoutEffect, type MutableRef } from 'preact/hooks';

/** Whether el shows a focus ring; an engine before Chromium 86 throws on the selector and draws none. */
function showsRing(el: Element | null): boolean {
  try {
    return el?.matches(':focus-visible') === true;
  } catch {
    return false;
  }
}

const focusables = (root: HTMLElement) => [
  ...root.querySelectorAll<HTMLElement>('button:not([disabled]), a[href], [tabindex="0"]'),
];

/**
 * While active: focus moves to the first control in container, Tab and Shift+Tab go round
 * its controls and never leave it, Escape calls onEscape wherever the focus is, and on the
 * way out focus goes back to where it was.
 */
export function useModal(
  active: boolean,
  container: MutableRef<HTMLElement | null>,
  onEscape: () => void,
): void {
  useLayoutEffect(() => {
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    const root = container.current;
    // A ring shows where the focus went only for a keyboard user (the focus before showed one),
    // not after a tap or a swipe.
    const ring = showsRing(before);
    if (root) focusables(root)[0]?.focus({ focusVisible: ring });
    const onKey = (e: KeyboardEvent) => {
      // Handled here: not also a close request for the installed app's back.
      if (e.key === 'Escape') {
        e.preventDefault();
        return onEscape();
      }
      if (e.key !== 'Tab' || !root) return;
      const controls = focusables(root);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = e.shiftKey ? controls.length - 1 : 1;
      // From outside the controls, Tab comes in at the first one.
      const next = at < 0 ? 0 : (at + step) % controls.length;
      controls[next]?.focus();
      e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
    // The container is a ref, read when the modal opens.
  }, [active, container, onEscape]);
}
