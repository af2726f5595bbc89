// The route walk of the publish pages (see route_walk_support.ts).
import { walkRoutes } from './route_walk_support';
import { PUBLISH_WALKS } from './route_walk_tables';

walkRoutes('publish pages', PUBLISH_WALKS);
