// An agent's evaluations as a push target opens them: the grade header over the evaluations, and the
// header alone for an agent nobody has rated.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string; pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const evaluates = (page: Page) => page.locator('[data-route="estate_agency_evaluates_page"]:not([inert])');
const header = (page: Page) => evaluates(page).getByTestId('evaluation-header');
const stars = (page: Page) =>
  header(page)
    .locator('svg[data-fill]')
    .evaluateAll((all) => all.map((star) => star.getAttribute('data-fill')));

const openEvaluates = async (args: Record<string, unknown>) => {
  await resetPortal();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((entries) => {
    void (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_agency_evaluates_page', new Map(Object.entries(entries)));
  }, args);
  await header(page).waitFor(POLL);
  return { page, errors };
};

describe('agent evaluations page', () => {
  it('shows the grade in orange-red with four and a half stars over the evaluations', async () => {
    const { page, errors } = await openEvaluates({ id: 'u203', grade: '4.5' });
    expect(await header(page).getByTestId('evaluation-grade').textContent()).toBe('4.5');
    expect(
      await header(page)
        .getByTestId('evaluation-grade')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 90, 43)');
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'full', 'half']);
    await expect.poll(() => evaluates(page).getByTestId('evaluation-row').count(), POLL).toBe(4);
    const [request] = (await portalRequests()).filter((r) => r.path === '/comment/givemark');
    expect(request?.query).toEqual({ page: '1', uid: 'u203' });
    await saveScreenshot(page, 'agency-evaluates');
    await evaluates(page).getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName),
      )
      .toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it.each([
    ['0', 'u206'],
    ['not a number', 'u206'],
  ])(
    'a grade of %j shows 0.0 in grey with five empty stars, and no evaluations the header alone',
    async (grade, id) => {
      const { page } = await openEvaluates({ id, grade });
      expect(await header(page).getByTestId('evaluation-grade').textContent()).toBe('0.0');
      expect(
        await header(page)
          .getByTestId('evaluation-grade')
          .evaluate((el) => getComputedStyle(el).color),
      ).toBe('rgb(204, 204, 204)');
      expect(await stars(page)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
      await expect
        .poll(async () => (await portalRequests()).filter((r) => r.path === '/comment/givemark').length, POLL)
        .toBe(1);
      await evaluates(page).getByTestId('enter-refresh-cover').waitFor({ state: 'detached' });
      expect(await evaluates(page).getByTestId('evaluation-row').count()).toBe(0);
      expect(await evaluates(page).getByTestId('pull-load-empty').count()).toBe(0);
    },
  );
});
