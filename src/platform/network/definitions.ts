export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  /** The current network type. */
  networkKind(): Promise<NetworkKind>;
  /** The current network type where the platform already knows it without asking, else undefined. */
  knownKind(): NetworkKind | undefined;
  /** Calls listener on every network change the platform reports; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** A Wi-Fi or mobile network counts as connected, whether or not it reaches the internet. */
export const isOnline = (kind: NetworkKind | undefined): boolean =>
  kind === 'wifi' || kind === 'mobile';
