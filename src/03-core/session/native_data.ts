import { platform } from '@/01-platform';

/** Asks the platform for the system user agent once; the headers read it themselves. */
export class NativeData {
  private static shared: NativeData | undefined;

  private constructor() {
    void platform()
      .device.userAgent()
      .catch(() => undefined);
  }

  static get instance(): NativeData {
    NativeData.shared ??= new NativeData();
    return NativeData.shared;
  }
}
