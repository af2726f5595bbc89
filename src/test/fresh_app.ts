// Test helper: a new in-memory platform and fresh singletons, with the preferences store set up.

import { SystemUserAgent } from '@/api/http/headers';
import { installStatisticsSender } from '@/api/statistics_sender';
import { generateRouters } from '@/app/routes';
import { Analytics } from '@/core/analytics/analytics';
import { SpUtil } from '@/core/cache/sp_util';
import { Config } from '@/core/config/config';
import { Device } from '@/core/config/device';
import { EstateLanguageState } from '@/core/session/estate_language_state';
import { EstateShareData } from '@/core/session/estate_share_data';
import { FirstScreen } from '@/core/util/first_screen';
import { wireSession } from '@/model/wiring';
import { setRootRouteTable } from '@/navigation/router/root_stack';
import { createMemoryPlatform, setPlatform } from '@/platform';
import { setAnalyticsClient } from '@/platform/analytics';
import { RecordingAnalyticsClient } from '@/platform/analytics/recording';
import type { PrefValue } from '@/platform/preferences/types';
import { setPushClient } from '@/platform/push';
import { RecordingPushClient } from '@/platform/push/recording';
import { PushService } from '@/services/push_service';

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
