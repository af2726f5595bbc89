// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission, LocationPermissionState } from './types';
import { WebLocationProvider } from './web';

type Outcome = { coords: Partial<GeolocationCoordinates>; timestamp: number } | { code: number };

/**
 * Puts a fake permissions query and a fake geolocation on navigator. The two arguments are
 * independent: `state` is what the query answers, or the error it fails with, and `outcome` picks
 * the callback that getCurrentPosition runs.
 */
const install = (state: PermissionState | Error, outcome: Outcome) => {
  const query = vi.fn(async () => {
    if (state instanceof Error) throw state;
    return { state };
  });
  // Without `configurable`, the property could be neither redefined by a later install nor deleted
  // by afterEach.
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
      if ('code' in outcome) failure(outcome as GeolocationPositionError);
      else success(outcome as unknown as GeolocationPosition);
    }),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return geolocation;
};

const SYDNEY: Outcome = {
  coords: { latitude: -33.87, longitude: 151.21, accuracy: 12, altitude: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
};

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('WebLocationProvider', () => {
  // In the Error row the query rejects, the provider falls back to 'prompt', and checkPermission()
  // narrows that to 'denied'.
  it.each<[PermissionState | Error, LocationPermission, LocationPermissionState]>([
    ['granted', 'granted', 'granted'],
    ['prompt', 'denied', 'prompt'],
    ['denied', 'deniedForever', 'deniedForever'],
    [new Error('no permissions API'), 'denied', 'prompt'],
  ])('reads the browser state %s as %s, and as the state %s', async (state, permission, held) => {
    install(state, SYDNEY);
    const provider = new WebLocationProvider();
    expect(await provider.checkPermission()).toBe(permission);
    expect(await provider.permissionState()).toBe(held);
  });

  // Both refusals fail with the same code, so only the permission state read afterwards separates
  // 'denied' from 'deniedForever'. When a position arrives, that state is not read.
  it.each<[string, Outcome, PermissionState, LocationPermission]>([
    ['a position', SYDNEY, 'granted', 'granted'],
    ['a refusal for this time', { code: 1 }, 'prompt', 'denied'],
    ['a refusal for good', { code: 1 }, 'denied', 'deniedForever'],
  ])('asks by wanting a position; %s gives %s', async (_, outcome, after, permission) => {
    install(after, outcome);
    expect(await new WebLocationProvider().requestPermission()).toBe(permission);
  });

  // SYDNEY's null altitude, heading and speed must come out as undefined; toEqual would not accept
  // a null there.
  it('hands the position over as a record', async () => {
    install('granted', SYDNEY);
    expect(await new WebLocationProvider().currentPosition()).toEqual({
      latitude: -33.87,
      longitude: 151.21,
      accuracy: 12,
      altitude: undefined,
      heading: undefined,
      speed: undefined,
      timestamp: 1_700_000_000_000,
    });
  });

  it('fails the fetch when the browser fails it', async () => {
    // Permission is granted here, so the rejection comes from the position request alone, with the
    // browser's error object passed on unwrapped.
    install('granted', { code: 3 });
    await expect(new WebLocationProvider().currentPosition()).rejects.toMatchObject({ code: 3 });
  });
});
