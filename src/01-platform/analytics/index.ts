import { isNativePlatform, unpreparedOnPhone } from '../shell/native_shell';
import { RecordingAnalyticsClient } from './recording';
import type { AnalyticsClient } from './types';

let client: AnalyticsClient | undefined;

/** The analytics service: Firebase on the phone (installed by preparePlatform()), the recording one on the web and in tests. */
export const analyticsClient = (): AnalyticsClient => {
  if (client === undefined) {
    if (isNativePlatform()) throw unpreparedOnPhone('analyticsClient()');
    client = new RecordingAnalyticsClient();
  }
  return client;
};

/** Installs another service: a native one at start-up, or one that fails in tests. */
export const setAnalyticsClient = (next: AnalyticsClient) => {
  client = next;
};
