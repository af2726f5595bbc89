/*
 * Turns the plugin's connection status into a list of one kind for the watcher, from one status
 * query and from each change event.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectionKind, NetworkMonitor } from './types';

const KINDS: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

const kindsOf = (status: ConnectionStatus): ConnectionKind[] => [
  status.connected ? KINDS[status.connectionType] : 'none',
];

export class CapacitorNetworkMonitor implements NetworkMonitor {
  watch(handler: (kinds: ConnectionKind[]) => void): () => void {
    let active = true;
    // Listening starts before the status query, so a change during the query is still reported.
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (active) handler(kindsOf(status));
    });
    void Network.getStatus()
      .then((status) => {
        if (active) handler(kindsOf(status));
      })
      .catch(() => undefined);
    return () => {
      // The listener's handle arrives by promise, so this flag silences the handler at once.
      active = false;
      void listener.then((handle) => handle.remove());
    };
  }
}
