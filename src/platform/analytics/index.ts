import { Capacitor } from '@capacitor/core';
import { CapacitorAnalyticsClient } from './capacitor';
import { RecordingAnalyticsClient } from './recording';
import type { AnalyticsClient } from './types';

let client: AnalyticsClient | undefined;

/** The analytics service: Firebase on the phone, the recording one on the web and in tests. */
export const analyticsClient = (): AnalyticsClient => {
  client ??= Capacitor.isNativePlatform() ? new CapacitorAnalyticsClient() : new RecordingAnalyticsClient();
  return client;
};

/** Installs another service: a native one at start-up, or one that fails in tests. */
export const setAnalyticsClient = (next: AnalyticsClient) => {
  client = next;
};
