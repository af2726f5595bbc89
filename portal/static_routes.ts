// The static files: the manifest ("starter") and the items it lists. The items are the app's own asset
// copies (public/assets/json), so the portal and the app share one source; their versions come from
// fixtures/static/versions.json. Control routes raise a version, have "normalSetting" hide the login of
// this app version, and put the fixture back, for tests.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { RawJson } from './raw_json';
import type { RouteContext, RouteTable } from './server';

const ITEMS_DIR = new URL('../public/assets/json/', import.meta.url);
const VERSIONS_FILE = new URL('./fixtures/static/versions.json', import.meta.url);

export const STATIC_ITEMS_PATH = '/config/estate/json/';
/** The picture host the asset copies name; the portal serves those pictures itself, under "/static/". */
export const ITEMS_PICTURE_HOST = 'https://cdn.zolm.example/';
/** The web site host the asset copies name; the portal serves the site's pages itself. */
export const ITEMS_SITE_HOST = 'https://www.zolm.example/';
const STARTER_PATHS = ['/config/estate/starter.json', '/config/estate/starter_svn.json'] as const;

interface Versions {
  version: number;
  loading: { seo: string; version: number }[];
}

const readVersions = (): Versions =>
  JSON.parse(readFileSync(fileURLToPath(VERSIONS_FILE), 'utf8')) as Versions;

const refusal = (message: string) => ({ code: 400, message });

/** The app version whose login "normalSetting" can be told to hide. */
export const APP_VERSION_CODE = '78673072';

/** The settings with the app's version added to (or kept out of) "checkAndroidVerNoLogin". */
const withLoginHidden = (text: string, hidden: boolean): string => {
  const setting = JSON.parse(text) as Record<string, unknown>;
  const listed = Array.isArray(setting.checkAndroidVerNoLogin) ? setting.checkAndroidVerNoLogin : [];
  const others = listed.filter((version) => version !== APP_VERSION_CODE);
  setting.checkAndroidVerNoLogin = hidden ? [...others, APP_VERSION_CODE] : others;
  return JSON.stringify(setting);
};

/** The data dictionaries with the entries of one dictionary taken out (its "child" list emptied). */
const withEmptyDictionary = (text: string, id: string): string => {
  const at = text.indexOf(`"${id}"`);
  if (at < 0) return text;
  const open = text.indexOf('[', text.indexOf('"child"', at));
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '[') depth++;
    else if (text[index] === ']' && --depth === 0) return `${text.slice(0, open)}[]${text.slice(index + 1)}`;
  }
  return text;
};

/** The news categories' dictionary. */
const NEWS_CATEGORIES = '1573704020';

/** A fresh table with its own versions, so that each portal (and each test) starts from the fixture. */
export function createStaticRoutes(): RouteTable {
  let versions = readVersions();
  let isLoginHidden = false;
  let noNewsCategories = false;

  const manifest = ({ baseUrl }: RouteContext) =>
    new RawJson(
      JSON.stringify({
        version: versions.version,
        loading: versions.loading.map(({ seo, version }) => ({
          seo,
          version,
          jsonurl: `${baseUrl}${STATIC_ITEMS_PATH}${seo}.json?v=${version}`,
        })),
      }),
    );

  const table: RouteTable = {};
  for (const path of STARTER_PATHS) table[`GET ${path}`] = manifest;
  for (const { seo } of versions.loading) {
    // Sent as written: JSON.parse would move integer-like keys ("10") ahead of the others. Only the
    // picture and site hosts are put in: the items name their pictures at the CDN and pages at the
    // site, which the demo cannot reach.
    table[`GET ${STATIC_ITEMS_PATH}${seo}.json`] = async ({ baseUrl }) => {
      let text = await readFile(fileURLToPath(new URL(`${seo}.json`, ITEMS_DIR)), 'utf8');
      if (seo === 'normalSetting' && isLoginHidden) text = withLoginHidden(text, true);
      if (seo === 'dataInfo' && noNewsCategories) text = withEmptyDictionary(text, NEWS_CATEGORIES);
      return new RawJson(
        text
          .replaceAll(`"${ITEMS_PICTURE_HOST}`, `"${baseUrl}/static/`)
          .replaceAll(`"${ITEMS_SITE_HOST}`, `"${baseUrl}/`),
      );
    };
  }

  /** {seo}: that item's version goes up by one, the manifest's own version stays; {manifest: true}: the reverse. */
  table['POST /__portal/static/bump'] = ({ body }) => {
    const { seo, manifest: whole } = (body ?? {}) as { seo?: unknown; manifest?: unknown };
    if (whole === true) {
      versions.version += 1;
      return { version: versions.version };
    }
    const item = versions.loading.find((entry) => entry.seo === seo);
    if (item === undefined) return refusal(`no static item "${String(seo)}"`);
    item.version += 1;
    return { seo: item.seo, version: item.version };
  };
  /** {hidden}: "normalSetting" lists this app version under "checkAndroidVerNoLogin" (or not), in a new version. */
  table['POST /__portal/static/loginHidden'] = ({ body }) => {
    const { hidden } = (body ?? {}) as { hidden?: unknown };
    if (typeof hidden !== 'boolean') return refusal('"hidden" must be true or false');
    isLoginHidden = hidden;
    const item = versions.loading.find((entry) => entry.seo === 'normalSetting');
    if (item !== undefined) item.version += 1;
    return { hidden, version: item?.version };
  };
  /** {empty: true}: the news categories' dictionary comes without entries (its item's version goes up). */
  table['POST /__portal/static/newsCategories'] = ({ body }) => {
    const { empty } = (body ?? {}) as { empty?: unknown };
    if (typeof empty !== 'boolean') return refusal('"empty" must be true or false');
    noNewsCategories = empty;
    versions = {
      ...versions,
      loading: versions.loading.map((item) =>
        item.seo === 'dataInfo' ? { ...item, version: item.version + 1 } : item,
      ),
    };
    return null;
  };
  table['POST /__portal/static/reset'] = () => {
    versions = readVersions();
    isLoginHidden = false;
    noNewsCategories = false;
    return null;
  };
  return table;
}
