// The start order. Each awaited step finishes before the next begins; the others are started and left
// to handle their own failures.
import { loadEstateStaticSources } from '../api/static/estate_static_sources';
import { SpUtil } from '../core/cache/sp_util';
import { removeStaleCachedImages } from '../kit/image/net_image_cache';
import { wireModel } from '../model/wiring';
import { ConnectivityHelp } from '../services/connectivity_help';
import { PushService } from '../services/push_service';
import { launchConfigInit } from './launch_config';
import { addPushAndShareSetUp } from './push_share_steps';
import '../services/ad_service';
import { logger } from '../core/util/log';

export const startApp = async (): Promise<void> => {
  wireModel();
  await SpUtil.getInstance();
  // Its first request creates the configuration, which reads "isOnLine" and sets analytics up.
  void loadEstateStaticSources();
  PushService.followUser();
  addPushAndShareSetUp();
  if (SpUtil.getBool('agreePrivacyStatemen')) {
    launchConfigInit().catch((error: unknown) => logger.d(`configuration start failed: ${String(error)}`));
  }
  ConnectivityHelp.instance.initConnectivity();
  void removeStaleCachedImages();
};

/** The first page: the splash advertisement when one is stored, else the main tab page. */
export const getRootRoute = (): string => {
  const stored = SpUtil.getObject('sp_keys_splash_ad');
  return stored && stored.size > 0 ? 'splash_screen_page' : 'estate_main_page';
};
