// Facts about the device and the installed package.
export interface DeviceFacts {
  /** The system's release text, e.g. "14". */
  systemVersion: string;
  model: string;
  brand: string;
}

export interface PackageFacts {
  version: string;
  /** The build number as the platform writes it. */
  buildNumber: string;
  packageName: string;
}

export interface DeviceInfoService {
  deviceFacts(): Promise<DeviceFacts>;
  packageFacts(): Promise<PackageFacts>;
  /** The system's user agent text. */
  userAgent(): Promise<string>;
}
