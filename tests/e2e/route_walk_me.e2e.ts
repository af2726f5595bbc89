// The route walk of the me pages (see route_walk_support.ts).
import { walkRoutes } from './route_walk_support';
import { ME_WALKS } from './route_walk_tables';

walkRoutes('me pages', ME_WALKS);
