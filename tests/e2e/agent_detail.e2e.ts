// An agent's page as a person uses it: the card and its contact buttons as his details allow, the band
// that shrinks while scrolling, the two listing tabs, more listings on "展开", and the page that scrolls
// itself to the enquiry form when opened for an e-mail.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  holdRequests,
  pagesClosedAfterEach,
  pageWithPreferences,
  portalRequests,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

// The sold tab loads in the background: a page left open would keep asking.
const closedAfterTest = pagesClosedAfterEach();
const newPage = async (): Promise<Page> => closedAfterTest(await pageWithPreferences(browser, CONSENTED));

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string; pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const agent = (page: Page) => page.locator('[data-route="estate_agency_broker_detail_page"]:not([inert])');
const rows = (page: Page) => agent(page).getByTestId('agent-listings').getByTestId('generic-row');
const buttons = (page: Page) => agent(page).getByTestId('agent-buttons').getByRole('button');
const listingQueries = async () =>
  (await portalRequests()).filter((request) => request.path === '/members/property').map((r) => r.query);

/** `before` runs on the new page before it opens (to hold answers back, say). */
const openAgent = async (args: Record<string, unknown>, before?: (page: Page) => Promise<void>) => {
  await resetPortal();
  const page = await newPage();
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((entries) => {
    void (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_agency_broker_detail_page', new Map(Object.entries(entries)));
  }, args);
  await agent(page).getByTestId('agent-card').waitFor(POLL);
  return { page, errors };
};

const statusBar = (page: Page) =>
  agent(page)
    .getByTestId('agent-nav')
    .evaluate((element) => Number.parseFloat((element as HTMLElement).style.paddingTop) || 0);
const bandHeight = async (page: Page) => (await agent(page).getByTestId('agent-band').boundingBox())?.height;
const scrollTo = (page: Page, top: number) =>
  agent(page)
    .getByTestId('agent-scroll')
    .evaluate((element, offset) => {
      element.scrollTop = offset;
    }, top);

/** Whether the view stands where the enquiry form is at its top, or as near as the view's end allows. */
const atForm = (page: Page) =>
  agent(page)
    .getByTestId('agent-scroll')
    .evaluate((view) => {
      const form = view.querySelector('[data-testid="detail-send-email"]');
      if (form === null) return false;
      const top = form.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      const wanted = Math.min(top, view.scrollHeight - view.clientHeight);
      return view.scrollTop > 0 && Math.abs(view.scrollTop - wanted) <= 1;
    });

/**
 * What each contact button's picture shows, read from its box: the asset it names, the picture's own
 * size once loaded from the box's background, and the share of its pixels that are not transparent.
 */
const buttonPictures = (page: Page) =>
  buttons(page).evaluateAll((elements) =>
    Promise.all(
      elements.map(async (button) => {
        const box = button.querySelector<HTMLElement>('[data-asset]');
        const url = /url\("?([^")]+)"?\)/.exec(box ? getComputedStyle(box).backgroundImage : '')?.[1];
        if (box === null || url === undefined) return { asset: box?.dataset.asset, width: 0, painted: 0 };
        const image = new Image();
        image.src = url;
        const loaded = await image.decode().then(
          () => true,
          () => false,
        );
        if (!loaded) return { asset: box.dataset.asset, width: 0, painted: 0 };
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let opaque = 0;
        for (let at = 3; at < data.length; at += 4) if (data[at]! > 0) opaque++;
        return {
          asset: box.dataset.asset,
          width: image.naturalWidth,
          painted: Math.round((opaque / (data.length / 4)) * 10) / 10,
        };
      }),
    ),
  );

describe('agent page', () => {
  it('draws a picture on each contact button', async () => {
    const { page, errors } = await openAgent({ id: 'u205' });
    const pictures = await buttonPictures(page);
    expect(pictures.map((picture) => [picture.asset, picture.width])).toEqual(
      ['phone', 'sms', 'weixin', 'email'].map((name) => [`assets/images/agency_detail_${name}.png`, 126]),
    );
    // Round badges: most of the square is painted, and its corners are not.
    for (const picture of pictures) expect(picture.painted).toBeGreaterThan(0.5);
    for (const picture of pictures) expect(picture.painted).toBeLessThan(1);
    expect(errors).toEqual([]);
  });

  it('shows the card with every contact button, shrinks the band and pages the tabs', async () => {
    const { page, errors } = await openAgent({ id: 'u205' });
    expect(await buttons(page).allTextContents()).toEqual(['电话', '短信', '微信', '邮件']);
    expect(await agent(page).getByTestId('agent-card').textContent()).toContain('南十字星地产');
    expect(await agent(page).getByTestId('agent-sales').textContent()).toContain('18在售56已售');
    const t = await statusBar(page);
    expect(await bandHeight(page)).toBeCloseTo(t + 44 + 150, 0);

    await expect.poll(() => rows(page).count(), POLL).toBe(10);
    // The sold tab loads in the background once the page is there.
    await expect.poll(async () => (await listingQueries()).length, POLL).toBe(2);
    const [first, sold] = await listingQueries();
    expect(first).toEqual({ page: '1', uid: 'u205', type: '1', nin_id: '' });
    expect(sold).toEqual({ page: '1', uid: 'u205', type: '2' });

    await scrollTo(page, 22);
    await expect.poll(() => bandHeight(page)).toBeCloseTo(t + 44 + 75, 0);
    await saveScreenshot(page, 'agent-page');

    await agent(page).getByRole('button', { name: '展开' }).click();
    await expect.poll(() => rows(page).count(), POLL).toBe(15);
    const more = (await listingQueries()).at(-1);
    expect(more?.page).toBe('2');
    expect(more?.nin_id?.split(',')).toHaveLength(10);
    expect(await agent(page).getByRole('button', { name: '展开' }).count()).toBe(0);

    await agent(page).getByRole('tab', { name: '已售房源' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    await agent(page).getByRole('tab', { name: '在售房源' }).click();
    await expect.poll(() => rows(page).count()).toBe(15);
    await agent(page).getByRole('tab', { name: '已售房源' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await listingQueries()).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('an agent with only an e-mail gets one full-width 邮件, which scrolls to the form', async () => {
    const { page } = await openAgent({ id: 'u209' });
    expect(await buttons(page).allTextContents()).toEqual(['邮件']);
    const card = await agent(page).getByTestId('agent-buttons').boundingBox();
    const button = await buttons(page).first().boundingBox();
    expect(button?.width).toBeCloseTo(card?.width ?? 0, 0);
    // Of "10101,99999,x1" only the known suburb is named.
    const text = (await agent(page).getByTestId('agent-card').textContent()) ?? '';
    expect(text).toMatch(/擅长区域：[^,]+$/);
    expect(await agent(page).getByText('暂无房源数据').isVisible()).toBe(true);
    // A white agency keeps the arrow in its own colour.
    expect(
      await agent(page)
        .getByTestId('agent-nav')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    await buttons(page).first().click();
    await expect.poll(() => atForm(page)).toBe(true);
  });

  it('an agent without contact details has no button row, and an agency colour that is none is blue', async () => {
    const { page } = await openAgent({ id: 'u210' });
    expect(await agent(page).getByTestId('agent-buttons').count()).toBe(0);
    expect(await agent(page).getByTestId('agent-card').textContent()).not.toContain('擅长区域');
    expect(
      await agent(page)
        .getByTestId('agent-band')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(48, 114, 243)');
  });

  it('opened for an e-mail, scrolls itself to the enquiry form once loaded', async () => {
    // With the listings held back the card is there but the page not yet loaded, however slow the machine.
    let release = async () => {};
    const { page } = await openAgent({ id: 'u201', email: true }, async (opened) => {
      release = await holdRequests(opened, (url) => url.pathname.endsWith('/members/property'));
    });
    expect(await atForm(page)).toBe(false);
    await release();
    await expect.poll(() => atForm(page), POLL).toBe(true);
  });

  it('keeps the loading picture when the agent cannot be loaded', async () => {
    await resetPortal();
    await addFault({ path: '/members/info', status: 500 });
    const page = await newPage();
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.evaluate(() => {
      void (window as unknown as Hooks).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_agency_broker_detail_page', new Map([['id', 'u201']]));
    });
    await expect
      .poll(async () => (await portalRequests()).filter((r) => r.path === '/members/info').length, POLL)
      .toBe(1);
    await agent(page).getByTestId('agency-loading').waitFor();
    expect(await agent(page).getByTestId('agent-card').count()).toBe(0);
  });
});
