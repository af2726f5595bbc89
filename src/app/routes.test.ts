import { expect, it } from 'vitest';
import { pendingRouteNames, routeNames } from './routes';

it('has the 77 names', () => {
  expect(routeNames()).toHaveLength(77);
  expect(routeNames()).toContain('estate_publish_presale_2st_page');
  expect(pendingRouteNames()).not.toContain('estate_main_page');
});
