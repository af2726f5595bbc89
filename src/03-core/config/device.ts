// Facts about the device: the stable id from the "flt_utdid" channel and the system facts. They go into
// the request headers, the located-state request and the push tags.

import { platform } from '@/01-platform';
import { logger } from '@/03-core/log/log';
import { SpUtil } from '../cache/sp_util';

/** What consumers use while the device id is unknown. */
const DEFAULT_DEVICE_ID = '6392756317';
const DEVICE_ID_KEY = 'sp_keys_device_id';

export const FltUtdid = {
  /** The native side's stable id; a non-text answer fails. */
  async deviceId(): Promise<string> {
    const answer = await platform().channels.invoke('flt_utdid', 'getDeviceId', { enableOaid: 0 });
    if (typeof answer !== 'string') throw new TypeError('flt_utdid answered with something other than text');
    return answer;
  },
};

export class Device {
  private static shared: Device | undefined;

  deviceId: string | undefined;
  systemName: string | undefined;
  systemVersion: string | undefined;
  model: string | undefined;
  brand: string | undefined;

  static get instance(): Device {
    Device.shared ??= new Device();
    return Device.shared;
  }

  /** The id as consumers send it. */
  get deviceIdOrDefault(): string {
    return this.deviceId ?? DEFAULT_DEVICE_ID;
  }

  initDeviceIdFromSp() {
    this.deviceId ??= SpUtil.getString(DEVICE_ID_KEY);
  }

  async initDeviceId(): Promise<void> {
    this.initDeviceIdFromSp();
    const id = await FltUtdid.deviceId();
    void SpUtil.putString(DEVICE_ID_KEY, id);
    this.deviceId = id;
  }

  /** Reads every fact; a channel failure reaches the caller and leaves the stored id in place. */
  async fetchInfo(): Promise<void> {
    await this.initDeviceId();
    const facts = await platform().device.deviceFacts();
    this.systemName = 'Android';
    this.systemVersion = facts.systemVersion;
    this.model = facts.model;
    this.brand = facts.brand;
    logger.d(
      `😄😄😄😄 deviceInfo: ${this.systemName}, ${this.systemVersion}, ${this.model}, ${this.brand} ${this.deviceIdOrDefault}`,
    );
  }

  static resetForTests() {
    Device.shared = undefined;
  }
}
