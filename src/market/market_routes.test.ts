/*
 * Checks for each listed route name that it isn't among the pending ones and that the route table
 * builds some other page than PendingRoutePage for it.
 */
import { describe, expect, it } from 'vitest';
import { generateRouters, pendingRouteNames } from '../app/routes';
import { PendingRoutePage } from '../navigation/router/pending_route_page';

const MARKET_ROUTES = [
  'estate_median_search',
  'estate_history_price',
  'estate_history_price_detail',
  'estate_mortgage_calculator_page',
  'estate_house_ranking_page',
  'estate_house_topic_page',
  'estate_largecmp_list',
];

describe('the market tools in the route table', () => {
  it.each(MARKET_ROUTES)('%s opens its own page, not the stand-in', (name) => {
    expect(pendingRouteNames()).not.toContain(name);
    // Calling render() makes the element without mounting it, so its type can be compared without
    // a DOM.
    const element = generateRouters(name, new Map())?.render() as { type: unknown } | undefined;
    expect(element?.type).not.toBe(PendingRoutePage);
  });
});
