// What the browser tests reach of the running app. Only the browser tests' build calls this.
import { SpUtil } from '../cache/sp_util';
import { Config } from '../config/config';
import { eventBus } from '../event/event_bus';
import { EstatePushUpdateEvent } from '../event/events';
import { AlertUtil } from '../hud/alert_util';
import { HudUtil } from '../hud/hud_util';
import { EstateRouter } from '../router/estate_router';
import { rootPageStack } from '../router/root_stack';
import { routeNames } from '../router/routes';
import { MediaUtil } from '../util/media_util';

export const installTestHooks = () => {
  (window as { zolmTestHooks?: unknown }).zolmTestHooks = {
    rootPageStack,
    routeNames,
    EstateRouter,
    SpUtil,
    HudUtil,
    AlertUtil,
    MediaUtil,
    /** A tapped push notification, as the push service reports one. */
    tapPush(payload: Record<string, unknown>) {
      Config.instance.hasPendingPush = true;
      Config.instance.pendingPush = new Map(Object.entries(payload));
      eventBus.fire(new EstatePushUpdateEvent());
    },
  };
};
