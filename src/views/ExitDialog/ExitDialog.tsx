import { useCallback, useRef } from 'preact/hooks';
import { useModal } from '../useModal';
import { gestureAxis, type Point } from '../NavDrawer/edgeSwipe';
import './ExitDialog.css';

interface ExitDialogProps {
  /** true for "Yes", false for "No", undefined for a touch outside or Escape. */
  onClose: (answer: boolean | undefined) => void;
}

export function ExitDialog({ onClose }: ExitDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);

  const dismiss = useCallback(() => onClose(undefined), [onClose]);
  // A touch outside closes the question; a drag outside (a mouse still clicks where it is let
  // go) does nothing.
  const down = useRef<Point | null>(null);
  const onScrimClick = (e: MouseEvent) => {
    const from = down.current;
    down.current = null;
    if (from && gestureAxis(from, { x: e.clientX, y: e.clientY }) !== null) return;
    dismiss();
  };
  // Focus starts on "No", the first of the two buttons, and stays with them.
  useModal(true, dialog, dismiss);

  return (
    <div
      class="dialog-layer"
      // A press anywhere but on a button leaves the focus where it is, on a button.
      onMouseDown={(e) => {
        if (!(e.target as Element).closest('button')) e.preventDefault();
      }}
    >
      <div
        class="dialog-scrim"
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onClick={onScrimClick}
      />
      <div
        class="dialog"
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-title"
        aria-describedby="exit-content"
      >
        <h2 id="exit-title" class="dialog-title">
          Are you sure?
        </h2>
        <p id="exit-content" class="dialog-content">
          Do you want to exit this App
        </p>
        <div class="dialog-actions">
          <button type="button" class="flat-button" onClick={() => onClose(false)}>
            No
          </button>
          <button type="button" class="flat-button" onClick={() => onClose(true)}>
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}
