// The route walk as a whole: its tables name every route of the app exactly once, the start pages are
// walked here, and every route also opens by its name and closes again.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/07-navigation/router/route_names';
import { POLL, startApp, walkRoutes } from './route_walk_support';
import {
  DETAIL_WALKS,
  HOME_WALKS,
  ME_WALKS,
  MEDIA_WALKS,
  PUBLISH_WALKS,
  START_WALKS,
} from './route_walk_tables';
import { browserPerFile, currentRouteName, type HooksWindow } from './support';

walkRoutes('start pages', START_WALKS);

const ALL_WALKS = [
  ...START_WALKS,
  ...HOME_WALKS,
  ...DETAIL_WALKS,
  ...MEDIA_WALKS,
  ...ME_WALKS,
  ...PUBLISH_WALKS,
];

describe('the walk tables', () => {
  it('name every route of the app once', () => {
    const walked = ALL_WALKS.map((walk) => walk.route);
    expect(new Set(walked).size).toBe(walked.length);
    expect([...walked].sort()).toEqual(Object.keys(ROUTES).sort());
  });
});

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

describe('pages by route name', () => {
  it('opens every route with its argument and closes it', async () => {
    const { page } = await startApp(browser);
    const opened = await page.evaluate(async () => {
      const { rootPageStack, routeNames } = (window as unknown as HooksWindow).zolmTestHooks;
      const stack = rootPageStack();
      /** Resolves once `holds` does, checked every frame. */
      const until = (what: string, holds: () => boolean) =>
        new Promise<void>((done, fail) => {
          const started = performance.now();
          const check = () => {
            if (holds()) done();
            else if (performance.now() - started > 20_000) {
              const pages = [...document.querySelectorAll('[data-route]')].map(
                (element) =>
                  `${element.getAttribute('data-route')}${element.hasAttribute('inert') ? ' (inert)' : ''}`,
              );
              fail(
                new Error(`never: ${what}; the stack's top is ${stack.currentRouteName}; pages: ${pages}`),
              );
            } else requestAnimationFrame(check);
          };
          check();
        });
      // The history entry of the main page: a closed page's step back has landed once it is current again.
      const home = JSON.stringify(history.state);
      const seen: string[] = [];
      for (const name of routeNames()) {
        // The two first pages are walked above; a second splash page would replace itself.
        if (name === 'estate_main_page' || name === 'splash_screen_page') continue;
        void stack.pushNamed(
          name,
          new Map<string, unknown>([
            ['id', '42'],
            ['type', 'houses'],
            ['page', '2'],
          ]),
        );
        const selector = `[data-route="${name}"]:not([inert])`;
        await until(`${name} shown`, () => {
          const shown = document.querySelector(selector);
          return shown !== null && shown.querySelector('.navigator__loading') === null;
        });
        seen.push(stack.currentRouteName);
        stack.pop();
        await until(
          `${name} closed`,
          () => stack.currentRouteName === 'estate_main_page' && JSON.stringify(history.state) === home,
        );
      }
      return seen;
    });
    expect(opened.sort()).toEqual(
      Object.keys(ROUTES)
        .filter((name) => name !== 'estate_main_page' && name !== 'splash_screen_page')
        .sort(),
    );

    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openMeFocusPage(1);
    });
    await page
      .locator('[data-route="me_focus_page"]')
      .getByRole('tab', { name: '新楼盘', selected: true })
      .waitFor(POLL);
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');
    // Seventy-five pages one after another: on a busy machine that takes longer than one page's test.
  }, 180_000);
});
