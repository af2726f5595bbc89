import type { DeviceFacts, DeviceInfoService, PackageFacts } from './types';

/** Fixed facts for tests; a field may be set to an Error to make that query fail. */
export class MemoryDeviceInfo implements DeviceInfoService {
  device: DeviceFacts | Error = { systemVersion: '14', model: 'Pixel 8', brand: 'google' };
  pkg: PackageFacts | Error = { version: '3.2.1', buildNumber: '321', packageName: 'app.zolm.dravo' };
  agent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

  async deviceFacts(): Promise<DeviceFacts> {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }
  async packageFacts(): Promise<PackageFacts> {
    if (this.pkg instanceof Error) throw this.pkg;
    return this.pkg;
  }
  async userAgent(): Promise<string> {
    return this.agent;
  }
}
