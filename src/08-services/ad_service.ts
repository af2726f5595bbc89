// The two advertisements fetched at start: the home pop-up and the listing detail's. Their media is
// loaded ahead into the image cache; the pop-up shows when the home page asks, by its frequency rule and
// the record of its last showing, and its picture opens the advertisement's target.

import { Analytics } from '@/03-core/analytics/analytics';
import { LogData } from '@/03-core/analytics/log_data';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { isWebUrl, webUrl } from '@/03-core/values/web_url';
import { AdModel } from '@/04-model/records/ad_model';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { cleanImageUrl } from '@/06-kit/image/clean_image_url';
import { netImageLoader } from '@/06-kit/image/net_image_loader';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { rootPageStack } from '@/07-navigation/router/root_stack';

const { toStr, toInt, toMap } = ValueUtil;

/** The record of the last pop-up showing: {"time": ms since 1970, "id": the "_id", "count"}. */
export const AD_POP_TIME_KEY = 'keyAdPopTime';

/** The pop-up shows only over these routes (the empty name: a page pushed without one). */
export const AD_POP_ROUTES: ReadonlySet<string> = new Set(['estate_main_page', 'estate_home_page', '']);

const DAY_MS = 86_400_000;
const MEDIA_TIMEOUT_MS = 30_000;

export interface PopShowing {
  time: number;
  id: string;
  count: number;
}

export const readPopShowing = (): PopShowing => {
  const stored = SpUtil.getObject(AD_POP_TIME_KEY) ?? new Map<string, unknown>();
  return { time: toInt(stored.get('time')), id: toStr(stored.get('id')), count: toInt(stored.get('count')) };
};

/**
 * The count to store when the pop-up may show now, else undefined. A new advertisement always shows;
 * the same one by its frequency, counting whole days since its last showing.
 */
export const popShowingCount = (ad: AdModel, last: PopShowing, now: number): number | undefined => {
  if (last.id !== ad._id || last.time <= 0) return 0;
  const days = Math.trunc((now - last.time) / DAY_MS);
  switch (ad.frequency) {
    case 'diy':
      // A new day starts the count again; "daily_num" further showings follow the first within a day.
      if (days >= 1) return 0;
      return last.count < ad.daily_num ? last.count + 1 : undefined;
    case 'daily':
      return days >= 1 ? 0 : undefined;
    case 'weekly':
      return days >= 8 ? 0 : undefined;
    case 'monthly':
      return days >= 31 ? 0 : undefined;
    default:
      // No known rule: the advertisement shows once per id.
      return undefined;
  }
};

/** The address resolved against the base (a path on the API host), when that is a web address. */
const webAddress = (url: string, base?: string): string | undefined => {
  try {
    return webUrl(new URL(url, base).href);
  } catch {
    return undefined;
  }
};

/**
 * Where an advertisement's picture or video is loaded from: a web address as it is (cleaned as the
 * image cache keys it), a path on the API host; anything else (file:, data:, javascript:) is none.
 */
export const mediaAddress = (url: string): string | undefined => {
  if (url.trim() === '') return undefined;
  const address = webAddress(cleanImageUrl(url), Config.instance.baseUrl);
  return address === undefined ? undefined : cleanImageUrl(address);
};

export type MediaKind = 'picture' | 'video';

/** Loads a media address into the image cache; settles with whether bytes came back, never fails. */
export type MediaLoader = (url: string, kind: MediaKind) => Promise<boolean>;

/** A video goes into the web view's own cache, as far as a detached video element loads it. */
const loadVideo = (url: string): Promise<boolean> =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(false);
      return;
    }
    const video = document.createElement('video');
    const settle = (loaded: boolean) => {
      video.onloadeddata = video.onerror = null;
      resolve(loaded);
    };
    video.onloadeddata = () => settle(true);
    video.onerror = () => settle(false);
    video.preload = 'auto';
    video.muted = true;
    video.src = url;
  });

const loadPicture = (url: string): Promise<boolean> =>
  netImageLoader()
    .load(url)
    .then(
      () => true,
      (error: unknown) => {
        logger.d(`advertisement picture not loaded: ${String(error)}`);
        return false;
      },
    );

/**
 * Pictures go through the app's network image cache, where the dialog's picture then finds them. A load
 * that never settles counts as failed after a while, so that it does not hold the pop-up back for ever.
 */
export const loadIntoImageCache: MediaLoader = (url, kind) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), MEDIA_TIMEOUT_MS);
  });
  const load = kind === 'video' ? loadVideo(url) : loadPicture(url);
  return Promise.race([load, timedOut]).finally(() => clearTimeout(timer));
};

export class AdService extends Notifier {
  private static _singleton: AdService | undefined;

  /** The answer of "/ads/pop". */
  popAd: AdModel | undefined;
  /** The answer of "/ads/detailbanner"; the detail section shows its "photo" when there is one. */
  detailAd: AdModel | undefined;
  /** Set once a media load of either advertisement has ended; never reset. */
  mediaReady = false;
  /** "home" once the home page asked before the pop-up advertisement had come; never cleared. */
  pendingRequest = '';
  private shown: AdModel | undefined;
  /** The page the dialog was put over: like any dialog it stays under pages opened after it. */
  private shownOverPage: number | undefined;

  private constructor(private readonly loadMedia: MediaLoader) {
    super();
  }

  static get instance(): AdService {
    AdService._singleton ??= new AdService(loadIntoImageCache);
    return AdService._singleton;
  }

  /** A new service, loading media through `loadMedia` (tests). */
  static resetForTests(loadMedia: MediaLoader = async () => true) {
    AdService._singleton?.dispose();
    AdService._singleton = new AdService(loadMedia);
  }

  /** The pop-up on show, which the host draws. */
  get shownPopAd(): AdModel | undefined {
    return this.shown;
  }

  /** The key of the page the pop-up on show was put over. */
  get shownPopAdPage(): number | undefined {
    return this.shownOverPage;
  }

  /** Fetches the pop-up advertisement, then loads its media. */
  async loadAds(): Promise<void> {
    this.popAd = await fetchAd('/ads/pop');
    await this.downloadAdsImg(this.popAd);
  }

  /** Fetches the listing detail's advertisement, then loads its media. */
  async loadDetailAd(): Promise<void> {
    this.detailAd = await fetchAd('/ads/detailbanner');
    await this.downloadAdsImg(this.detailAd);
  }

  private async downloadAdsImg(ad: AdModel): Promise<void> {
    if (ad._id === '') return;
    const address = mediaAddress(ad.url);
    if (address !== undefined) await this.loadMedia(address, ad.isVideo ? 'video' : 'picture');
    this.mediaReady = true;
    if (this.pendingRequest === 'home') await this.showHomeAd();
  }

  /** The home page's request for the pop-up, once its first frame is up and the update offer is done. */
  async showHomeAd(): Promise<void> {
    const ad = this.popAd;
    if (!ad) {
      this.pendingRequest = 'home';
      return;
    }
    if (this.mediaReady) {
      this.openHomeAd();
      return;
    }
    // The dialog shows the picture, a video advertisement's too: that is what must have loaded.
    const picture = mediaAddress(ad.photo);
    if (picture !== undefined && (await this.loadMedia(picture, 'picture'))) this.openHomeAd();
  }

  /** Shows the pop-up when the showing rules allow it now. */
  openHomeAd(): void {
    const ad = this.popAd;
    if (!ad || ad._id === '' || mediaAddress(ad.photo) === undefined) return;
    // Both advertisements' loads can ask; one pop-up on show is enough.
    if (this.shown) return;
    if (Config.instance.hasPendingPush) return;
    if (!AD_POP_ROUTES.has(rootPageStack().currentRouteName)) return;
    const count = popShowingCount(ad, readPopShowing(), Date.now());
    if (count !== undefined) this.showPopAds(ad, { count });
  }

  /** Records the showing, then puts the dialog over the current page. */
  showPopAds(ad: AdModel, { count = 0 }: { count?: number } = {}): void {
    SpUtil.putObject(AD_POP_TIME_KEY, { time: Date.now(), id: ad._id, count }).catch((error: unknown) =>
      logger.d(`pop-up record not stored: ${String(error)}`),
    );
    this.shown = ad;
    this.shownOverPage = rootPageStack().top?.key;
    this.notifyListeners();
  }

  closePopAd(): void {
    if (!this.shown) return;
    this.shown = undefined;
    this.shownOverPage = undefined;
    this.notifyListeners();
  }

  /** The picture's tap: logs it and opens the target named by "toType" and the "data" map. */
  openAds(ad: AdModel): void {
    LogData.requestLog([ad._id], 'ads', 'view');
    Analytics.instance.statisticPopAdClick();
    const target = ad.data;
    target.set('pushType', ad.toType);
    const id = toStr(target.get('id'));
    if (id === '') return;
    // A web target opens in a browser view; anything but a web link there is refused.
    if (ad.toType === 'url' && !isWebUrl(id)) {
      logger.d(`pop-up target refused: ${id}`);
      return;
    }
    EstateRouter.openAdPage(target).catch((error: unknown) =>
      logger.e(`pop-up target failed: ${String(error)}`),
    );
  }
}

/** GET through a new repository object; a failed request gives an advertisement with empty fields. */
const fetchAd = async (path: string): Promise<AdModel> => {
  const answer = await new EstateBaseRepository().get(path);
  return AdModel.fromJson(toMap(answer.get('data')));
};

/** The configuration start after consent: both advertisements, side by side, nobody waiting. */
export const loadAdsAfterConsent = () => {
  const ads = AdService.instance;
  runUnawaited('pop-up advertisement', () => ads.loadAds());
  runUnawaited('detail advertisement', () => ads.loadDetailAd());
};
