// The start order. Each awaited step finishes before the next begins; the others are started and left
// to handle their own failures.
import { loadEstateStaticSources } from '@/api/static/estate_static_sources';
import { installStatisticsSender } from '@/api/statistics_sender';
import { Analytics } from '@/core/analytics/analytics';
import { SpUtil } from '@/core/cache/sp_util';
import { Config } from '@/core/config/config';
import { FirstScreen } from '@/core/util/first_screen';
import { logger } from '@/core/util/log';
import { windowWidth } from '@/core/util/screen_util';
import { removeStaleCachedImages } from '@/kit/image/net_image_cache';
import { wireModel } from '@/model/wiring';
import { setRootRouteTable } from '@/navigation/router/root_stack';
import type { RouteName } from '@/navigation/router/route_names';
import { preparePlatform } from '@/platform';
import { MediaUtil } from '@/publish/media_util';
import { ConnectivityHelp } from '@/services/connectivity_help';
import { MapAccess } from '@/services/map_access';
import { setMediaCapture } from '@/services/media_capture';
import { PushService } from '@/services/push_service';
import { addConsentSetUps } from './consent_steps';
import { launchConfigInit } from './launch/launch_config';
import { generateRouters } from './routes';

export const startApp = async (): Promise<void> => {
  FirstScreen.hold();
  // Read while the page is only the launch screen, where it costs no layout worth the name.
  windowWidth();
  await preparePlatform();
  // The lower layers get what they may not import: the route table, the state list, the sender of
  // the statistics, the camera page.
  setRootRouteTable(generateRouters);
  wireModel();
  installStatisticsSender();
  setMediaCapture(MediaUtil);
  await SpUtil.getInstance();
  // Analytics sets itself up at its first use, which is here; it reads "isOnLine" from the configuration.
  void Analytics.instance;
  void loadEstateStaticSources();
  PushService.followUser();
  addConsentSetUps();
  if (SpUtil.getBool('agreePrivacyStatemen')) {
    launchConfigInit().catch((error: unknown) => logger.d(`configuration start failed: ${String(error)}`));
  }
  ConnectivityHelp.instance.initConnectivity();
  void FirstScreen.shown().then(() => removeStaleCachedImages());
  MapAccess.setAccessToken(Config.instance.mapToken);
};

/** The first page: the splash advertisement when one is stored, else the main tab page. */
export const getRootRoute = (): RouteName => {
  const stored = SpUtil.getObject('sp_keys_splash_ad');
  return stored && stored.size > 0 ? 'splash_screen_page' : 'estate_main_page';
};
