/*
 * Plays the device's location service from plain fields. The caller sets what the service and the
 * user will answer, calls the provider, then reads the counters to see what was asked. Requests
 * change state: a service request copies `serviceAfterRequest` into `serviceEnabled`, and a
 * permission request copies `answer` into `permission`, so later checks see the result.
 */
import type { LocationPermission, LocationPermissionState, LocationProvider, LocationRecord } from './types';

export const memoryLocation = (latitude: number, longitude: number): LocationRecord => ({
  latitude,
  longitude,
  accuracy: 10,
  altitude: undefined,
  heading: undefined,
  speed: undefined,
  timestamp: 0,
});

export class MemoryLocationProvider implements LocationProvider {
  serviceEnabled = true;
  /** Whether the service is on after the system asked to switch it on. */
  serviceAfterRequest = false;
  permission: LocationPermissionState = 'granted';
  /** The user's answer to the permission prompt; "prompt": closed without one. */
  answer: LocationPermissionState = 'granted';
  position: LocationRecord | Error = memoryLocation(-33.8688, 151.2093);
  serviceRequests = 0;
  permissionRequests = 0;
  settingsOpened = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceEnabled = this.serviceAfterRequest;
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    // With `answer` at 'prompt', requestPermission() stores 'prompt' but returns 'denied', while
    // permissionState() still tells 'prompt'.
    return this.permission === 'prompt' ? 'denied' : this.permission;
  }
  async permissionState(): Promise<LocationPermissionState> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return this.checkPermission();
  }
  async currentPosition(): Promise<LocationRecord> {
    // Storing an Error stages a failed fetch: thrown in an async method, it rejects the promise.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
