// The route walk of the home pages (see route_walk_support.ts).
import { walkRoutes } from './route_walk_support';
import { HOME_WALKS } from './route_walk_tables';

walkRoutes('home pages', HOME_WALKS);
