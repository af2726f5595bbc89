// The analytics and crash-reporting wrapper. Its set-up starts when it is first used; reports made
// before the set-up has finished are dropped.
import { analyticsClient } from '../../platform/analytics';

export class Analytics {
  private static shared: Analytics | undefined;
  private ready = false;
  private readonly initializing: Promise<void>;

  private constructor() {
    this.initializing = this.initializeApp();
  }

  static get instance(): Analytics {
    Analytics.shared ??= new Analytics();
    return Analytics.shared;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Sets the services up once; later calls wait for the same set-up. */
  initializeApp(): Promise<void> {
    if (this.initializing) return this.initializing;
    return analyticsClient()
      .initialize()
      .then(
        () => {
          this.ready = true;
        },
        () => {
          // Analytics is optional: without it the app runs unreported.
        },
      );
  }

  /** Sends a screen toolkit error to crash reporting as non-fatal, once set up. */
  recordToolkitError(error: unknown): void {
    if (this.ready) analyticsClient().recordError(error, { fatal: false });
  }

  static resetForTests() {
    Analytics.shared = undefined;
  }
}
