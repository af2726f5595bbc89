// The device's network connections.
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface NetworkMonitor {
  /** Reports the current connection kinds at once, then after every change; returns the removal. */
  watch(handler: (kinds: ConnectionKind[]) => void): () => void;
}
