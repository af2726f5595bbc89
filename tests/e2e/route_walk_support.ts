// The route walk: every route of the app opened the way a person gets there (a tap on the tab, button,
// row or banner that offers it; a push, link or advertisement target where nothing on screen offers
// it), its own content checked, then left by the browser's back. The tables of the walk files cover
// every route name together; route_walk.e2e.ts holds them to that.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, POLL } from './me_support';
import { checkScreen, recordPopupTexts, SCREEN_SIZES, type ScreenSize } from './screen_check';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  PAGE_CODE_POLL,
  pageWithPreferences,
  portalUrl,
  quiet,
  type RouteName,
} from './support';

export { LOGGED_IN, POLL };

/** One route of the walk. */
export interface Walk {
  route: RouteName;
  /** How the route is reached: "tap" when the app offers it on screen, "target" when only a push,
   * link or advertisement target (or another page's code) opens it. */
  by: 'tap' | 'target';
  /** A page that the system's back leaves open: its own back button closes it. */
  ownBackOnly?: true;
  /** Where a back from the page leads when it is not the page below. */
  backTo?: RouteName;
  /** A page at the bottom of the stack, which the back step does not leave. */
  bottom?: true;
  /** Preferences before the start beyond a consented user (a signed-in user, say). */
  preferences?: Record<string, string>;
  /** From the home tab of a fresh start to the route on top. */
  open(page: Page): Promise<void>;
  /** What only this page shows, inside its own page. */
  own(screen: Locator): Locator;
  /** Further screens of the page, each reached from the one before it, checked as the first one. */
  screens?: readonly WalkScreen[];
}

/** A further screen of a walk's page: a tab, a menu, the list's end. */
export interface WalkScreen {
  name: string;
  /** From the screen before; leaves no menu open that a back would close first. */
  go(page: Page): Promise<void>;
  /** The screen sizes it is checked at, when not all. */
  sizes?: readonly ScreenSize[];
}

/** The page of a route, the one on top when the route is on the stack more than once. */
export const routePage = (page: Page, route: RouteName): Locator =>
  page.locator(`[data-route="${route}"]:not([inert])`).last();

/** The home tab of a fresh start, its header shown. */
export const startApp = async (browser: Browser, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, showIntro: 's:1', ...preferences });
  // A known location: the pages that ask for it (the state pick, the search entry) raise no alert,
  // which a back would close before the page.
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
  await page.setViewportSize(SCREEN_SIZES[0]);
  await recordPopupTexts(page);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  return { page, errors };
};

/** Waits until `route` is the page on top. */
export const onTop = (page: Page, route: RouteName) =>
  expect.poll(() => currentRouteName(page), POLL).toBe(route);

/** A tap on the main page's tab of this title. */
export const tapTab = (page: Page, title: '首页' | '看看' | '新闻' | '我的') =>
  page.getByRole('tab', { name: title, exact: true }).click(POLL);

/** A tap on a button of the home tab. */
export const tapHome = (page: Page, name: string) =>
  page.getByTestId('estate-home-page').getByRole('button', { name, exact: true }).first().click(POLL);

/** A tap on a button of the page of `route`, matched by its name's start. */
export const tapIn = (page: Page, route: RouteName, name: string | RegExp) =>
  routePage(page, route)
    .getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}`) : name })
    .first()
    .click(POLL);

/** A route the server names in an advertisement or guide target, opened as the app opens one. */
export const openTarget = (page: Page, route: RouteName, args: Record<string, string> = {}) =>
  page.evaluate(
    ([name, query]) => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openAdPage(
        new Map<string, unknown>([
          ['pushType', 'route'],
          ['id', name],
          ['jump_map', new URLSearchParams(query).toString()],
        ]),
      );
    },
    [route, args] as const,
  );

type Router = HooksWindow['zolmTestHooks']['EstateRouter'];
type Opener = {
  [K in keyof Router]: Router[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Router];

/** One of the router's openers with plain arguments, as a push, a link or another page's code calls it. */
export const openByRouter = <K extends Opener>(page: Page, opener: K, ...args: Parameters<Router[K]>) =>
  page.evaluate(
    ([name, values]) => {
      const router = (window as unknown as HooksWindow).zolmTestHooks.EstateRouter as unknown as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      void Promise.resolve(router[name]?.(...values)).catch(() => undefined);
    },
    [opener as string, args as unknown[]] as const,
  );

/**
 * Scrolls the page's list to its end, as far as it loads: until its end mark shows, or without one
 * until, at its bottom, it grows no more with every request answered. Then waits for the floating
 * feedback buttons, which show while a list scrolls, to go.
 */
export const scrollToEnd = async (page: Page, route: RouteName, endMark?: string) => {
  const screen = routePage(page, route);
  const mark = endMark === undefined ? undefined : screen.getByText(endMark).first();
  let seen = -1;
  await expect
    .poll(async () => {
      const height = await screen.evaluate((element) => {
        const scrollers = [...element.querySelectorAll<HTMLElement>('*')].filter(
          (each) =>
            each.scrollHeight > each.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(each).overflowY),
        );
        const list = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
        list?.scrollTo({ top: list.scrollHeight });
        return list?.scrollHeight ?? 0;
      });
      if (mark !== undefined) return mark.isVisible();
      await quiet(page);
      const settled = height === seen;
      seen = height;
      return settled;
    }, POLL)
    .toBe(true);
  await expect.poll(() => screen.locator('.feed-back-btn').count(), POLL).toBe(0);
};

/** The first row of the search results of a home menu card, tapped. */
export const tapFirstResult = async (page: Page, menu: string) => {
  await page.getByTestId('home-menu').getByRole('button', { name: menu, exact: true }).click(POLL);
  await onTop(page, 'estate_search_page');
  await routePage(page, 'estate_search_page')
    .locator('[data-testid="search-card-row"], [data-testid="house-row"]')
    .first()
    .click(POLL);
};

/** The development the home's "楼花展会" advertisement opens. */
export const tapDevelopmentAd = async (page: Page) => {
  await tapHome(page, '楼花展会');
  await onTop(page, 'estate_loupan_detail_page');
};

/** A second-hand listing's detail page from the first row of its search results. */
export const tapListing = async (page: Page) => {
  await tapFirstResult(page, '二手房');
  await onTop(page, 'estate_entire_detail_page');
  await routePage(page, 'estate_entire_detail_page').getByTestId('entire-detail').waitFor(POLL);
};

/** Walks the routes of a table, one fresh start each. */
export function walkRoutes(title: string, walks: readonly Walk[]): void {
  let browser: Browser;
  browserPerFile(
    (opened) => {
      browser = opened;
    },
    { popUp: false },
  );
  describe(title, () => {
    for (const walk of walks) {
      it(`${walk.route} opens by ${walk.by} and shows its own content; back leaves it`, async () => {
        const { page, errors } = await startApp(browser, walk.preferences);
        await walk.open(page);
        await onTop(page, walk.route);
        const screen = routePage(page, walk.route);
        await walk.own(screen).first().waitFor(PAGE_CODE_POLL);
        await checkScreen(page, walk.route);
        for (const further of walk.screens ?? []) {
          await further.go(page);
          await checkScreen(page, walk.route, { screen: further.name, sizes: further.sizes });
        }
        if (!walk.bottom) await goBack(page, walk);
        expect(errors).toEqual([]);
        await page.context().close();
      });
    }
  });
}

/**
 * The browser's back from the walk's page (a tap on its back button where the system back leaves it
 * open); the page below it, or the one its back leads to, is on top again.
 */
async function goBack(page: Page, walk: Walk) {
  const below = await page.evaluate(() => {
    const { entries } = (window as unknown as HooksWindow).zolmTestHooks.rootPageStack();
    return entries.at(-2)?.name;
  });
  if (walk.ownBackOnly)
    await routePage(page, walk.route).getByRole('button', { name: '返回', exact: true }).first().click(POLL);
  else await page.goBack();
  await expect.poll(() => currentRouteName(page), POLL).toBe(walk.backTo ?? below);
}
