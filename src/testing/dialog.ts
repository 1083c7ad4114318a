// jsdom has the <dialog> element but not its modal behaviour. This gives the
// tests what a browser does, as far as the views rely on it (the browser tests check the real
// thing): showModal() opens it and focuses its autofocus control or first button, remembering
// what had the focus; close() shuts it, gives that focus back and fires "close" in a later task;
// Escape fires a cancelable "cancel" at the last modal dialog opened and closes it unless the
// event was cancelled.

const modal: HTMLDialogElement[] = [];
const focusedBefore = new WeakMap<HTMLDialogElement, Element | null>();

function showModal(this: HTMLDialogElement): void {
  if (this.open) throw new DOMException('The dialog is already open.', 'InvalidStateError');
  if (!this.isConnected)
    throw new DOMException('The dialog is not connected.', 'InvalidStateError');
  focusedBefore.set(this, this.ownerDocument.activeElement);
  this.open = true;
  modal.push(this);
  const control =
    this.querySelector<HTMLElement>('[autofocus]') ??
    this.querySelector<HTMLElement>('button:not([disabled]), [href], [tabindex]');
  control?.focus();
}

function close(this: HTMLDialogElement): void {
  if (!this.open) return;
  this.open = false;
  modal.splice(modal.indexOf(this), 1);
  const before = focusedBefore.get(this);
  if (before instanceof HTMLElement) before.focus();
  setTimeout(() => this.dispatchEvent(new Event('close')), 0);
}

function installDialog(win: Window & typeof globalThis = window): void {
  const proto = win.HTMLDialogElement.prototype;
  if (typeof proto.showModal === 'function') return;
  proto.showModal = showModal;
  proto.close = close;
  win.document.addEventListener('keydown', (e) => {
    const top = modal[modal.length - 1];
    if (e.key !== 'Escape' || !top) return;
    if (top.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close();
  });
}

installDialog();
