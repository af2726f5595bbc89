// The suburb selection as a person meets it: the suburbs of a state by letter, a state switch, a
// filter and the alphabet bar; the tapped suburb goes back to the page that opened the selection.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  saveScreenshot,
  withoutHomePopUp,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };

interface Opener {
  suburbResult?: { done: boolean; value: unknown };
}

const SELECT = '[data-route="estate_select_suburb_page"]';

/** The app on its main page, then the selection opened as its opener does, which awaits the result. */
const openSelection = async () => {
  await withoutHomePopUp();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate(() => {
    const opener = window as unknown as Hooks & Opener;
    void opener.zolmTestHooks.EstateRouter.openSelectSuburbPage().then((value) => {
      const plain = value instanceof Map ? Object.fromEntries(value) : value;
      opener.suburbResult = { done: true, value: plain };
    });
  });
  const select = page.locator(SELECT);
  await select.getByTestId('suburb-list').waitFor(POLL);
  return { page, errors, select };
};

const result = (page: Page) => page.evaluate(() => (window as unknown as Opener).suburbResult);

/** The listed rows: "[tag]" for a group header, else the suburb's name. */
const listed = (select: ReturnType<Page['locator']>) =>
  select
    .locator('[data-testid="suburb-group"], [data-testid="suburb-option"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('data-testid') === 'suburb-group' ? `[${node.textContent}]` : node.textContent,
      ),
    );

describe('suburb selection', () => {
  it('lists the first state by letter, switches the state, filters, and hands the tapped suburb back', async () => {
    const { page, errors, select } = await openSelection();
    expect(await listed(select)).toEqual(
      expect.arrayContaining(['[A]', 'Ashfield', '[C]', 'Castle Hill', 'Chatswood', '[S]', 'Sydney']),
    );
    await saveScreenshot(page, 'suburb_select_nsw');

    await select.getByRole('button', { name: '切换州' }).click();
    await page.getByRole('menuitem', { name: 'VIC' }).click();
    await expect.poll(() => listed(select)).toContain('Carlton');
    await select.getByRole('searchbox').fill('ton');
    await expect.poll(() => listed(select)).toEqual(['[C]', 'Carlton', 'Clayton']);
    await select.getByRole('searchbox').fill('TON');
    await expect.poll(() => listed(select)).toEqual([]);
    await select.getByRole('searchbox').fill('rlton');
    await expect.poll(() => listed(select)).toEqual(['[C]', 'Carlton']);
    await saveScreenshot(page, 'suburb_select_filtered');

    await select.getByTestId('suburb-option').filter({ hasText: 'Carlton' }).click();
    await expect
      .poll(() => result(page), POLL)
      .toEqual({
        done: true,
        value: { city: '2', suburb: '20104', name: 'Carlton' },
      });
    expect(
      await page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName),
    ).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('scrolls to a letter of the alphabet bar, and a back hands nothing back', async () => {
    const { page, select } = await openSelection();
    await page.setViewportSize({ width: 360, height: 420 });
    const list = select.getByTestId('suburb-list');
    await expect.poll(() => list.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    const bar = select.getByTestId('suburb-index-bar');
    await bar.getByText('H', { exact: true }).click();
    const header = select.locator('[data-group="H"]');
    await expect
      .poll(async () => {
        const [listTop, headerTop] = await Promise.all([
          list.evaluate((node) => node.getBoundingClientRect().top),
          header.evaluate((node) => node.getBoundingClientRect().top),
        ]);
        return Math.round(headerTop - listTop);
      })
      .toBe(0);
    await saveScreenshot(page, 'suburb_select_letter');

    await page.goBack();
    await expect.poll(() => result(page), POLL).toEqual({ done: true, value: undefined });
  });
});
