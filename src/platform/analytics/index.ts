import { RecordingAnalyticsClient } from './recording';
import type { AnalyticsClient } from './types';

let client: AnalyticsClient | undefined;

/** The analytics service; the recording one until a native one is installed. */
export const analyticsClient = (): AnalyticsClient => {
  client ??= new RecordingAnalyticsClient();
  return client;
};

/** Installs another service: a native one at start-up, or one that fails in tests. */
export const setAnalyticsClient = (next: AnalyticsClient) => {
  client = next;
};
