// The portal's API: "METHOD /path" -> handler. A handler returns the answer's data (wrapped as
// {code: 0, message: "", data}) or a full {code, message, data?} map, e.g. for a refusal. The answers
// come from the JSON fixtures; what the demo user changes is kept per portal.
import { accountRoutes } from './handlers/account';
import { contentRoutes } from './handlers/content';
import { withHost } from './handlers/data';
import { homeRoutes } from './handlers/home';
import { listingRoutes } from './handlers/listings';
import { marketRoutes } from './handlers/market';
import { publishRoutes } from './handlers/publish';
import { createSitePageRoutes } from './handlers/site_pages';
import { createUserStates } from './handlers/user_state';
import { mapRoutes } from './map/map_routes';
import type { RouteTable } from './server';
import { createStaticRoutes } from './static_routes';
import { streamRoutes } from './stream';
import { createUploadRoutes, createUploadStore } from './upload';

/** The API answers with the fixture pictures as URLs of the portal that serves them. */
const hosted = (table: RouteTable): RouteTable =>
  Object.fromEntries(
    Object.entries(table).map(([route, handler]) => [
      route,
      async (context) => withHost(await handler(context), context.baseUrl),
    ]),
  );

/** A fresh table: its own user state, static versions and uploads; `appUrl` as the site pages take it. */
export function createRoutes({ appUrl }: { appUrl?: string } = {}): RouteTable {
  const states = createUserStates();
  const uploads = createUploadStore();
  return {
    ...hosted({
      ...homeRoutes(),
      ...listingRoutes(states),
      ...marketRoutes(),
      ...contentRoutes(states),
      ...accountRoutes(states),
      ...publishRoutes(states, uploads),
    }),
    ...streamRoutes,
    ...mapRoutes,
    ...createSitePageRoutes(appUrl),
    ...createUploadRoutes(uploads),
    ...createStaticRoutes(),
  };
}

export const routes: RouteTable = createRoutes();
