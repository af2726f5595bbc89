import type { ChannelName, NativeChannels } from './types';

const DEVICE_ID_KEY = 'zolm.device-id';

/** What the native shell answers, as a browser can: a device id kept in localStorage. */
export class WebChannels implements NativeChannels {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async invoke(channel: ChannelName, method: string): Promise<unknown> {
    if (channel === 'flt_utdid' && method === 'getDeviceId') return this.deviceId();
    // Browsers have no partial photo-library access: 3 is full access.
    if (channel === 'flt_util' && method === 'checkPhototsPermissionStatus') return new Map([['status', 3]]);
    if (channel === 'AppInMsg' && method === 'getFlavorConfiguration') return 'web';
    throw new Error(`No method ${method} on channel ${channel}`);
  }

  private deviceId(): string {
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID().replaceAll('-', '');
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }
}
