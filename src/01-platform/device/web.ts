import type { DeviceFacts, DeviceInfoService, PackageFacts } from './types';

/** Device facts in a browser: read from the user agent where it tells them. */
export class WebDeviceInfo implements DeviceInfoService {
  async deviceFacts(): Promise<DeviceFacts> {
    const agent = navigator.userAgent;
    const android = /Android (\d+(?:\.\d+)*);\s*([^;)]+)?/.exec(agent);
    return {
      systemVersion: android?.[1] ?? '',
      model: android?.[2]?.trim() ?? 'Web',
      brand: navigator.vendor || 'Web',
    };
  }

  async packageFacts(): Promise<PackageFacts> {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD__, packageName: 'app.zolm.dravo' };
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }
}
