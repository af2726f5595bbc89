// The launch advertisement: the next start's advertisement fetched and its media downloaded and
// stored, which stored advertisement counts as the same one, and which size variant of a picture the
// server is asked for.

import { platform } from '@/01-platform';
import { Analytics } from '@/03-core/analytics/analytics';
import { SpUtil } from '@/03-core/cache/sp_util';
import { myLog } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';
import { type KeptAnswer, readKeptAnswer } from './http/kept_answer';

/** The preference that holds the "data" map of the last launch advertisement whose media was saved. */
export const SPLASH_AD_KEY = 'sp_keys_splash_ad';

interface WindowSize {
  width: number;
  height: number;
}

const browserWindowSize = (): WindowSize =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

let readWindowSize: () => WindowSize = browserWindowSize;

/** Replaces where the window size is read (tests); no argument restores the browser window. */
export const setWindowSizeReader = (reader?: () => WindowSize) => {
  readWindowSize = reader ?? browserWindowSize;
};

// Windows wider than 9:17 get the shorter picture.
const WIDE_RATIO = 9 / 17;

const pictureSizeSuffix = ({ width, height }: WindowSize): string =>
  width / height > WIDE_RATIO ? '_1242x1768' : '_1242x2249';

/** Same id, media type and media URL: the saved file is still the right one. */
export const isSameLaunchAd = (a: AdModel, b: AdModel): boolean =>
  a._id === b._id && a.mediaType === b.mediaType && a.url === b.url;

/**
 * The URL the media is downloaded from. A video as it is; a picture as its size variant, named by
 * appending the suffix and the extension again ("a.jpg" becomes "a.jpg_1242x1768.jpg"). The extension is
 * read from the last path part, ahead of any query, so a dot in the host or the query does not count; a
 * picture without one has no variant and is fetched as it is.
 */
export const launchAdDownloadUrl = (ad: AdModel, size: WindowSize = readWindowSize()): string => {
  const url = ad.url;
  if (ad.isVideo) return url;
  const tailAt = url.search(/[?#]/);
  const base = tailAt < 0 ? url : url.slice(0, tailAt);
  const tail = tailAt < 0 ? '' : url.slice(tailAt);
  const file = base.slice(base.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  if (dot < 0 || dot === file.length - 1) return url;
  return `${base}${pictureSizeSuffix(size)}.${file.slice(dot + 1)}${tail}`;
};

const client = () => new EstateBaseRepository();

export const launchAdApi = {
  /** The advertisement of the next start; its "data" is kept as it came, for the store. */
  launchAd(): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/ads/launch', readKeptAnswer, { queryParams: {} });
  },
};

/** Downloads the advertisement's media to its splash asset path, replacing an earlier file. */
export const downloadLaunchAd = async (ad: AdModel): Promise<void> => {
  await client().download(launchAdDownloadUrl(ad), await ad.getSplashAdAssetPath());
};

/** Keeps the advertisement: downloads its media unless it is the stored one, then stores its map. */
export const saveLaunchAd = async (data: LooseMap): Promise<void> => {
  const ad = AdModel.fromJson(data);
  // An advertisement without id or media is none: downloading nothing would keep the old one on show.
  if (data.size === 0 || ad._id === '' || ad.url === '') {
    await SpUtil.remove(SPLASH_AD_KEY);
    return;
  }
  const stored = SpUtil.getObject(SPLASH_AD_KEY);
  if (stored !== undefined && stored.size > 0 && isSameLaunchAd(AdModel.fromJson(stored), ad)) return;
  await downloadLaunchAd(ad);
  await SpUtil.putObject(SPLASH_AD_KEY, ValueUtil.toStringKeyMap(data));
};

/** Fetches the advertisement of the next start; completes without waiting for its download. */
export const fetchLaunchAd = async (): Promise<void> => {
  const result = await launchAdApi.launchAd();
  // A failed or unreadable answer counts as no advertisement.
  const data = result.ok ? ValueUtil.toMap(result.data.kept.get('data')) : new Map();
  saveLaunchAd(data).catch((error: unknown) => {
    // Nobody waits for the download: report it instead of leaving it unhandled.
    myLog.e('launch advertisement not saved', error);
    Analytics.instance.recordToolkitError(error);
  });
};

/**
 * The stored advertisement's media cannot be shown (no file, or one that does not decode): forgets
 * the record and the file, so the next fetch downloads it again. An advertisement stored since stays.
 */
export const forgetLaunchAd = async (ad: AdModel): Promise<void> => {
  const stored = SpUtil.getObject(SPLASH_AD_KEY);
  if (stored === undefined || stored.size === 0 || !isSameLaunchAd(AdModel.fromJson(stored), ad)) return;
  await SpUtil.remove(SPLASH_AD_KEY);
  const files = platform().files;
  const path = await ad.getSplashAdAssetPath();
  if (await files.stat(path)) await files.delete(path);
};
