// App modules that browser tests drive directly through `page.evaluate(() => window.zolmHarness...)`.
import { EstateCache, EstateFileCacheKeys } from '../../../src/03-core/cache/estate_cache';
import { SpUtil } from '../../../src/03-core/cache/sp_util';
import { jsonEncode } from '../../../src/03-core/values/json';

const harness = {
  ready: true,
  /** The API host the build was made for; the tests check it is their portal. */
  apiBaseUrl: __API_TEST_BASE_URL__,
  SpUtil,
  EstateCache,
  EstateFileCacheKeys,
  jsonEncode,
};

export type ZolmHarness = typeof harness;

declare global {
  interface Window {
    zolmHarness: ZolmHarness;
  }
}

window.zolmHarness = harness;
