import type { AnalyticsClient } from './types';

/** Keeps what would have been reported, for the web build and for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; parameters?: Record<string, string | number> }[] = [];
  readonly errors: { error: unknown; fatal: boolean }[] = [];
  initialized = 0;

  async initialize(): Promise<void> {
    this.initialized++;
  }

  logEvent(name: string, parameters?: Record<string, string | number>): void {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    this.errors.push({ error, fatal });
  }
}
