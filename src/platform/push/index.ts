import { RecordingPushClient } from './recording';
import type { PushClient } from './types';

let client: PushClient | undefined;

/** The push service; the recording one until a native one is installed. */
export const pushClient = (): PushClient => {
  client ??= new RecordingPushClient();
  return client;
};

export const setPushClient = (next: PushClient) => {
  client = next;
};
