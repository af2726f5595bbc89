// The build settings: environment variables read when the web bundle is built. The Android shell gets
// the ones it needs from the same place (`npm run android` writes them to android/zolm.properties), so
// the bundle and the native side always agree. Without any of them the app talks to the demo portal.
import { readFileSync } from 'node:fs';

interface BuildSettings {
  apiProductionBaseUrl: string;
  apiTestBaseUrl: string;
  cdnHost: string;
  webHost: string;
  testWebHost: string;
  /** The web site of the community app's maker, which holds its download page. */
  makerWebHost: string;
  /** The host of the app links ("https://" + host + "/house/…"). */
  appLinkHost: string;
  pushAppId: string;
  /** The map service's token: with it the maps draw the service's own styles. */
  mapToken: string;
  /**
   * Without a token, where a self-hosted style set lies ("<base>/styles/streets.json"): the demo
   * portal's while it is the API host, else none (the maps draw a plain background).
   */
  mapStyleBase: string;
  /** Where the pictures lie that the packaged static copies name at the demo CDN ("<base>guide/…"). */
  packagedPictureBase: string;
  wechatAppId: string;
  /** The API path that takes a finished listing of the publish forms. */
  publishPath: string;
  /** The version name, from package.json. */
  appVersion: string;
  /** The build number (Android's version code). */
  appBuild: string;
  /** What the native shell answers as its store flavour ("huawei" for that store's build). */
  storeFlavor: string;
}

type Env = Record<string, string | undefined>;

const packageVersion = (): string =>
  (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string })
    .version;

export const buildSettings = (env: Env = process.env): BuildSettings => {
  const portalUrl = `http://127.0.0.1:${env.PORTAL_PORT ?? '8787'}`;
  return {
    apiProductionBaseUrl: env.VITE_API_PRODUCTION_BASE_URL ?? portalUrl,
    apiTestBaseUrl: env.VITE_API_TEST_BASE_URL ?? portalUrl,
    cdnHost: env.VITE_CDN_HOST ?? portalUrl,
    webHost: env.VITE_WEB_HOST ?? portalUrl,
    testWebHost: env.VITE_TEST_WEB_HOST ?? portalUrl,
    makerWebHost: env.VITE_MAKER_WEB_HOST ?? portalUrl,
    appLinkHost: env.VITE_APP_LINK_HOST ?? 'app.zolm.example',
    pushAppId: env.VITE_PUSH_APP_ID ?? '7d41c2e9-5b0f-4a86-9c3e-1f27b8d06a54',
    mapToken: env.VITE_MAP_TOKEN ?? '',
    mapStyleBase:
      env.VITE_MAP_STYLE_BASE ??
      (env.VITE_API_PRODUCTION_BASE_URL === undefined ? `${portalUrl}/static/map` : ''),
    // The packaged copies' pictures lie at the CDN's root, and at the demo portal's under /static/.
    packagedPictureBase:
      env.VITE_PACKAGED_PICTURE_BASE ??
      (env.VITE_CDN_HOST === undefined
        ? `${portalUrl}/static/`
        : `${env.VITE_CDN_HOST.replace(/\/+$/, '')}/`),
    wechatAppId: env.VITE_WECHAT_APP_ID ?? 'qv3e07b4d2c81f59a0',
    publishPath: env.VITE_PUBLISH_PATH ?? '/users/publish',
    appVersion: env.npm_package_version ?? packageVersion(),
    appBuild: env.APP_BUILD ?? '1',
    storeFlavor: env.ZOLM_STORE_FLAVOR ?? 'official',
  };
};

/** The hosts the app reaches by setting; the Android shell reaches only those served over HTTPS. */
export const serverUrls = (settings: BuildSettings): Record<string, string> => ({
  VITE_API_PRODUCTION_BASE_URL: settings.apiProductionBaseUrl,
  VITE_API_TEST_BASE_URL: settings.apiTestBaseUrl,
  VITE_CDN_HOST: settings.cdnHost,
  VITE_WEB_HOST: settings.webHost,
  VITE_TEST_WEB_HOST: settings.testWebHost,
  // Only reached without a token.
  ...(settings.mapToken === '' && settings.mapStyleBase !== ''
    ? { VITE_MAP_STYLE_BASE: settings.mapStyleBase }
    : {}),
  VITE_PACKAGED_PICTURE_BASE: settings.packagedPictureBase,
});

/** What the Android build reads (android/zolm.properties), one `key=value` a line. */
export const androidProperties = (settings: BuildSettings): string => {
  const entries: [string, string][] = [
    ['appLinkHost', settings.appLinkHost],
    ['versionName', settings.appVersion],
    ['versionCode', settings.appBuild],
    ['storeFlavor', settings.storeFlavor],
  ];
  for (const [key, value] of entries) {
    // A properties file would read "\", "=" or a line break as syntax, and none belongs in these values.
    if (!/^[\w.:-]*$/.test(value))
      throw new Error(`The setting ${key} ("${value}") has characters it cannot have`);
  }
  if (!/^[1-9]\d*$/.test(settings.appBuild)) {
    throw new Error(
      `APP_BUILD ("${settings.appBuild}") must be a positive whole number: it is Android's version code`,
    );
  }
  return `# Written by \`npm run android\` from the build settings; do not edit.\n${entries
    .map(([key, value]) => `${key}=${value}`)
    .join('\n')}\n`;
};
