// The location service through the official geolocation plugin; the system's settings pages, where
// the user switches the service on or grants a refused permission, through the native-settings plugin.
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { LocationPermission, LocationPermissionState, LocationProvider, LocationRecord } from './types';

/** The plugin's error code when the device's location service is off. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const POSITION_TIMEOUT_MS = 15_000;
const POSITION_MAX_AGE_MS = 60_000;

const isServiceOff = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === SERVICE_OFF;

/**
 * Either location permission will do. The plugin's "prompt" states may still ask the user; its
 * "denied" comes only once Android asks no more, when only the settings can grant it.
 */
export const permissionOf = (status: PermissionStatus): LocationPermission => {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
};

/**
 * The plugin's "prompt" until the user was first asked; "prompt-with-rationale" after a refusal that
 * may be asked again; "denied" once Android asks no more.
 */
export const permissionStateOf = (status: PermissionStatus): LocationPermissionState => {
  if (status.location === 'prompt' && status.coarseLocation !== 'granted') return 'prompt';
  return permissionOf(status);
};

export class CapacitorLocationProvider implements LocationProvider {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async requestService(): Promise<boolean> {
    if (await this.isServiceEnabled()) return true;
    // The system's location page; the call returns when the user comes back from it.
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async permissionState(): Promise<LocationPermissionState> {
    return permissionStateOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(): Promise<LocationRecord> {
    // Asking for high accuracy with only the approximate permission would ask the user again.
    const { location } = await Geolocation.checkPermissions();
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: location === 'granted',
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude ?? undefined,
      heading: coords.heading ?? undefined,
      speed: coords.speed ?? undefined,
      timestamp,
    };
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}
