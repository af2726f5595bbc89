/*
 * Renames what the Capacitor Device and App plugins tell to the app's own fields; the user agent
 * is read from the web view's navigator.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoService, PackageFacts } from './types';

export class CapacitorDeviceInfo implements DeviceInfoService {
  async deviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    // The manufacturer stands for the brand.
    return { systemVersion: info.osVersion, model: info.model, brand: info.manufacturer };
  }

  async packageFacts(): Promise<PackageFacts> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }
}
