// The pages and actions that are meant for a signed-in user.
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { pushRequest, pushRoute } from './navigate';
import type { RouteName } from './route_names';
import type { RouteParams } from './route_params';

export const loginPage = () => pushRequest('estate_login_page');

/** Runs the action for a signed-in user; otherwise opens the login page (the action is not kept). */
export const afterLogin = <T>(action: () => T, openLogin = loginPage): T | Promise<unknown> =>
  EstateShareData.instance.isLogin ? action() : openLogin();

/** Opens the route whether or not a user is signed in; without parameters it gets no argument. */
export const openWhenSignedIn = <N extends RouteName>(name: N, params?: RouteParams[N]) =>
  params === undefined ? pushRequest(name) : pushRoute(name, params);
