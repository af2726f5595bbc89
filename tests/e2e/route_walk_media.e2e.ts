// The route walk of the media pages (see route_walk_support.ts).
import { walkRoutes } from './route_walk_support';
import { MEDIA_WALKS } from './route_walk_tables';

walkRoutes('media pages', MEDIA_WALKS);
