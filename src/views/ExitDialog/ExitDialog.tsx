import { useCallback, useRef } from 'preact/hooks';
import { useModal } from '../useModal';
import './ExitDialog.css';

interface ExitDialogProps {
  /** true for "Yes", false for "No", undefined for a touch outside or Escape. */
  onClose: (answer: boolean | undefined) => void;
}

export function ExitDialog({ onClose }: ExitDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);

  const dismiss = useCallback(() => onClose(undefined), [onClose]);
  // Focus starts on "No", the first of the two buttons, and stays with them.
  useModal(true, dialog, dismiss);

  return (
    <div class="dialog-layer">
      <div class="dialog-scrim" onClick={dismiss} />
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
