// The contact and media sections of a listing's page on the detail harness, as a person uses them: the
// enquiry form (required fields, topics, the server's answers, the details kept for the next form),
// the agency cards and their agents, the activity banner, the video card, the brochures and the
// assistant's summary.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToHarness } from './detail_support';
import {
  addFault,
  browserPerFile,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  quiet,
  saveScreenshot,
} from './support';

/**
 * Filled in by the callback below, so it has no value while the file is being loaded. Read it
 * inside a test, or in a helper that a test calls.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * In milliseconds, and given both to Playwright's waitFor and to Vitest's expect.poll, which read
 * the same option. An expect.poll without it gives up after Vitest's default of one second, so
 * leave it off just where the answer is expected almost at once.
 */
const POLL = { timeout: 20_000 };

/**
 * What these tests read from the object the harness page puts on window. The casts below take this
 * shape on trust, so a method renamed in the harness shows up when the tests run and not when they
 * are type-checked.
 */
interface Harness {
  detailHarness: {
    launches(): string[];
    topRoute(): { name: string; argument: Record<string, string> };
    routes(): { name: string; args: Record<string, unknown> }[];
  };
}

/**
 * Opens the harness with the listing and sections named in the query. A page passed in is
 * navigated again instead of a new one being opened, which lets a test see what an earlier form
 * left behind. Error collection starts before goto, so errors thrown while the page loads are in
 * the list too.
 */
const openDetail = async (query: Record<string, string>, page?: Page) => {
  const opened = page ?? (await pageWithPreferences(browser, {}));
  const errors = collectPageErrors(opened);
  await opened.goto(`${portalUrl()}/tests/e2e/harness/detail/?${new URLSearchParams(query)}`);
  await opened.getByTestId('detail-harness').waitFor(POLL);
  return { page: opened, errors };
};

/**
 * The function given to evaluate runs in the browser page, not in the test, and its result is
 * copied back. It therefore sees window but none of this file's variables.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as Harness).detailHarness.launches());
/**
 * hasText matches a part of the text, so a toast with more words around the given ones is found as
 * well.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Picks by path alone, so the method is left for the tests to check. The list keeps the order of
 * the portal's log, and a test that takes its first entry needs a log without earlier enquiries.
 */
const enquiries = async () =>
  (await portalRequests()).filter((request) => request.path === '/index/detailInfoByMail');

describe('the enquiry form', () => {
  it('asks for a name, sends the picked topics in order, and fills the next form', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1021', sections: 'enquiry' });
    const form = page.getByTestId('detail-send-email');
    await form.waitFor(POLL);
    // The form reports one missing field per press: the empty form asks for the name, and once
    // that is filled the same button asks for the mail address.
    await form.getByTestId('enquiry-send').click();
    await toast(page, '必填项：姓名').waitFor();
    await form.getByRole('textbox', { name: '姓名' }).fill('Amy Chen');
    await form.getByTestId('enquiry-send').click();
    await toast(page, '必填项：邮件').waitFor();
    await form.getByRole('textbox', { name: '邮件' }).fill('amy@mail.example');
    // The area topic is pressed before the visit topic, and the body below must hold [3, 1]. A
    // list sorted by number would read [1, 3] and fail.
    await form.getByRole('button', { name: '房屋面积' }).click();
    await form.getByRole('button', { name: '预约参观' }).click();
    await form.getByPlaceholder('输入其他的问题', { exact: false }).fill('周六可以看房吗');
    // Neither refused press may have reached the portal. This also makes the first logged enquiry
    // further down the one sent by the next click.
    expect(await enquiries()).toEqual([]);
    await form.getByTestId('enquiry-send').click();
    await toast(page, '发送询问成功，请耐心等待回复').waitFor(POLL);
    const [sent] = await enquiries();
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.backtype).toBe('json');
    // The whole body is compared, so an added field fails the test. Fields left blank travel as
    // empty strings, not as missing keys, and the type is written without the underscore that the
    // listing's kind has.
    expect(sent?.body).toEqual({
      user_name: 'Amy Chen',
      mobile: '',
      email: 'amy@mail.example',
      postcode: '',
      house_info: [3, 1],
      type: 'secondhousing',
      comments: '周六可以看房吗',
      id: 'sh1021',
    });
    const send = form.getByTestId('enquiry-send');
    // After a successful send the button turns grey, yet it must stay clickable for the next step:
    // Playwright's click waits for an enabled button, so one with the disabled attribute would
    // hold the test until it timed out.
    expect(await send.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
      'rgb(200, 200, 200)',
    );
    await send.click();
    // A second send would have gone out by the time the page has settled.
    await quiet(page);
    expect(await enquiries()).toHaveLength(1);

    // Another listing's form starts with the details sent.
    await openDetail({ kind: 'whole_rent', id: 'wr1001', sections: 'enquiry' }, page);
    const next = page.getByTestId('detail-send-email');
    // The stored details may arrive after the form is drawn, hence the poll on the name. Once the
    // name is there the mail address is read directly.
    await expect.poll(() => next.getByRole('textbox', { name: '姓名' }).inputValue(), POLL).toBe('Amy Chen');
    expect(await next.getByRole('textbox', { name: '邮件' }).inputValue()).toBe('amy@mail.example');
    // Name and mail address carry over to the next listing, the picked topics do not.
    expect(await next.getByRole('button', { name: '房屋面积' }).getAttribute('aria-pressed')).toBe('false');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps what was written when the agency takes no mail or the request fails', async () => {
    // Set before the form is used, and good for a single POST. The three sends below thus meet
    // three outcomes: the 500, then the agency that takes no mail, then success.
    await addFault({ path: '/index/detailInfoByMail', method: 'POST', status: 500, times: 1 });
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1021', sections: 'enquiry' });
    const form = page.getByTestId('detail-send-email');
    await form.getByRole('textbox', { name: '姓名' }).fill('Amy');
    await form.getByRole('textbox', { name: '邮件' }).fill('amy@nomail.example');
    await form.getByTestId('enquiry-send').click();
    await toast(page, '发送询问失败').waitFor(POLL);
    // Pressed again without touching the fields. This works only if the failed request kept both
    // values and left the button usable.
    await form.getByTestId('enquiry-send').click();
    await toast(page, '该中介暂不接收邮件咨询').waitFor(POLL);
    expect(await form.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('Amy');
    await form.getByRole('textbox', { name: '邮件' }).fill('amy@mail.example');
    await form.getByTestId('enquiry-send').click();
    await toast(page, '发送询问成功，请耐心等待回复').waitFor(POLL);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the agencies', () => {
  it('show in their theme colour, black when it is empty or no colour, and 邮件咨询 brings up the form', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1021',
      sections: 'poster,tab-loan,tab-nearby_properties,enquiry',
    });
    const cards = page.getByTestId('agency-card');
    await expect.poll(() => cards.count(), POLL).toBe(3);
    // Computed colours come back in rgb form however the theme colour was written. The order is
    // that of the cards: one with a colour of its own, then two that fall back to black.
    expect(
      await page
        .getByTestId('agency-band')
        .evaluateAll((bands) => bands.map((band) => getComputedStyle(band).backgroundColor)),
    ).toEqual(['rgb(192, 57, 43)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    expect(await cards.first().getByTestId('agent-cell').count()).toBe(2);
    await cards.first().getByText('为获得更好服务，请告知中介您是通过Chinese Zolm获得该房源信息').waitFor();
    await saveScreenshot(page, 'detail-agency-cards');
    await cards.first().getByRole('button', { name: '邮件咨询' }).click();
    await expect.poll(() => page.getByTestId('detail-send-email').isVisible(), POLL).toBe(true);
    // isVisible is also true for an element that lies outside the viewport, so the check above
    // does not prove that the page moved. The form's top edge, measured from the top of the
    // viewport, does, and polling leaves time for a scroll still under way.
    await expect
      .poll(
        () => page.getByTestId('detail-send-email').evaluate((form) => form.getBoundingClientRect().top),
        POLL,
      )
      .toBeLessThan(915);
    await cards.first().getByRole('button', { name: 'James Wong 王建明' }).scrollIntoViewIfNeeded();
    await cards.first().getByRole('button', { name: 'James Wong 王建明' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Harness).detailHarness.topRoute()), POLL)
      .toMatchObject({ name: 'estate_agency_broker_detail_page', argument: { id: 'u201' } });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keep their agents in their own look, also back from an agent page that brings the agent rows', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1021',
      sections: 'poster,enquiry',
    });
    // A locator is looked up anew on each use. After the return from the agent's page, look()
    // therefore measures the cell that is on the page then, even if it was drawn again.
    const agent = page.getByTestId('agency-card').first().getByTestId('agent-cell').first();
    const name = agent.getByRole('button', { name: 'James Wong 王建明' });
    await name.waitFor(POLL);
    // The agent rows of the lists have cells of the same shape; their styles must not reach these.
    const look = () =>
      agent.evaluate((cell) => {
        // getComputedStyle throws on null, so the cell stands in for an element that is not found.
        // A missing name button would then show the cell's 17px bottom padding where 0px is
        // expected.
        const style = (element: Element | null) => {
          const { fontSize, fontWeight, color, display, paddingBottom } = getComputedStyle(element ?? cell);
          return { fontSize, fontWeight, color, display, paddingBottom };
        };
        return {
          cell: style(cell).paddingBottom,
          column: style(cell.children[1] ?? null).display,
          name: style(cell.querySelector('button')),
        };
      });
    // Written out instead of taken from the first reading, so a look that is already wrong before
    // the agent's page opens fails too.
    const own = {
      cell: '17px',
      column: 'block',
      name: {
        fontSize: '17px',
        fontWeight: '600',
        color: 'rgb(0, 0, 0)',
        display: 'block',
        paddingBottom: '0px',
      },
    };
    expect(await look()).toEqual(own);
    await name.click();
    // The agent's page has to be drawn before going back, because its arrival is what brings in
    // the other styles this test is about.
    await page.locator('[data-route="estate_agency_broker_detail_page"]').waitFor(POLL);
    await backToHarness(page);
    expect(await look()).toEqual(own);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of a listing in an activity with a banner: no form, no contact buttons, and the banner floats', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1003',
      sections: 'activity,poster,enquiry,tab-loan,tab-nearby_properties',
    });
    // count() does not wait and would give 0 on a page still loading. Waiting for the card and the
    // banner first makes the two zeros below mean something.
    await page.getByTestId('agency-card').first().waitFor(POLL);
    await page.getByTestId('detail-activity-banner').waitFor(POLL);
    expect(await page.getByTestId('agent-buttons').count()).toBe(0);
    expect(await page.getByTestId('detail-send-email').count()).toBe(0);
    // The wheel event goes to whatever lies under the mouse, so the pointer is moved over the
    // content before scrolling.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 200);
    const holder = page.getByTestId('detail-floating-banner');
    // The banner is looked up inside the floating holder, since the same test id already matched
    // it in its ordinary place.
    await holder.getByTestId('detail-activity-banner').waitFor(POLL);
    await saveScreenshot(page, 'detail-floating-banner');
    await holder.getByRole('button').click();
    await page.getByTestId('me-feedback-page').getByRole('heading', { name: '预约看房' }).waitFor(POLL);
    // Compared in full, unlike the looser route checks elsewhere: an extra argument for the
    // feedback page would fail here.
    expect(await page.evaluate(() => (window as unknown as Harness).detailHarness.topRoute())).toEqual({
      name: 'me_feedback_page',
      argument: { feedType: '预约看房', id: 'sh1003', type: 'second_housing' },
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the media cards', () => {
  it('play a YouTube video inline; another link shows a cover that opens the in-app page', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1022', sections: 'video' });
    await expect
      .poll(() => page.getByTestId('youtube-player').textContent(), POLL)
      .toBe('YouTube dQw4w9WgXcQ');
    await page.close();
    const other = await openDetail({ kind: 'second_housing', id: 'sh1023', sections: 'video' });
    await other.page.getByTestId('video-cover').click();
    await other.page.locator('[data-route="estate_webview_page"]').waitFor(POLL);
    expect(
      await other.page.evaluate(() => (window as unknown as Harness).detailHarness.topRoute()),
    ).toMatchObject({
      name: 'estate_webview_page',
      argument: { url: 'https://vimeo.com/76979871' },
    });
    // Both lists live in the test and not in the browser, so the first can still be read after its
    // page was closed.
    expect([...errors, ...other.errors]).toEqual([]);
    await other.page.close();
  });

  it('show one brochure as 销售手册 and several as named PDF文档 rows, each opened encoded', async () => {
    // Both brochure sections are asked for, so the listing decides which one appears: sh1023 gets
    // the single card, sh1022 the rows.
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1023',
      sections: 'pdf,pdf-list',
    });
    const guide = page.getByTestId('detail-pdf');
    await guide.getByText('销售手册').waitFor(POLL);
    expect(await page.getByTestId('detail-pdf-list').count()).toBe(0);
    await guide.getByRole('button', { name: '点击查看' }).click();
    // The list must hold exactly one address, with the spaces of the file name written as %20.
    await expect
      .poll(() => launches(page))
      .toEqual([`${portalUrl()}/static/brochures/Sales%20Guide%202026.pdf`]);
    await page.close();

    const list = await openDetail({ kind: 'second_housing', id: 'sh1022', sections: 'pdf,pdf-list' });
    const rows = list.page.getByTestId('pdf-row');
    // A row shows a cleaned name. The file opened below, 123-Sunny Villa.pdf, is listed as Sunny
    // Villa, without its leading number and its extension.
    await expect
      .poll(() => rows.locator('.pdf-row__name').allInnerTexts(), POLL)
      .toEqual(['Sunny Villa', 'Harbour-View Floor Plans']);
    expect(await list.page.getByTestId('detail-pdf').count()).toBe(0);
    await list.page.getByText('PDF文档').waitFor();
    await rows.first().click();
    await expect
      .poll(() => launches(list.page))
      .toEqual([`${portalUrl()}/static/brochures/123-Sunny%20Villa.pdf`]);
    expect([...errors, ...list.errors]).toEqual([]);
    await list.page.close();
  });

  it('give a second-hand listing the assistant, which opens with the detail map; a rental none', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1021', sections: 'ai' });
    const entry = page.getByTestId('detail-ai');
    await entry.getByText('AI经纪人：这套两房公寓距火车站仅五分钟步行', { exact: false }).waitFor(POLL);
    // textContent includes the contents of script elements as well, so this covers markup shown as
    // words and markup that ended up in the page.
    expect(await entry.textContent()).not.toContain('alert');
    await entry.click();
    // The assistant's page covers the harness, given the detail map as it is.
    await page.locator('[data-route="estateDetailAiPage"] [data-testid="ai-page"]').waitFor(POLL);
    const route = await page.evaluate(() => (window as unknown as Harness).detailHarness.routes().at(-1));
    expect(route?.name).toBe('estateDetailAiPage');
    expect(route?.args).toMatchObject({ type: 'second_housing', data: { info: { _id: 'sh1021' } } });
    // Looks for the quoted name at whatever depth it sits in the route's arguments.
    expect(JSON.stringify(route?.args)).toContain('"aiPropRec"');
    await page.close();
    // The absence is counted after another section is on the page and the rental's detail has been
    // requested, because count() itself does not wait.
    const rental = await openDetail({ kind: 'whole_rent', id: 'wr1021', sections: 'ai,tab-loan' });
    await rental.page.getByTestId('tab-loan').waitFor(POLL);
    await expect
      .poll(
        async () => (await portalRequests()).some((request) => request.path === '/house/wholerentdetail'),
        POLL,
      )
      .toBe(true);
    expect(await rental.page.getByTestId('detail-ai').count()).toBe(0);
    expect([...errors, ...rental.errors]).toEqual([]);
    await rental.page.close();
  });
});
