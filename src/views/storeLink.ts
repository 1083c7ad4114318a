/**
 * The click handler of a store link once the app is live: the app opens the address through
 * the platform (which asks first whether it can), so the browser does not follow it too.
 */
export const followWith = (open: () => void) => (event: MouseEvent) => {
  event.preventDefault();
  open();
};
