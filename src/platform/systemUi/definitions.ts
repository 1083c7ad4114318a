export interface SystemUi {
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Restricts the display to portrait-up. */
  lockPortraitUp(): Promise<void>;
}
