/*
 * Checks the route table through its public functions: the list of names, the refusal of names
 * outside it, and, name by name, that a route renders an element whose type can be preloaded.
 */
import { expect, it } from 'vitest';
import { isRouteName, type RouteName } from '../navigation/router/route_names';
import { generateRouters, routeNames } from './routes';

it('has the 77 names', () => {
  expect(routeNames()).toHaveLength(77);
  expect(routeNames()).toContain('estate_publish_presale_2st_page');
});

it('knows no name outside the table, and a misspelt name does not compile', () => {
  // @ts-expect-error: not a route name
  const misspelt: RouteName = 'estate_main_pag';
  expect(isRouteName(misspelt)).toBe(false);
  expect(generateRouters(misspelt, undefined)).toBeUndefined();
  // A plain object inherits toString, so this fails if the name check accepts inherited keys.
  expect(generateRouters('toString', undefined)).toBeUndefined();
});

it.each(routeNames())('%s renders a page of its own, loaded lazily', (name) => {
  const route = generateRouters(name, new Map());
  expect(route?.name).toBe(name);
  const element = route?.render() as { type: { preload?: unknown } } | undefined;
  expect(typeof element?.type.preload).toBe('function');
});
