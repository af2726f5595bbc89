// The route walk of the detail pages (see route_walk_support.ts).
import { walkRoutes } from './route_walk_support';
import { DETAIL_WALKS } from './route_walk_tables';

walkRoutes('detail pages', DETAIL_WALKS);
