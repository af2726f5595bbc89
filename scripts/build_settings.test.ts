/*
 * Checks how environment variables turn into build settings, and how those settings reach the list
 * of server addresses and the Android properties text. Each case passes its own environment
 * object, so variables set on the machine running the tests do not leak in.
 */
import { describe, expect, it } from 'vitest';
import { androidProperties, buildSettings, serverUrls } from './build_settings';

describe('the build settings', () => {
  it('default to the demo portal and take the environment over it', () => {
    const defaults = buildSettings({ npm_package_version: '1.2.3' });
    expect(defaults.apiProductionBaseUrl).toBe('http://127.0.0.1:8787');
    expect(defaults.appLinkHost).toBe('app.zolm.example');
    expect(defaults).toMatchObject({ appVersion: '1.2.3', appBuild: '1', storeFlavor: 'official' });
    expect(defaults.packagedPictureBase).toBe('http://127.0.0.1:8787/static/');
    // The trailing slash is stripped and one put back, so a host given with or without it yields
    // the same base.
    expect(buildSettings({ VITE_CDN_HOST: 'https://cdn.example.com/' }).packagedPictureBase).toBe(
      'https://cdn.example.com/',
    );
    const set = buildSettings({
      PORTAL_PORT: '9000',
      VITE_API_PRODUCTION_BASE_URL: 'https://api.example.com',
      VITE_APP_LINK_HOST: 'www.example.com',
      APP_BUILD: '121',
      ZOLM_STORE_FLAVOR: 'huawei',
    });
    // PORTAL_PORT moves just the addresses that have no variable of their own: the test API
    // follows to 9000, the production API keeps its host.
    expect(set).toMatchObject({
      apiProductionBaseUrl: 'https://api.example.com',
      apiTestBaseUrl: 'http://127.0.0.1:9000',
    });
    expect(serverUrls(set).VITE_API_PRODUCTION_BASE_URL).toBe('https://api.example.com');
    expect(androidProperties(set)).toMatch(
      /\nappLinkHost=www\.example\.com\nversionName=\d[\w.-]*\nversionCode=121\nstoreFlavor=huawei\n$/,
    );
  });

  // What counts is whether VITE_API_PRODUCTION_BASE_URL is set, not what it holds. An empty base
  // is left out of serverUrls altogether.
  it.each([
    ['the demo portal as API host', {}, 'http://127.0.0.1:8787/static/map'],
    ['a real API host', { VITE_API_PRODUCTION_BASE_URL: 'https://api.example.com' }, ''],
    [
      'a style base of its own',
      {
        VITE_API_PRODUCTION_BASE_URL: 'https://api.example.com',
        VITE_MAP_STYLE_BASE: 'https://maps.example.com',
      },
      'https://maps.example.com',
    ],
  ])('take the map styles from the demo portal only while it is the API host: %s', (_, env, base) => {
    const settings = buildSettings({ npm_package_version: '1.2.3', ...env });
    expect(settings.mapStyleBase).toBe(base);
    expect(serverUrls(settings).VITE_MAP_STYLE_BASE).toBe(base === '' ? undefined : base);
    // With a token the maps reach the map service alone.
    expect(serverUrls({ ...settings, mapToken: 'pk.token' }).VITE_MAP_STYLE_BASE).toBeUndefined();
  });

  // buildSettings accepts these values; androidProperties throws. "0" and "12a" pass its character
  // check and fail the whole-number one, while the line break would have added a second
  // versionCode line. The character check names the property key, not the variable.
  it.each([
    [{ APP_BUILD: '0' }, /APP_BUILD/],
    [{ APP_BUILD: '12a' }, /APP_BUILD/],
    [{ VITE_APP_LINK_HOST: 'a.example\nversionCode=9' }, /appLinkHost/],
    [{ ZOLM_STORE_FLAVOR: 'x=y' }, /storeFlavor/],
  ])('refuse %o, which the Android build would misread', (env, message) => {
    expect(() => androidProperties(buildSettings(env))).toThrow(message);
  });
});
