import { isNativePlatform, unpreparedOnPhone } from '../shell/native_shell';
import { RecordingPushClient } from './recording';
import type { PushClient } from './types';

let client: PushClient | undefined;

/** The push service: OneSignal on the phone (installed by preparePlatform()), the recording one on the web and in tests. */
export const pushClient = (): PushClient => {
  if (client === undefined) {
    if (isNativePlatform()) throw unpreparedOnPhone('pushClient()');
    client = new RecordingPushClient();
  }
  return client;
};

export const setPushClient = (next: PushClient) => {
  client = next;
};
