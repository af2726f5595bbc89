import type { LocationPermission, LocationPermissionState, LocationProvider, LocationRecord } from './types';

const POSITION_TIMEOUT_MS = 15_000;

const recordOf = ({ coords, timestamp }: GeolocationPosition): LocationRecord => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude ?? undefined,
  heading: coords.heading ?? undefined,
  speed: coords.speed ?? undefined,
  timestamp,
});

const position = (): Promise<GeolocationPosition> =>
  new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60_000,
    });
  });

/** navigator.geolocation. A browser that was refused can only be changed in its site settings. */
export class WebLocationProvider implements LocationProvider {
  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    return state === 'prompt' ? 'denied' : state;
  }

  /** A browser that cannot say counts as not asked: the position's request then asks. */
  async permissionState(): Promise<LocationPermissionState> {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks when a position is first wanted.
    try {
      await position();
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  async currentPosition(): Promise<LocationRecord> {
    return recordOf(await position());
  }

  async openAppSettings(): Promise<void> {}
}
