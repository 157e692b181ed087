// Whether the device has a network connection, and what kind where the platform can tell.

/** Wi-Fi or wired, a mobile network, or null where the platform does not say. */
export type ConnectionKind = 'unmetered' | 'cellular' | null;

export interface ConnectivityPort {
  /** False when the device knows it has no connection; true may still mean a network that answers nothing. */
  online(): boolean;
  kind(): ConnectionKind;
  /** Calls the listener after every change of either; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
