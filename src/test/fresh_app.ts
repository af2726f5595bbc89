// Test helper: a new in-memory platform and fresh singletons, with the preferences store set up.

import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { setAnalyticsClient } from '@/01-platform/analytics';
import { RecordingAnalyticsClient } from '@/01-platform/analytics/recording';
import type { PrefValue } from '@/01-platform/preferences/types';
import { setPushClient } from '@/01-platform/push';
import { RecordingPushClient } from '@/01-platform/push/recording';
import { Analytics } from '@/03-core/analytics/analytics';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { wireSession } from '@/04-model/wiring';
import { SystemUserAgent } from '@/05-api/http/headers';
import { installStatisticsSender } from '@/05-api/statistics_sender';
import { setRootRouteTable } from '@/07-navigation/router/root_stack';
import { PushService } from '@/08-services/push_service';
import { generateRouters } from '@/12-app/routes';

export const freshApp = async (preferences: Record<string, PrefValue> = {}) => {
  const services = createMemoryPlatform();
  for (const [key, value] of Object.entries(preferences)) services.preferences.entries.set(key, value);
  setPlatform(services);
  const push = new RecordingPushClient();
  setPushClient(push);
  const analytics = new RecordingAnalyticsClient();
  setAnalyticsClient(analytics);
  for (const singleton of [SpUtil, Config, Device, EstateShareData, EstateLanguageState, Analytics]) {
    singleton.resetForTests();
  }
  SystemUserAgent.resetForTests();
  // As at the start: pages open by route name, statistics go to the portal, the session reads its
  // regions from the static files, and push follows the user.
  setRootRouteTable(generateRouters);
  installStatisticsSender();
  wireSession();
  PushService.followUser();
  FirstScreen.resetForTests();
  await SpUtil.getInstance();
  return { services, push, analytics };
};

export const pref = {
  bool: (value: boolean): PrefValue => ({ type: 'bool', value }),
  string: (value: string): PrefValue => ({ type: 'string', value }),
};
