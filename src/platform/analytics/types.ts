// The analytics and crash-reporting service.
export interface AnalyticsClient {
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): void;
  recordError(error: unknown, options: { fatal: boolean }): void;
}
