/*
 * Forwards location calls to the native plugin and unwraps its answers: booleans and permission
 * states arrive inside { enabled } or { location } and leave as bare values. The class keeps no
 * state, and a rejection from the plugin reaches the caller unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { LocationPermission, LocationProvider, LocationRecord } from './types';

interface LocationPlugin {
  isServiceEnabled(): Promise<{ enabled: boolean }>;
  requestService(): Promise<{ enabled: boolean }>;
  checkPermission(): Promise<{ location: LocationPermission }>;
  requestPermission(): Promise<{ location: LocationPermission }>;
  getCurrentPosition(): Promise<LocationRecord>;
  openAppSettings(): Promise<void>;
}

// The Android shell registers this plugin.
const Location = registerPlugin<LocationPlugin>('Location');

export class CapacitorLocationProvider implements LocationProvider {
  async isServiceEnabled(): Promise<boolean> {
    return (await Location.isServiceEnabled()).enabled;
  }
  async requestService(): Promise<boolean> {
    return (await Location.requestService()).enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return (await Location.checkPermission()).location;
  }
  async requestPermission(): Promise<LocationPermission> {
    return (await Location.requestPermission()).location;
  }
  /**
   * Checks neither the service nor the permission first; that order is up to the caller.
   */
  currentPosition(): Promise<LocationRecord> {
    return Location.getCurrentPosition();
  }
  openAppSettings(): Promise<void> {
    return Location.openAppSettings();
  }
}
