/*
 * Follows the app's download of its static files through three starts against the test portal. The
 * app runs in one page while a harness page in the same browser context reads what it stored. The
 * end of a run is recognized by a newer write time on the stored manifest, and only then are the
 * portal's recorded requests and the cache files compared. The portal's record is cleared between
 * starts, so each comparison sees one run.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PortalRequest } from '../../portal/server';
import { ITEMS_PICTURE_HOST, ITEMS_SITE_HOST } from '../../portal/static_routes';
import {
  appUrl,
  collectPageErrors,
  harnessUrl,
  launchBrowser,
  newPhonePage,
  portalRequests,
  portalUrl,
  resetPortal,
} from './support';

const ITEMS = [
  'postField',
  'dataInfo',
  'cityData',
  'menu',
  'icon',
  'sizer',
  'cityhot',
  'globals',
  'normalSetting',
];
const ITEMS_PATH = '/config/estate/json/';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const staticControl = async (path: string, body: unknown = {}) => {
  const response = await fetch(`${portalUrl()}/__portal/static${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an error status; without this a failed reset or bump would surface
  // later as a puzzling mismatch.
  if (!response.ok) throw new Error(`portal static${path}: ${response.status}`);
};

beforeEach(async () => {
  await resetPortal();
  await staticControl('/reset');
});

/**
 * Cuts the folder and the extension: /config/estate/json/icon.json becomes icon. It expects paths
 * that itemRequests has let through.
 */
const itemName = (request: PortalRequest) => request.path.slice(ITEMS_PATH.length, -'.json'.length);
const itemRequests = (requests: PortalRequest[]) => requests.filter((r) => r.path.startsWith(ITEMS_PATH));

/** When the stored manifest was last written (0 before the first run ends); each run writes it once. */
const manifestWrittenAt = (harness: Page) =>
  harness.evaluate(async () => {
    // Runs inside the harness page, so it may use just what that page offers, not this file's
    // constants.
    const { EstateCache, EstateFileCacheKeys } = window.zolmHarness;
    // Through the app's file system first, which creates the database the way the app expects it.
    const path = await EstateCache.getFilePath(EstateFileCacheKeys.enter);
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('zolm-files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction('files', 'readonly').objectStore('files').get(path);
        read.onsuccess = () => {
          // Closed before resolving, because a connection left open can block a later upgrade of
          // the database.
          db.close();
          resolve((read.result as { modified?: number } | undefined)?.modified ?? 0);
        };
        read.onerror = () => reject(read.error);
      };
    });
  });

/** Starts the app (or starts it again) and waits until its static-files run has ended. */
const startAndSettle = async (harness: Page, start: () => Promise<unknown>) => {
  // The old time is read before the start; read afterwards, it could already be the new one and
  // the poll would wait in vain.
  const before = await manifestWrittenAt(harness);
  await start();
  await expect.poll(() => manifestWrittenAt(harness), { timeout: 20_000 }).toBeGreaterThan(before);
};

const storedVersions = (harness: Page) =>
  harness.evaluate(async () => {
    const { EstateCache, EstateFileCacheKeys, jsonEncode } = window.zolmHarness;
    const manifest = JSON.parse(jsonEncode(await EstateCache.read(EstateFileCacheKeys.enter))) as {
      loading: { seo: string; version: number }[];
    };
    return Object.fromEntries(manifest.loading.map(({ seo, version }) => [seo, version]));
  });

describe('static resources', () => {
  it('downloads every item at the first start, then at a restart only what changed', async () => {
    const app = await newPhonePage(browser);
    const errors = collectPageErrors(app);
    // Opened in the app's own context, since pages share IndexedDB and localStorage only within
    // one.
    const harness = await app.context().newPage();
    await harness.goto(harnessUrl());

    await startAndSettle(harness, () => app.goto(appUrl()));
    const requests = await portalRequests();
    const paths = requests.map((request) => request.path);
    const locate = requests.find((request) => request.path === '/config/getLocGps');
    expect(locate?.query).toMatchObject({ app_ver: 'Android' });
    // The match above tolerates extra parameters; the sorted key list does not.
    expect(Object.keys(locate?.query ?? {}).sort()).toEqual(['app_ver', 'mb_type', 'os_version']);
    expect(locate?.headers).toMatchObject({
      deviceid: expect.any(String),
      platform: 'android',
      version: '78673072',
      state: expect.any(String),
      stateid: '1',
      source: '1',
      language: 'zh-CN',
    });
    const manifestAt = paths.indexOf('/config/estate/starter.json');
    // A manifest request that is missing gives index -1 and fails here. A missing location request
    // would also give -1, but the checks on locate have ruled that out.
    expect(manifestAt).toBeGreaterThan(paths.indexOf('/config/getLocGps'));
    expect(requests[manifestAt]?.headers.backtype).toBe('json');
    const items = itemRequests(requests);
    expect(items.map(itemName).sort()).toEqual([...ITEMS].sort());
    for (const item of items) {
      expect(requests.indexOf(item)).toBeGreaterThan(manifestAt);
      // The plain client: none of the app's headers.
      expect(item.headers.deviceid).toBeUndefined();
    }

    // Each item landed in its cache file, as the portal published it: the app's asset copy, with its
    // pictures and site pages at the portal instead of the CDN and the site.
    const landed = await harness.evaluate(
      async ([names, pictureHost, portalPictures, siteHost, portalSite]) => {
        const { EstateCache, EstateFileCacheKeys, SpUtil, jsonEncode } = window.zolmHarness;
        const same: Record<string, boolean> = {};
        for (const name of names) {
          const stored = await EstateCache.read(
            EstateFileCacheKeys[name as keyof typeof EstateFileCacheKeys],
          );
          // The leading quote ties the replacement to addresses at the start of a JSON string; a
          // host in the middle of a text stays as it is.
          const asset = (await (await fetch(`/assets/json/${name}.json`)).text())
            .replaceAll(`"${pictureHost}`, `"${portalPictures}`)
            .replaceAll(`"${siteHost}`, `"${portalSite}`);
          // Parsing and writing both sides again removes differences in white space, while the
          // order of keys still counts. A missing item becomes null and does not match.
          same[name] =
            JSON.stringify(JSON.parse(jsonEncode(stored ?? null))) === JSON.stringify(JSON.parse(asset));
        }
        // The getters below are read without await, so the instance is awaited first.
        await SpUtil.getInstance();
        return {
          same,
          city: SpUtil.getString('sp_keys_cacheCity'),
          considered: SpUtil.getBool('sp_keys_ipCity'),
        };
      },
      [ITEMS, ITEMS_PICTURE_HOST, `${portalUrl()}/static/`, ITEMS_SITE_HOST, `${portalUrl()}/`] as const,
    );
    expect(landed).toEqual({
      same: Object.fromEntries(ITEMS.map((name) => [name, true])),
      city: '{"name":"NSW","id":"1"}',
      considered: true,
    });
    const firstVersions = await storedVersions(harness);

    // A restart with the same versions asks for the manifest and nothing else.
    await resetPortal();
    await startAndSettle(harness, () => app.reload());
    const again = (await portalRequests()).map((request) => request.path);
    expect(again).toContain('/config/estate/starter.json');
    expect(itemRequests(await portalRequests())).toEqual([]);

    // One item published anew: only that one is fetched.
    await staticControl('/bump', { seo: 'icon' });
    // This clears the recorded requests but not the bump, as the raised version below shows.
    await resetPortal();
    await startAndSettle(harness, () => app.reload());
    expect(itemRequests(await portalRequests()).map(itemName)).toEqual(['icon']);
    // If icon was at 3, it must now be at 4, with the other versions unchanged.
    expect(await storedVersions(harness)).toEqual({ ...firstVersions, icon: (firstVersions.icon ?? 0) + 1 });
    expect(errors).toEqual([]);
  });
});
