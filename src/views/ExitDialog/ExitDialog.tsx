import { useLayoutEffect, useRef } from 'preact/hooks';
import { gestureAxis, type Point } from '../gestures';
import './ExitDialog.css';

interface ExitDialogProps {
  /** true for "Yes", false for "No", undefined for a touch outside or Escape. */
  onClose: (answer: boolean | undefined) => void;
}

/**
 * The exit question on the platform's modal dialog, which gives the top layer, the inert page
 * behind it, Escape and the focus handed back on close. It is open exactly while it is
 * mounted: answers go to onClose, and the owner's unmounting it closes it.
 */
export function ExitDialog({ onClose }: ExitDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  // Taken off on unmount, so the close made then (reported in a later task) is no answer.
  useLayoutEffect(() => {
    const d = dialog.current;
    if (!d) return;
    // Escape: answered here and the closing left to the owner, as for any other answer.
    const onCancel = (e: Event) => {
      e.preventDefault();
      onClose(undefined);
    };
    // Closed by the browser itself, not by an answer: the owner hears of it all the same.
    const onClosed = () => onClose(undefined);
    d.addEventListener('cancel', onCancel);
    d.addEventListener('close', onClosed);
    return () => {
      d.removeEventListener('cancel', onCancel);
      d.removeEventListener('close', onClosed);
    };
  }, [onClose]);

  // Closed on the way out, after the owner has made the page behind it live again, so the
  // platform can give the focus back to where it was.
  useLayoutEffect(() => {
    const d = dialog.current;
    if (!d) return;
    d.showModal();
    return () => d.close();
  }, []);

  // A press on the dialog element itself is on its backdrop (its box is all content). A tap
  // there closes the question; a drag, or a press that began inside, does not (a mouse clicks
  // where it is let go). Touch taps send the mouse events too, touch drags no click.
  const down = useRef<Point | null>(null);
  const onMouseDown = (e: MouseEvent) => {
    const target = e.target as Element;
    // A press anywhere but on a button leaves the focus on a button (the platform would move it
    // to the dialog).
    if (!target.closest('button')) e.preventDefault();
    down.current = target === dialog.current ? { x: e.clientX, y: e.clientY } : null;
  };
  const onClick = (e: MouseEvent) => {
    const from = down.current;
    down.current = null;
    if (e.target !== dialog.current || !from) return;
    if (gestureAxis(from, { x: e.clientX, y: e.clientY }) === null) onClose(undefined);
  };

  // Tab from "Yes" and Shift+Tab from "No" go round to the other; the platform would let the
  // focus leave the page.
  const onKeyDown = (e: KeyboardEvent) => {
    const [no, yes] = dialog.current?.querySelectorAll('button') ?? [];
    if (e.key !== 'Tab' || document.activeElement !== (e.shiftKey ? no : yes)) return;
    (e.shiftKey ? yes : no)?.focus();
    e.preventDefault();
  };

  return (
    <dialog
      class="dialog"
      ref={dialog}
      role="alertdialog"
      aria-labelledby="exit-title"
      aria-describedby="exit-content"
      onMouseDown={onMouseDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div class="dialog-body">
        <h2 id="exit-title" class="dialog-title">
          Are you sure?
        </h2>
        <p id="exit-content" class="dialog-content">
          Do you want to exit this App
        </p>
        <div class="dialog-actions">
          {/* Focus starts on "No". */}
          <button type="button" class="flat-button" autofocus onClick={() => onClose(false)}>
            No
          </button>
          <button type="button" class="flat-button" onClick={() => onClose(true)}>
            Yes
          </button>
        </div>
      </div>
    </dialog>
  );
}
