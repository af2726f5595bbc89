// The connectivity watch from start-up on: when the device comes back online, the static resources are
// downloaded again and the home page is asked to refresh.

import { platform } from '@/01-platform';
import type { ConnectionKind } from '@/01-platform/network/types';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeRefreshEvent } from '@/03-core/event/events';
import { loadEstateStaticSources } from '@/05-api/static/estate_static_sources';

const isOffline = (kinds: readonly ConnectionKind[]) => kinds.length === 0 || kinds.includes('none');

export class ConnectivityHelp {
  private static _instance: ConnectivityHelp | undefined;

  /** The last report; until the first one arrives, no connection. */
  connectivityResult: readonly ConnectionKind[] = ['none'];
  private hasReport = false;
  private stopWatching: (() => void) | undefined;

  static get instance(): ConnectivityHelp {
    ConnectivityHelp._instance ??= new ConnectivityHelp();
    return ConnectivityHelp._instance;
  }

  /** Starts the watch once; it lasts as long as the process. */
  initConnectivity(): void {
    this.stopWatching ??= platform().network.watch((kinds) => this.updateConnectionStatus(kinds));
  }

  /**
   * A regained connection restarts the download and asks for a home refresh, once. The first report is
   * how the app started, not a return: the start's own download is already running then.
   */
  updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    const regained = this.hasReport && isOffline(this.connectivityResult) && !isOffline(kinds);
    this.hasReport = true;
    this.connectivityResult = [...kinds];
    if (!regained) return;
    runUnawaited('static files', loadEstateStaticSources);
    eventBus.fire(new EstateHomeRefreshEvent());
  }

  static resetForTests() {
    ConnectivityHelp._instance?.stopWatching?.();
    ConnectivityHelp._instance = undefined;
  }
}
