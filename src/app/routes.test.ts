import { expect, it } from 'vitest';
import { PendingRoutePage } from '../navigation/router/pending_route_page';
import { isRouteName, type RouteName } from '../navigation/router/route_names';
import { generateRouters, pendingRouteNames, routeNames } from './routes';

it('has the 77 names', () => {
  expect(routeNames()).toHaveLength(77);
  expect(routeNames()).toContain('estate_publish_presale_2st_page');
  // Every name has its page.
  expect(pendingRouteNames()).toEqual([]);
});

it('knows no name outside the table, and a misspelt name does not compile', () => {
  // @ts-expect-error: not a route name
  const misspelt: RouteName = 'estate_main_pag';
  expect(isRouteName(misspelt)).toBe(false);
  expect(generateRouters(misspelt, undefined)).toBeUndefined();
  expect(generateRouters('toString', undefined)).toBeUndefined();
});

it.each<RouteName>([
  'estate_median_search',
  'estate_history_price',
  'estate_history_price_detail',
  'estate_mortgage_calculator_page',
  'estate_house_ranking_page',
  'estate_house_topic_page',
  'estate_largecmp_list',
  'estate_entire_detail_page',
  'estateDetailAiPage',
  'estateDetailSendEmailPage',
  'estate_share_detail_page',
  'estate_loupan_detail_page',
  'estate_loupan_house_detail_page',
  'estate_loupan_developer_detail_page',
  'estate_play_video_page',
  'estate_message_server_rating_page',
  'estate_message_page',
  'estate_message_room_page',
  'estate_loupan_faqs_page',
  'estate_loupan_faq_detail_page',
  'estate_loupan_add_faq_page',
  'estate_loupan_answer_faq_page',
  'video_list_page',
])('%s opens its own page, not the stand-in', (name) => {
  expect(pendingRouteNames()).not.toContain(name);
  const element = generateRouters(name, new Map())?.render() as { type: unknown } | undefined;
  expect(element?.type).not.toBe(PendingRoutePage);
});
