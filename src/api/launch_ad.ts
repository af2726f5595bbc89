// Rules of the launch advertisement download: which stored advertisement counts as the same one, and
// which size variant of a picture the server is asked for.
import type { AdModel } from '../model/records/ad_model';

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
