// The route table: the page of every route name, loaded lazily, so the first screen ships only what it
// needs. The names and what each builder hands its page are in navigation/router/route_names.ts; a new
// name does not compile until its page has its line in PAGES (./pages) or FIRST_PAGES.
import type { ComponentType } from 'react';
import { type PreloadableLazy, preloadableLazy } from '@/03-core/react/preloadable_lazy';
import { ValueUtil } from '@/03-core/values/value_util';
import type { PageRoute } from '@/07-navigation/router/page_stack';
import {
  DETAIL_TRANSITION_ROUTES,
  isRouteName,
  ROUTES,
  type RouteName,
} from '@/07-navigation/router/route_names';
import { type PageParams, parseRouteParams, type RoutePageProps } from '@/07-navigation/router/route_params';
import * as estateMainPage from './main/estate_main_page';

/** What the page of route N takes: its parameters, nothing, or the messages page's board. */
export type PageProps<N extends RouteName> = (typeof ROUTES)[N] extends 'params'
  ? RoutePageProps<N>
  : (typeof ROUTES)[N] extends 'fields'
    ? PageParams<N>
    : (typeof ROUTES)[N] extends 'message'
      ? { board: string }
      : object;

/** A page's module: its default export takes what the table hands the page of its route. */
export type PageModule<N extends RouteName> = { default: ComponentType<PageProps<N>> };

/** The pages' modules as the table loads them: each page's props are checked where it is listed. */
type LoadedPage = { default: ComponentType<Record<string, unknown>> };

/**
 * The pages a start opens; every other page's loader is in ./pages. The main page is the first
 * screen's, so its code comes with the start's: a lazy import of it would still finish in tasks of its
 * own, which queue behind the start order's storage and network answers and hold the first render.
 */
const FIRST_PAGES = {
  estate_main_page: () => Promise.resolve(estateMainPage),
  splash_screen_page: () => import('./splash/splash_screen_page'),
} satisfies { [N in RouteName]?: () => Promise<PageModule<N>> };

export type FirstPageName = keyof typeof FIRST_PAGES;

const isFirstPage = (name: RouteName): name is FirstPageName => Object.hasOwn(FIRST_PAGES, name);

/** The loader of a page: the first pages' at once, the others' through the table of ./pages. */
const pageLoader = (name: RouteName): (() => Promise<LoadedPage>) => {
  if (isFirstPage(name)) return FIRST_PAGES[name] as () => Promise<LoadedPage>;
  return () =>
    import('./pages').then((pages) => pages.PAGES[name]() as Promise<unknown> as Promise<LoadedPage>);
};

/** What the route table hands the page of a request: its parameters, read once from the argument. */
const props = (name: RouteName, argument: unknown): Record<string, unknown> => {
  switch (ROUTES[name]) {
    case 'nothing':
      return {};
    case 'params':
      return { params: parseRouteParams(name, argument) };
    case 'fields':
      return { ...parseRouteParams(name, argument) };
    case 'message':
      return { board: '' };
  }
};

/** Every route name, for tests and tools. */
export const routeNames = (): RouteName[] => Object.keys(ROUTES).filter(isRouteName);

const lazyPages = new Map<RouteName, PreloadableLazy<Record<string, unknown>>>();

const lazyPage = (name: RouteName) => {
  let component = lazyPages.get(name);
  if (!component) {
    component = preloadableLazy(pageLoader(name));
    lazyPages.set(name, component);
  }
  return component;
};

/** Loads a route's page code, so that its first render does not wait for it; never rejects. */
export const preloadRoute = (name: RouteName): Promise<void> =>
  lazyPage(name)
    .preload()
    .catch(() => undefined);

/** Turns a route request into a page route; undefined for a name outside the table. */
export const generateRouters = (name: string, argument: unknown): PageRoute | undefined => {
  if (!isRouteName(name)) return undefined;
  const pageProps = props(name, argument);
  const isDetail =
    DETAIL_TRANSITION_ROUTES.has(name) && ValueUtil.toStr(ValueUtil.toMap(argument).get('tagPrefix')) !== '';
  const render = () => {
    const Page = lazyPage(name);
    return <Page {...pageProps} />;
  };
  return { name, argument, transition: isDetail ? 'detail' : 'plain', render };
};
