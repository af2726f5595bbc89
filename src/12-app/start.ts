// The start order. Each awaited step finishes before the next begins; the others are started and left
// to handle their own failures.

import { preparePlatform } from '@/01-platform';
import { Analytics } from '@/03-core/analytics/analytics';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { logger } from '@/03-core/log/log';
import { windowWidth } from '@/03-core/screen/screen_util';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { wireModel } from '@/04-model/wiring';
import { loadEstateStaticSources } from '@/05-api/static/estate_static_sources';
import { installStatisticsSender } from '@/05-api/statistics_sender';
import { removeStaleCachedImages } from '@/06-kit/image/net_image_cache';
import { setRootRouteTable } from '@/07-navigation/router/root_stack';
import type { RouteName } from '@/07-navigation/router/route_names';
import { ConnectivityHelp } from '@/08-services/connectivity_help';
import { MapAccess } from '@/08-services/map_access';
import { setMediaCapture } from '@/08-services/media_capture';
import { PushService } from '@/08-services/push_service';
import { MediaUtil } from '@/11-pages/publish/media_util';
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
