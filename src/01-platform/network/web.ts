/*
 * Reports the browser's connection as a list of one kind. A single function serves the first
 * report and the later events, and it rereads navigator each time, so no state is kept between
 * reports.
 */
import type { ConnectionKind, NetworkMonitor } from './types';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * Not every browser has navigator.connection, hence the cast and the undefined.
 */
const connection = (): NetworkInformationLike | undefined =>
  (navigator as { connection?: NetworkInformationLike }).connection;

const onlineKind = (): ConnectionKind => {
  switch (connection()?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    // Also taken when the browser tells no type: online without details is 'other'.
    default:
      return 'other';
  }
};

/** navigator.onLine and its online/offline events; the connection type where the browser tells it. */
export class WebNetworkMonitor implements NetworkMonitor {
  watch(handler: (kinds: ConnectionKind[]) => void): () => void {
    const report = () => handler([navigator.onLine ? onlineKind() : 'none']);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection()?.addEventListener('change', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection()?.removeEventListener('change', report);
    };
  }
}
