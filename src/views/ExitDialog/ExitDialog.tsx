import { useCallback, useRef } from 'preact/hooks';
import { useModal } from '../useModal';
import './ExitDialog.css';

interface ExitDialogProps {
  /** true for "Yes", false for "No", undefined for a touch outside or Escape. */
  onClose: (answer: boolean | undefined) => void;
}

export function ExitDialog({ onClose }: ExitDialogProps) {
  const no = useRef<HTMLButtonElement>(null);

  const dismiss = useCallback(() => onClose(undefined), [onClose]);
  useModal(true, () => no.current, dismiss);

  return (
    <div class="dialog-layer">
      <div class="dialog-scrim" onClick={dismiss} />
      <div
        class="dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-title"
        aria-describedby="exit-content"
        onKeyDown={(e) => {
          // Keep Tab inside the two buttons.
          if (e.key === 'Tab') {
            const buttons = [...e.currentTarget.querySelectorAll('button')];
            const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
            const next = (at + (e.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
            buttons[next]?.focus();
            e.preventDefault();
          }
        }}
      >
        <h2 id="exit-title" class="dialog-title">
          Are you sure?
        </h2>
        <p id="exit-content" class="dialog-content">
          Do you want to exit this App
        </p>
        <div class="dialog-actions">
          <button type="button" class="flat-button" ref={no} onClick={() => onClose(false)}>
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
