export interface AppLifecycle {
  /** Calls listener each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Whether the app is in front of the user now. */
  isActive(): Promise<boolean>;
}
