// The app's root page stack, made once; every navigation outside a page's own view goes through it.
// The route table sits above navigation (it loads every page), so the start order hands it in.
import { PageStack, type RouteResolver } from './page_stack';
import type { RouteName } from './route_names';

let root: PageStack<RouteName> | undefined;
let routeTable: RouteResolver = () => undefined;

/** Sets the table that turns route names into pages (at start-up, and in tests that open pages). */
export const setRootRouteTable = (table: RouteResolver) => {
  routeTable = table;
};

export const rootPageStack = (): PageStack<RouteName> => {
  root ??= new PageStack<RouteName>((name, argument) => routeTable(name, argument));
  return root;
};

/** A new empty root stack (tests). */
export const resetRootPageStackForTests = () => {
  root = undefined;
};
