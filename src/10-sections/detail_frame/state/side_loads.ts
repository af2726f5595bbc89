// The loads a detail page runs beside its detail, asked once per opening for the same arguments: the
// tapped row and then the answer usually name the same place, and asking again only fetched and drew
// the same sections twice. A load asked with other arguments runs again; its notifier drops the
// earlier answer.
import { runUnawaited } from '@/03-core/analytics/unawaited';

export class SideLoads {
  private readonly asked = new Map<string, string>();

  /** Starts `load` unless the load called `name` was last started with the same `key`. */
  run(name: string, key: string, load: () => Promise<unknown>): void {
    if (this.asked.get(name) === key) return;
    this.asked.set(name, key);
    runUnawaited(name, load);
  }
}
