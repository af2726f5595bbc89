/*
 * Tests how Config and Device fill themselves from stored preferences, the static settings and the
 * platform's services. Every case awaits freshApp first, because Config reads "isOnLine" once, in
 * its constructor, when Config.instance is first used. What arrives asynchronously is checked only
 * after versionRead or fetchInfo has settled.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { freshApp, pref } from '@/test/fresh_app';
import { SpUtil } from '../cache/sp_util';
import { Config } from './config';
import { Device } from './device';

describe('Config', () => {
  // The flag is inverted: a missing "isOnLine" reads as false through getBool, so it gives
  // production just as a stored false does.
  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [false, true],
    [true, false],
  ])('"isOnLine" %s gives isProduction %s', async (isOnLine, isProduction) => {
    await freshApp(isOnLine === undefined ? {} : { isOnLine: pref.bool(isOnLine) });
    expect(Config.instance.isProduction).toBe(isProduction);
    expect(Config.instance.starterPath).toBe(
      isProduction ? '/config/estate/starter.json' : '/config/estate/starter_svn.json',
    );
  });

  it('reads the package facts after creation, and keeps them empty on failure', async () => {
    const { services } = await freshApp();
    const config = Config.instance;
    // The constructor starts getVersion without waiting for it, so right after creation the
    // version is still empty.
    expect(config.appVersion).toBe('');
    await config.versionRead;
    expect([config.appVersion, config.buildNumber, config.packageName]).toEqual([
      '3.2.1',
      321,
      'app.zolm.dravo',
    ]);

    // The shared Config keeps facts it has read, so it is dropped before the service is made to
    // fail. The new one catches the error inside getVersion, which is why versionRead still
    // resolves.
    Config.resetForTests();
    services.device.pkg = new Error('no package facts');
    await Config.instance.versionRead;
    expect([Config.instance.appVersion, Config.instance.buildNumber]).toEqual(['', 0]);
  });

  it.each<[unknown[], boolean]>([
    [['78673072'], true],
    [['1', '2'], false],
    [[78673072], false],
  ])('"checkAndroidVerNoLogin" %j hides the login: %s', async (versions, hidden) => {
    await freshApp();
    Config.instance.applyNormalSetting(
      looseMap({ checkAndroidVerNoLogin: versions, checkAndroidVerNoMap: [] }),
    );
    expect(Config.instance.hideLogin).toBe(hidden);
    expect(Config.instance.hideMap).toBe(false);
  });
});

describe('Device', () => {
  it('starts with an empty id on the first run, then keeps the channel id', async () => {
    const { services } = await freshApp();
    const device = Device.instance;
    expect(device.deviceIdOrDefault).toBe('6392756317');
    device.initDeviceIdFromSp();
    expect(device.deviceId).toBe('');
    await device.fetchInfo();
    expect(device.deviceId).toBe('memory-device-id');
    // The id is written without awaiting the store, but SpUtil updates its memory map first, so
    // the read sees it.
    expect(SpUtil.getString('sp_keys_device_id')).toBe('memory-device-id');
    expect([device.systemName, device.systemVersion, device.model, device.brand]).toEqual([
      'Android',
      '14',
      'Pixel 8',
      'google',
    ]);
    expect(services.channels.calls).toEqual([
      { channel: 'flt_utdid', method: 'getDeviceId', args: { enableOaid: 0 } },
    ]);
  });

  // Both answers make FltUtdid.deviceId reject, the number through its typeof check. That happens
  // after the stored id is loaded and before anything is written or the system facts are read.
  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('channel down'))],
    ['answers with a number', () => 42],
  ])('keeps the stored id when the channel %s', async (_, answer) => {
    const { services } = await freshApp({ sp_keys_device_id: pref.string('stored-id') });
    services.channels.answer('flt_utdid', 'getDeviceId', answer);
    await expect(Device.instance.fetchInfo()).rejects.toThrow();
    expect(Device.instance.deviceId).toBe('stored-id');
    expect(Device.instance.systemName).toBeUndefined();
  });
});
