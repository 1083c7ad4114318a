export interface LinkOpener {
  /** Whether something on the device can open url. */
  canOpen(url: string): Promise<boolean>;
  /** Opens url outside the app. */
  open(url: string): Promise<void>;
}
