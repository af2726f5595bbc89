// The analytics and crash-reporting service. The recording one serves the web build and the tests; a
// native one (a Capacitor plugin) implements the same three calls and is installed with
// `setAnalyticsClient` at start-up. A native bridge answers asynchronously, so the reports may give a
// promise; the app never waits for one and catches its failure.
export interface AnalyticsClient {
  /** Starts the services; the app reports nothing before this has finished. */
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): void | Promise<void>;
  /** A crash report: the error with its stack trace (`error.stack`) where it has one. */
  recordError(error: unknown, options: { fatal: boolean }): void | Promise<void>;
}
