/*
 * Checks how the phone's location provider turns the plugin's answers and errors into the app's
 * own permission, service and position values. The geolocation and settings plugins are mocked by
 * one shared object, and each case scripts what checkPermissions returns, since the service check,
 * the permission mapping and the choice of accuracy all start from it.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  openAndroid: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid: plugin.openAndroid },
  AndroidSettings: { Location: 'location', ApplicationDetails: 'application_details' },
}));

const { CapacitorLocationProvider, permissionOf, permissionStateOf } = await import('./capacitor');

/**
 * The approximate permission follows the precise one unless a case sets it apart.
 */
const status = (location: string, coarseLocation = location) =>
  ({ location, coarseLocation }) as PermissionStatus;
/**
 * The provider recognises this error by its `code`; the message plays no part.
 */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

beforeEach(() => {
  // A reset also drops lasting answers, such as the rejection one case leaves on checkPermissions.
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('the phone location service', () => {
  // The second row shows that the approximate permission alone is enough. The third is the one row
  // where the two functions differ: not asked yet is "denied" as a permission but "prompt" as a
  // state.
  it.each([
    [status('granted'), 'granted', 'granted'],
    [status('prompt', 'granted'), 'granted', 'granted'],
    [status('prompt'), 'denied', 'prompt'],
    [status('prompt-with-rationale'), 'denied', 'denied'],
    [status('denied'), 'deniedForever', 'deniedForever'],
  ] as const)('reads %o as %s, and as the state %s', (given, expected, state) => {
    expect(permissionOf(given)).toBe(expected);
    expect(permissionStateOf(given)).toBe(state);
  });

  it('finds the service off by the plugin error code and passes other failures on', async () => {
    const provider = new CapacitorLocationProvider();
    plugin.checkPermissions.mockRejectedValueOnce(serviceOff);
    expect(await provider.isServiceEnabled()).toBe(false);
    // A status that grants nothing still means the service is on, as the plugin answered without
    // an error.
    plugin.checkPermissions.mockResolvedValueOnce(status('prompt'));
    expect(await provider.isServiceEnabled()).toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(provider.isServiceEnabled()).rejects.toThrow('bridge gone');
  });

  it('asks for the service in the system settings and reads it again when the user is back', async () => {
    const provider = new CapacitorLocationProvider();
    // The first check finds the service off, which leads to the settings page; the second, after
    // the return, finds it on.
    plugin.checkPermissions.mockRejectedValueOnce(serviceOff).mockResolvedValueOnce(status('prompt'));
    plugin.openAndroid.mockResolvedValue({ status: true });
    expect(await provider.requestService()).toBe(true);
    expect(plugin.openAndroid).toHaveBeenCalledWith({ option: 'location' });

    // This rejection lasts, so the checks before and after the settings page both fail and the
    // answer is false.
    plugin.checkPermissions.mockRejectedValue(serviceOff);
    expect(await provider.requestService()).toBe(false);
  });

  it('gives the position with absent values as undefined, precise only with the precise permission', async () => {
    const provider = new CapacitorLocationProvider();
    plugin.getCurrentPosition.mockResolvedValue({
      coords: {
        latitude: -33.87,
        longitude: 151.21,
        accuracy: 20,
        altitude: null,
        heading: null,
        speed: 1.5,
      },
      timestamp: 1_700_000_000_000,
    });
    // Only the approximate permission is granted, so `location` is "prompt" and high accuracy is
    // not requested.
    plugin.checkPermissions.mockResolvedValue(status('prompt', 'granted'));
    // toEqual treats an undefined field like a missing one, but a null altitude or heading would
    // fail here.
    expect(await provider.currentPosition()).toEqual({
      latitude: -33.87,
      longitude: 151.21,
      accuracy: 20,
      altitude: undefined,
      heading: undefined,
      speed: 1.5,
      timestamp: 1_700_000_000_000,
    });
    expect(plugin.getCurrentPosition).toHaveBeenLastCalledWith(
      expect.objectContaining({ enableHighAccuracy: false }),
    );
    plugin.checkPermissions.mockResolvedValue(status('granted'));
    await provider.currentPosition();
    expect(plugin.getCurrentPosition).toHaveBeenLastCalledWith(
      expect.objectContaining({ enableHighAccuracy: true }),
    );
  });

  it('opens the app page of the system settings', async () => {
    plugin.openAndroid.mockResolvedValue({ status: true });
    await new CapacitorLocationProvider().openAppSettings();
    expect(plugin.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
  });
});
