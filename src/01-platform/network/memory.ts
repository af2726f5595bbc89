/*
 * Simulates connection changes by hand: a watcher hears `current` on registering, then whatever
 * `change` is given until it is removed.
 */
import type { ConnectionKind, NetworkMonitor } from './types';

export class MemoryNetworkMonitor implements NetworkMonitor {
  current: ConnectionKind[] = ['wifi'];
  private readonly handlers = new Set<(kinds: ConnectionKind[]) => void>();

  watch(handler: (kinds: ConnectionKind[]) => void): () => void {
    this.handlers.add(handler);
    // A copy, so a handler that alters its list leaves `current` intact.
    handler([...this.current]);
    return () => this.handlers.delete(handler);
  }

  /** The device's connections change. */
  change(kinds: ConnectionKind[]) {
    this.current = [...kinds];
    for (const handler of this.handlers) handler([...kinds]);
  }
}
