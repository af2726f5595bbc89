// The typed pushes on the root page stack that the navigation helper is built of. Each one hands the
// stack the request map of its parameters, which the route table reads back when it builds the page.
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { RouteNotFoundError } from './page_stack';
import { rootPageStack } from './root_stack';
import { isRouteName, type RouteName } from './route_names';
import { type RouteParams, routeArgument } from './route_params';

/** Opens route N with its parameters; completes with the result its page closes with. */
export const pushRoute = <N extends RouteName, T = unknown>(name: N, params: RouteParams[N]) =>
  rootPageStack().pushNamed<T>(name, routeArgument<N>(params));

/** Opens route N in the topmost page's place. */
export const replaceTopRoute = <N extends RouteName>(name: N, params: RouteParams[N]) =>
  rootPageStack().pushReplacementNamed(name, routeArgument<N>(params));

/** Opens a route with a map handed over as it is (a caller's or a target's map), or no argument. */
export const pushRequest = (name: RouteName, argument?: LooseMap) =>
  rootPageStack().pushNamed(name, argument);

/**
 * A route name that the server sends (advertisement and guide targets) with its query map: a name
 * outside the table fails as an unknown route, as any push of a name the stack does not know.
 */
export const pushServerRoute = (name: string, query: LooseMap) =>
  isRouteName(name) ? pushRequest(name, query) : Promise.reject(new RouteNotFoundError(name));

/** A push that nobody waits for must still not fail unseen. */
export const started = (promise: Promise<unknown>) => {
  promise.catch((error: unknown) => logger.e(`navigation failed: ${String(error)}`));
};
