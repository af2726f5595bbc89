// The splash page's state: the stored advertisement while it is valid, its countdown, its media file
// and the video's sound. The countdown and the skip control never wait for the media: media that cannot
// be shown counts as no advertisement.

import { platform } from '@/01-platform';
import { Analytics } from '@/03-core/analytics/analytics';
import { LogData } from '@/03-core/analytics/log_data';
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { forgetLaunchAd } from '@/05-api/launch_ad';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageStack } from '@/07-navigation/router/page_stack';

const DEFAULT_SECONDS = 5;

/** The stored advertisement when it is still valid: no end (below 1), or an end still ahead. */
const getLaunchAdModel = (nowSeconds = Math.floor(Date.now() / 1000)): AdModel | undefined => {
  const stored = SpUtil.getObject('sp_keys_splash_ad');
  if (!stored || stored.size === 0) return undefined;
  const ad = AdModel.fromJson(stored);
  return ad.end < 1 || nowSeconds < ad.end ? ad : undefined;
};

export class SplashAdChange extends Notifier {
  readonly adModel: AdModel | undefined;
  countdown = 0;
  /** A URL the page shows the media file from, once known. */
  filePath: string | undefined;
  isVoiceOpen = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private hasLeft = false;
  private isDisposed = false;

  /** `pageKey`: the splash page's entry in `stack`, which pages opened over it may already cover. */
  constructor(
    private readonly stack: PageStack,
    private readonly pageKey: number,
    now?: number,
  ) {
    super();
    this.adModel = getLaunchAdModel(now);
  }

  get isVideo(): boolean {
    return this.adModel?.isVideo === true;
  }

  /** Starts the page: without an advertisement the logo shows for a second. */
  getCredential() {
    const ad = this.adModel;
    if (!ad) {
      this.notifyListeners();
      this.leaveTimer = setTimeout(() => this.goToHome(), 1000);
      return;
    }
    this.initSplashAdsImg(ad).catch((error: unknown) => this.mediaFailed(String(error)));
    LogData.requestLog([ad._id], 'ads', 'expose');
    this.countDown(ad);
  }

  private countDown(ad: AdModel) {
    this.countdown = ad.duration === 0 ? DEFAULT_SECONDS : ad.duration;
    this.timer = setInterval(() => {
      this.countdown--;
      this.notifyListeners();
      if (this.countdown <= 0) {
        clearInterval(this.timer);
        this.timer = undefined;
        // A video stays until its playback ends.
        if (!this.isVideo) this.goToHome();
      }
    }, 1000);
  }

  private async initSplashAdsImg(ad: AdModel) {
    const path = await ad.getSplashAdAssetPath();
    const url = await platform().files.displayUrl(path);
    if (this.isDisposed) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      return;
    }
    this.filePath = url;
    this.notifyListeners();
  }

  /**
   * The media cannot be shown (no file on the device, or a file that does not decode): the main page
   * follows at once, and the advertisement is forgotten so that the next start downloads it again.
   */
  mediaFailed(reason: string) {
    const ad = this.adModel;
    if (!ad || this.hasLeft || this.isDisposed) return;
    logger.d(`splash media cannot be shown: ${reason}`);
    forgetLaunchAd(ad).catch((error: unknown) =>
      logger.d(`splash advertisement not forgotten: ${String(error)}`),
    );
    this.goToHome();
  }

  /** The video reports the end of its playback. */
  onVideoEnded() {
    this.goToHome();
  }

  setVideoVoice() {
    this.isVoiceOpen = !this.isVoiceOpen;
    this.notifyListeners();
  }

  /** A tap on the advertisement: with a target id the main page takes over and the target opens above it. */
  openAds() {
    const ad = this.adModel;
    if (!ad) return;
    LogData.requestLog([ad._id], 'ads', 'view');
    Analytics.instance.statisticSplashAdClick();
    const target = ad.data;
    target.set('pushType', ad.toType);
    if (ValueUtil.toStr(target.get('id')) === '') return;
    this.goToHome();
    EstateRouter.openAdPage(target).catch((error: unknown) =>
      logger.e(`splash target failed: ${String(error)}`),
    );
  }

  /** The skip control. */
  skip() {
    Analytics.instance.statisticSplashAdSkip();
    this.goToMainPage();
  }

  /**
   * Replaces this page with the main tab page in a plain page route without a name. This page, not the
   * top one: an app link may have opened its listing over the splash, and stays on top.
   */
  goToHome() {
    if (!this.leave()) return;
    this.stack
      .replaceUnnamed(this.pageKey, 'estate_main_page')
      .catch((error: unknown) => logger.e(String(error)));
  }

  /** Replaces this page with the main tab page by its route name (the skip, a tapped push). */
  goToMainPage() {
    if (!this.leave()) return;
    this.stack
      .replaceNamed(this.pageKey, 'estate_main_page')
      .catch((error: unknown) => logger.e(String(error)));
  }

  /** Whether this page may still leave; the first way out wins. */
  private leave(): boolean {
    if (this.hasLeft || this.isDisposed) return false;
    this.hasLeft = true;
    return true;
  }

  override dispose() {
    this.isDisposed = true;
    clearInterval(this.timer);
    clearTimeout(this.leaveTimer);
    if (this.filePath?.startsWith('blob:')) URL.revokeObjectURL(this.filePath);
    super.dispose();
  }
}
