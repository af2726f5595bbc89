/*
 * Checks how untyped answers from the native shell are narrowed to a text or a number. Each case
 * scripts one channel method's answer, and the recorded calls pin the exact channel and method
 * names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '@/test/fresh_app';
import { AppMsgChannel, PermissionUtil } from './push_native_channels';

let services: Awaited<ReturnType<typeof freshApp>>['services'];

beforeEach(async () => {
  ({ services } = await freshApp());
});

describe('AppMsgChannel', () => {
  it.each<[unknown, string]>([
    ['huawei', 'huawei'],
    ['', ''],
    [3, ''],
    [undefined, ''],
  ])('answers %j as %j', async (answer, flavour) => {
    services.channels.answer('AppInMsg', 'getFlavorConfiguration', () => answer);
    expect(await new AppMsgChannel().getFlavorConfiguration()).toBe(flavour);
    expect(services.channels.calls).toEqual([{ channel: 'AppInMsg', method: 'getFlavorConfiguration' }]);
  });
});

describe('PermissionUtil', () => {
  // A status given as text is converted, '4' to 4. A bare text or null is treated as an empty map,
  // so it reads as 0 just like a map that lacks the status.
  it.each<[string, unknown, number]>([
    ['a map with a status', new Map([['status', 4]]), 4],
    ['a plain object with a status', { status: 3 }, 3],
    ['a status as text', new Map([['status', '4']]), 4],
    ['a map without status', new Map(), 0],
    ['no map', 'granted', 0],
    ['nothing', null, 0],
  ])('reads %s', async (_, answer, status) => {
    services.channels.answer('flt_util', 'checkPhototsPermissionStatus', () => answer);
    expect(await PermissionUtil.checkPermissionPhototsStatus()).toBe(status);
    expect(services.channels.calls).toEqual([
      { channel: 'flt_util', method: 'checkPhototsPermissionStatus' },
    ]);
  });
});
