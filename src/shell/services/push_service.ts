// Push notifications: the device and user tags. (Set-up and the tapped-notification target build on this.)
import { pushClient } from '../../platform/push';
import { Config } from '../config/config';
import { Device } from '../config/device';
import { EstateShareData } from '../session/estate_share_data';

export const PushService = {
  /** The tags of this device and user, as one set. */
  pushTags(): Record<string, string> {
    const session = EstateShareData.instance;
    return {
      uid: session.isLogin ? (session.userInfo?.uid ?? '') : '',
      deviceId: Device.instance.deviceIdOrDefault,
      app_ver: Config.instance.appVersion,
      version: Config.instance.version,
      stateId: session.selectStateId,
      platform: 'android',
    };
  },

  /** Sends the tags without waiting; a failure is never shown to the user. */
  sendTags(): void {
    pushClient()
      .addTags(PushService.pushTags())
      .catch(() => undefined);
  },
};
