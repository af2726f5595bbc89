// The device's location service and the app's permission to use it.

/** "denied": refused, and the app may ask again; "deniedForever": only the system settings can grant it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/**
 * The permission with a question never asked told apart: "prompt" until the user answers (a browser
 * prompt closed without an answer stays there); "denied" and "deniedForever" are refusals.
 */
export type LocationPermissionState = LocationPermission | 'prompt';

export interface LocationRecord {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | undefined;
  heading: number | undefined;
  speed: number | undefined;
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface LocationProvider {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** A question never asked counts as "denied" here; `permissionState` tells it apart. */
  checkPermission(): Promise<LocationPermission>;
  permissionState(): Promise<LocationPermissionState>;
  /** Asks the user; the permission state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<LocationRecord>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
