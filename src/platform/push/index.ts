import { Capacitor } from '@capacitor/core';
import { CapacitorPushClient } from './capacitor';
import { RecordingPushClient } from './recording';
import type { PushClient } from './types';

let client: PushClient | undefined;

/** The push service: OneSignal on the phone, the recording one on the web and in tests. */
export const pushClient = (): PushClient => {
  client ??= Capacitor.isNativePlatform() ? new CapacitorPushClient() : new RecordingPushClient();
  return client;
};

export const setPushClient = (next: PushClient) => {
  client = next;
};
