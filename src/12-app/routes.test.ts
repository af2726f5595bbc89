/*
 * Holds the route table to its contract: a fixed set of names, a lazy page for each, and props
 * derived from the request's argument. The tests call render only to get the React element and
 * read its type and props, so no page is mounted. The lines marked ts-expect-error are proved by
 * the type checker, not by the run.
 */
import { expect, it } from 'vitest';
import { isRouteName, type RouteName } from '@/07-navigation/router/route_names';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { generateRouters, type PageModule, routeNames } from './routes';

it('has the 77 names', () => {
  expect(routeNames()).toHaveLength(77);
  expect(routeNames()).toContain('estate_publish_presale_2st_page');
});

it('knows no name outside the table, and a misspelt name does not compile', () => {
  // @ts-expect-error: not a route name
  const misspelt: RouteName = 'estate_main_pag';
  expect(isRouteName(misspelt)).toBe(false);
  expect(generateRouters(misspelt, undefined)).toBeUndefined();
  // Every plain object inherits toString, so a lookup that did not keep to the table's own names
  // would accept it.
  expect(generateRouters('toString', undefined)).toBeUndefined();
});

it.each(routeNames())('%s renders a page of its own, loaded lazily', (name) => {
  const route = generateRouters(name, new Map());
  expect(route?.name).toBe(name);
  const element = route?.render() as { type: { preload?: unknown } } | undefined;
  expect(typeof element?.type.preload).toBe('function');
});

const SchoolPage = (_: RoutePageProps<'estate_detail_school_page'>) => null;

it("takes no page whose props are another route's parameters", () => {
  // @ts-expect-error: the results page must take the results page's parameters
  const module: PageModule<'estate_search_page'> = { default: SchoolPage };
  expect(module.default).toBe(SchoolPage);
});

it.each<[string, unknown, Record<string, unknown>]>([
  ['me_feedback_page', undefined, { feedType: '', id: '', type: '' }],
  ['estate_publish_page', new Map([['page', '3']]), { type: '', page: 3 }],
  ['estate_message_page', new Map([['board', 'im']]), { board: '' }],
  ['estate_detail_school_page', new Map([['id', 7]]), { params: { id: '7' } }],
  ['estate_keyword_page', new Map([['id', 7]]), {}],
])('%s with %o gets %o', (name, argument, props) => {
  // Missing fields become empty strings, '3' becomes the number 3 and the id 7 the text '7'. The
  // messages page gets an empty board whatever the argument says.
  const element = generateRouters(name, argument)?.render() as { props: unknown } | undefined;
  expect(element?.props).toEqual(props);
});
