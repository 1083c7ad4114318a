export interface BackNavigation {
  /** Calls handler on every system back request instead of leaving; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /**
   * Leaves the app. Where the platform will not let it, back stays caught as before. Answers
   * once leaving is no longer under way with the app still here; never, once it has left.
   */
  exit(): Promise<void>;
}
