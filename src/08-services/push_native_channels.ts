// The two questions the shell asks the native app shell directly: the store flavour of the installed
// package ("AppInMsg") and the photo-library permission state ("flt_util").

import { platform } from '@/01-platform';
import type { ChannelName } from '@/01-platform/channels/types';
import { ValueUtil } from '@/03-core/values/value_util';

/** A native answer: a map, which a plugin may hand over as a plain object. */
const answerMap = (answer: unknown): Map<unknown, unknown> => {
  if (answer instanceof Map) return answer;
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    return new Map(Object.entries(answer));
  }
  return new Map();
};

export class AppMsgChannel {
  constructor(private readonly channel: ChannelName = 'AppInMsg') {}

  /** The store flavour ("huawei", …); a non-text answer gives the empty text. */
  async getFlavorConfiguration(): Promise<string> {
    const answer = await platform().channels.invoke(this.channel, 'getFlavorConfiguration');
    return typeof answer === 'string' ? answer : '';
  }
}

export const PermissionUtil = {
  /** The native "status", or 0 when the answer holds none. */
  async checkPermissionPhototsStatus(): Promise<number> {
    const answer = await platform().channels.invoke('flt_util', 'checkPhototsPermissionStatus');
    const status = answerMap(answer).get('status');
    return status === undefined || status === null ? 0 : ValueUtil.toInt(status);
  },
};
