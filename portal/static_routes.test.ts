/*
 * Runs the manifest, the items and the control routes over HTTP against one portal shared by the
 * whole file. The control routes change state which that portal keeps between requests, so a test
 * that alters an item ends with a reset, and the next one starts from the fixture again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPortal, type Portal } from './server';
import { APP_VERSION_CODE, ITEMS_PICTURE_HOST, STATIC_ITEMS_PATH } from './static_routes';

let portal: Portal;

beforeAll(async () => {
  portal = await createPortal({ port: 0 });
});

afterAll(() => portal.close());

/**
 * Gives the text as sent, since the picture test searches the raw text; callers that need values
 * parse it themselves.
 */
const item = async (seo: string) => (await fetch(`${portal.url}${STATIC_ITEMS_PATH}${seo}.json`)).text();

/** Every "photo" and "banner" address of a static item's text. */
const pictures = (text: string) =>
  [...text.matchAll(/"(?:photo|banner)":\s*"([^"]+)"/g)].map(([, url]) => url ?? '');

describe('the static items', () => {
  it('name their pictures at the portal, and the portal has every one of them', async () => {
    const text = await item('icon');
    expect(text).not.toContain(ITEMS_PICTURE_HOST);
    const urls = pictures(text);
    // Without a lower bound, a pattern that matched nothing would let the loop below pass with no
    // picture checked.
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      expect(url.startsWith(`${portal.url}/static/`), url).toBe(true);
      const answer = await fetch(url);
      // The address stands in both arrays so that a failure names the picture concerned.
      expect([url, answer.status, answer.headers.get('content-type')?.startsWith('image/')]).toEqual([
        url,
        200,
        true,
      ]);
    }
  });
});

describe('hiding the login of this app version', () => {
  const control = (path: string, body: unknown = {}) =>
    fetch(`${portal.url}/__portal/static${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const noLogin = async () => JSON.parse(await item('normalSetting')).checkAndroidVerNoLogin as string[];
  // An item's version stands in the manifest, not in the item, so it is read from there on each
  // call.
  const version = async () => {
    const manifest = await (await fetch(`${portal.url}/config/estate/starter.json`)).json();
    return manifest.loading.find((entry: { seo: string }) => entry.seo === 'normalSetting').version as number;
  };

  it('lists the version in a new version of "normalSetting", until the fixture is put back', async () => {
    const before = await version();
    expect(await noLogin()).not.toContain(APP_VERSION_CODE);
    await control('/loginHidden', { hidden: true });
    // The app's version is appended after those the fixture already lists, so the order is fixed.
    expect(await noLogin()).toEqual(['78600001', APP_VERSION_CODE]);
    expect(await version()).toBe(before + 1);
    await control('/reset');
    // The reset clears the flag and reads the versions file again, so both the list and the number
    // return.
    expect(await noLogin()).toEqual(['78600001']);
    expect(await version()).toBe(before);
  });
});

describe('the news categories', () => {
  it('come without entries in a new version of "dataInfo" on request, until the fixture is put back', async () => {
    const categories = async () => {
      const text = await item('dataInfo');
      return JSON.parse(text)['1573704020'].child.length as number;
    };
    // Counts the top-level dictionaries: emptying one must keep its key and leave the others in
    // place.
    const others = async () => Object.keys(JSON.parse(await item('dataInfo'))).length;
    const count = await others();
    expect(await categories()).toBeGreaterThan(1);
    await fetch(`${portal.url}/__portal/static/newsCategories`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ empty: true }),
    });
    expect(await categories()).toBe(0);
    expect(await others()).toBe(count);
    await fetch(`${portal.url}/__portal/static/reset`, { method: 'POST' });
    expect(await categories()).toBeGreaterThan(1);
  });
});
