// What the browser tests of the detail sections share: the detail harness opened on a listing, its
// records (pages opened, launches, the clipboard), the user's own scroll and the section tabs.
import type { Browser, Page } from 'playwright-core';
import { collectPageErrors, pageWithPreferences, portalUrl } from './support';

export const POLL = { timeout: 20_000 };

interface Harness {
  detailHarness: {
    launches(): string[];
    routes(): { name: string; args: Record<string, unknown> }[];
    clipboard(): string;
  };
}

/**
 * The harness on a listing with these sections; `before` runs on the page before it loads (routes
 * that hold or fail requests, init scripts).
 */
export const openDetail = async (
  browser: Browser,
  query: Record<string, string>,
  {
    preferences = {},
    before,
  }: { preferences?: Record<string, string>; before?: (page: Page) => Promise<unknown> } = {},
) => {
  const page = await pageWithPreferences(browser, preferences);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/detail/?${new URLSearchParams(query)}`);
  await page.getByTestId('detail-harness').waitFor(POLL);
  return { page, errors };
};

/** The pages the sections opened, by route name with their arguments. */
export const openedRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).detailHarness.routes());

/** Back from the page a section opened, which covers the harness, to the harness. */
export const backToHarness = async (page: Page) => {
  await page.goBack();
  await page.getByTestId('detail-harness').waitFor({ state: 'visible', ...POLL });
};

export const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).detailHarness.launches());

/** Holds every request to the path until the returned release is called. */
export const holdRequests = async (page: Page, glob: string) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(glob, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
};

export const scrollView = (page: Page) => page.getByTestId('detail-scroll');
export const tabBar = (page: Page) => page.getByTestId('detail-tab-bar');
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The user's own scroll: the finger's wheel over the middle of the page. */
export const swipe = async (page: Page, by: number) => {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, by);
};

/** The tab titles once the page has been scrolled far enough for the bar to show. */
export const shownTabs = async (page: Page) => {
  await swipe(page, 900);
  await tabBar(page).waitFor({ state: 'visible', ...POLL });
  return tabBar(page).getByRole('tab').allInnerTexts();
};

/** The top of an element on screen, relative to the scroll view's top. */
export const topInView = (page: Page, selector: string) =>
  scrollView(page).evaluate((view, wanted) => {
    const element = view.querySelector(wanted);
    // "|| 0" turns -0 into 0.
    return element
      ? Math.round(element.getBoundingClientRect().top - view.getBoundingClientRect().top) || 0
      : undefined;
  }, selector);
