// The app's root page stack, made once; every navigation outside a page's own view goes through it.
// The route table sits above navigation (it loads every page), so the start order hands it in.
import { PageStack, type RouteResolver } from './page_stack';

let root: PageStack | undefined;
let routeTable: RouteResolver = () => undefined;

/** Sets the table that turns route names into pages (at start-up, and in tests that open pages). */
export const setRootRouteTable = (table: RouteResolver) => {
  routeTable = table;
};

export const rootPageStack = (): PageStack => {
  root ??= new PageStack((name, argument) => routeTable(name, argument));
  return root;
};

/** A new empty root stack (tests). */
export const resetRootPageStackForTests = () => {
  root = undefined;
};
