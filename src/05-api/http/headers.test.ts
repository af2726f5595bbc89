import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { EstateLocGps } from '@/03-core/session/estate_loc_gps';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { freshApp, pref } from '@/test/fresh_app';
import { headersFor, headerValue, SystemUserAgent, wireHeaders } from './headers';

const AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

/** Logged out, not located, Chinese, every device fact known, no user agent yet. */
const BASE = {
  deviceId: 'device-1',
  platform: 'android',
  version: '78673072',
  systemversion: '14',
  devicemodel: 'Pixel 8',
  state: '1',
  stateId: '1',
  source: '1',
  Language: 'zh-CN',
};

interface Case {
  name: string;
  english?: boolean;
  arrange?: () => void;
  options?: Parameters<typeof headersFor>[0];
  expected: Record<string, string>;
}

const CASES: Case[] = [
  { name: 'logged out, chosen state only', expected: BASE },
  {
    name: 'logged in with both tokens',
    arrange: () => {
      EstateShareData.instance.token = 'portal-token';
      EstateShareData.instance.communityToken = 'community-token';
    },
    expected: { ...BASE, authorization: 'portal-token', token: 'community-token' },
  },
  {
    name: 'empty tokens are not sent',
    arrange: () => {
      EstateShareData.instance.token = '';
      EstateShareData.instance.communityToken = '';
    },
    expected: BASE,
  },
  {
    name: 'located in another state than the chosen one',
    arrange: () => {
      EstateShareData.instance.locGps = new EstateLocGps('3', 'http://static.example');
      EstateShareData.instance.selectStateId = '2';
    },
    expected: { ...BASE, state: '3', stateId: '2' },
  },
  {
    name: 'a location, whole degrees as decimals',
    arrange: () => {
      EstateShareData.instance.location = { latitude: -33, longitude: 151.2093 };
    },
    expected: { ...BASE, latlng: '-33.0,151.2093' },
  },
  {
    name: 'a location without a usable value is not sent',
    arrange: () => {
      EstateShareData.instance.location = { latitude: Number.NaN, longitude: 151.2 };
    },
    expected: BASE,
  },
  { name: 'English', english: true, expected: { ...BASE, Language: 'en-US' } },
  {
    name: 'device facts not read yet',
    arrange: () => {
      const device = Device.instance;
      device.deviceId = undefined;
      device.systemVersion = undefined;
      device.model = '';
    },
    expected: (({ systemversion: _s, devicemodel: _m, ...rest }) => ({ ...rest, deviceId: '6392756317' }))(
      BASE,
    ),
  },
  { name: 'a JSON answer', options: { json: true }, expected: { ...BASE, backtype: 'json' } },
  {
    name: 'the system user agent with the app version',
    options: { systemUserAgent: AGENT },
    expected: { ...BASE, 'user-agent': `${AGENT} ZolmApp/3.2.1` },
  },
];

describe('headersFor', () => {
  it.each(CASES)('$name', async ({ english, arrange, options, expected }) => {
    await freshApp(english ? { sp_keys_language: pref.string('en') } : {});
    await Config.instance.versionRead;
    Object.assign(Device.instance, { deviceId: 'device-1', systemVersion: '14', model: 'Pixel 8' });
    arrange?.();
    expect(headersFor(options)).toStrictEqual(expected);
  });
});

describe('SystemUserAgent', () => {
  beforeEach(() => SystemUserAgent.resetForTests());

  it('stays unset while the platform fails, then keeps the first value read', async () => {
    const { services } = await freshApp();
    const ask = vi.spyOn(services.device, 'userAgent').mockRejectedValueOnce(new Error('no web view yet'));
    expect(await SystemUserAgent.ensure()).toBeUndefined();
    expect(await SystemUserAgent.ensure()).toBe(AGENT);
    services.device.agent = 'changed';
    expect(await SystemUserAgent.ensure()).toBe(AGENT);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('on the wire', () => {
  it.each([
    ['Pixel 8', 'Pixel 8'],
    ['红米 Note', '%E7%BA%A2%E7%B1%B3 Note'],
    ['a\r\nInjected: 1', 'a%0D%0AInjected: 1'],
    ['é', '%C3%A9'],
  ])('carries %j as %j', (value, sent) => {
    expect(headerValue(value)).toBe(sent);
    expect(wireHeaders({ devicemodel: value }, true).get('devicemodel')).toBe(sent);
  });

  it.each([
    [true, 'agent ZolmApp/1'],
    [false, null],
  ])('passes user-agent to fetch only outside a browser page (allowed: %s)', (allowed, sent) => {
    const wire = wireHeaders({ deviceId: 'd', 'user-agent': 'agent ZolmApp/1' }, allowed);
    expect(wire.get('user-agent')).toBe(sent);
    expect(wire.get('deviceId')).toBe('d');
  });
});
