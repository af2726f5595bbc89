// What the browser tests reach of the running app. Only the browser tests' build calls this.
import { SpUtil } from '../cache/sp_util';
import { AlertUtil } from '../hud/alert_util';
import { HudUtil } from '../hud/hud_util';
import { EstateRouter } from '../router/estate_router';
import { rootPageStack } from '../router/root_stack';
import { routeNames } from '../router/routes';

export const installTestHooks = () => {
  (window as { zolmTestHooks?: unknown }).zolmTestHooks = {
    rootPageStack,
    routeNames,
    EstateRouter,
    SpUtil,
    HudUtil,
    AlertUtil,
  };
};
