// "立即发布" as a person meets it: the shared rent goes to the portal with its photos, shows among the
// user's posts and opens the success page, whose "知道了" and back start the kind again; a refusal or a
// failure shows why and keeps the draft for the next visit.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFromLibrary,
  answerAlert,
  errorPanel,
  formStep,
  LOGGED_IN,
  openApp,
  openTarget,
  PICTURE,
  POLL,
  pictures,
  stackNames,
  storeDraft,
  storedDraft,
} from './publish_support';
import {
  addFault,
  browserPerFile,
  type HooksWindow,
  holdRequests,
  portalRequests,
  portalUrl,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

/**
 * Names the draft and the form steps; the portal calls the same kind "sharingrent" and the step
 * routes say "share".
 */
const KIND = 'sharing_rent';
const TITLE = '查茨伍德主卧出租';

/** Steps 2 to 4 of a shared rent as an earlier visit left them. */
const LATER_STEPS = {
  city: '1',
  suburb: '10301',
  postcode: '2067',
  street_address: '8 Help St',
  hide_address: 0,
  house_type: '1',
  rentroom: '1',
  price: '320',
  indepbathroom: '1',
  people: 2,
  title: TITLE,
  source: '64',
  'page-show-moudule-index-4': '0',
  contact: '陈小明',
  mobile: '0412 888 301',
};

/** The last step of a stored shared rent, opened as the step before it opens it. */
const openLastStep = async (page: Page, values: Record<string, unknown>) => {
  // Stored before the page is pushed, so that the step finds these values when it opens.
  await storeDraft(page, KIND, values);
  // The kind is written out again inside because code run in the browser cannot see `KIND`.
  await page.evaluate(() => {
    void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
      'estate_publish_page',
      new Map<string, unknown>([
        ['type', 'sharing_rent'],
        ['page', 4],
      ]),
    );
  });
  const step = formStep(page, KIND, 4);
  // Callers may tap at once, since the step is handed over only when its button is there.
  await step.getByRole('button', { name: '立即发布' }).waitFor(POLL);
  return step;
};

/**
 * Reads the user's shared rents from the portal itself, so a test can tell a stored listing from
 * one that only looks sent.
 */
const myPosts = async () => {
  const token = LOGGED_IN.sp_keys_token?.slice(2) ?? '';
  const answer = await fetch(`${portalUrl()}/users/myhouse?ispage=0&page=1&status=all&type=sharingrent`, {
    headers: { authorization: token, backtype: 'json' },
  });
  return ((await answer.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
};

describe('publishing', () => {
  it('sends the listing with its photos; it shows among the posts and the success page leads to step 1', async () => {
    const { page, errors } = await openApp(browser);
    // The draft has to exist before step 1 opens, or there would be nothing to ask about. It holds
    // no photos, so those are added by hand.
    await storeDraft(page, KIND, LATER_STEPS);
    await openTarget(page, 'estate_publish_share_1st_page');
    await answerAlert(page, '上次发布内容未完成，是否继续？', '确认');
    const photos = page.getByTestId('publish-photo-page');
    await addFromLibrary(page, photos.getByRole('button', { name: /^添加封面图/ }), pictures(1, 'cover'));
    // The first picture went in through the cover tile; the second uses the general add tile,
    // which has another label.
    await addFromLibrary(page, photos.getByRole('button', { name: '添加图片或视频' }), pictures(1));
    await expect.poll(() => photos.getByTestId('publish-media-tile').count(), POLL).toBe(2);
    await photos.getByRole('button', { name: '下一步' }).click();
    // Steps 2 to 4 need no typing: the continued draft has filled them, so each only takes a tap
    // on its button.
    await page.getByTestId('publish-address-page').getByRole('button', { name: '下一步' }).click(POLL);
    await formStep(page, KIND, 3).getByRole('button', { name: '下一步' }).click(POLL);
    await formStep(page, KIND, 4).getByRole('button', { name: '立即发布' }).click(POLL);

    const success = page.getByTestId('publish-success-page');
    await success.getByRole('heading', { name: '恭喜您！' }).waitFor(POLL);
    await success.getByText('您的房源已发布成功，可在“我的发布”中查看和管理').waitFor();
    await saveScreenshot(page, 'publish_success');
    // A successful send empties the draft, so the next visit has nothing to continue.
    expect(await storedDraft(page, KIND)).toEqual({});

    const [sent] = (await portalRequests()).filter((request) => request.path === '/users/publish');
    // `photo` lists the names of the parts in order, cover first, and each part holds one file.
    expect(sent?.body).toMatchObject({
      type: 'sharingrent',
      title: TITLE,
      photo: 'photo_1,photo_2',
      photo_1: { type: 'image/png' },
      photo_2: { type: 'image/png' },
      tenants: '',
      'page-show-moudule-index-4': '0',
    });
    // The price typed as text, '320', comes back as the number 320 under `rent`.
    const post = (await myPosts()).find((row) => row.title === TITLE);
    expect(post).toMatchObject({ status: 0, rent: 320, suburb: '10301' });
    // The first picture is downloaded and its size compared with the file chosen, which proves
    // that the bytes reached the portal and not just a name.
    const [coverUrl] = (post?.photo ?? []) as string[];
    expect((await (await fetch(coverUrl ?? '')).arrayBuffer()).byteLength).toBe(PICTURE.byteLength);

    // "知道了" opens step 1 of the kind; so does the success page's own back button.
    await success.getByRole('button', { name: '知道了' }).click();
    await page
      .getByTestId('publish-photo-page')
      .last()
      .getByRole('heading', { name: '上传房源图片' })
      .waitFor(POLL);
    // The success page stays below the new step 1, which is why going back from there meets it
    // again.
    expect((await stackNames(page)).slice(-2)).toEqual([
      'estate_publish_success_page',
      'estate_publish_share_1st_page',
    ]);
    await page.goBack();
    // The tap waits for the success page to return after the system back above.
    await success.getByRole('button', { name: '返回' }).click(POLL);
    await expect
      .poll(() => stackNames(page).then((names) => names.at(-1)))
      .toBe('estate_publish_share_1st_page');
    // The system back on the success page starts anew too, never showing the sent last step again.
    await page.goBack();
    // The first back only closes step 1. Without this wait the next one could come too early and
    // not act on the success page.
    await expect
      .poll(() => stackNames(page).then((names) => names.at(-1)))
      .toBe('estate_publish_success_page');
    // Going back from the success page puts a fresh step 1 above it, so the top two routes are the
    // same pair as after "知道了".
    await page.goBack();
    await expect
      .poll(() => stackNames(page).then((names) => names.slice(-2)), POLL)
      .toEqual(['estate_publish_success_page', 'estate_publish_share_1st_page']);
    await page
      .getByTestId('publish-photo-page')
      .last()
      .getByRole('heading', { name: '上传房源图片' })
      .waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it("shows the portal's refusal and keeps the draft for the next visit", async () => {
    const { page, errors } = await openApp(browser);
    // Counted first, because the user may have posts already; only the difference matters.
    const before = (await myPosts()).length;
    // The later entries win over the spread ones, so '12ab' replaces the good number and is what
    // the portal refuses.
    const step = await openLastStep(page, {
      ...LATER_STEPS,
      mobile: '12ab',
      photo: `${portalUrl()}/static/photos/room-01.svg`,
    });
    await step.getByRole('button', { name: '立即发布' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('手机号码格式不正确');
    expect(await page.getByTestId('publish-success-page').count()).toBe(0);
    // The refused number is kept as well, so the user can correct it instead of starting over.
    expect(await storedDraft(page, KIND)).toMatchObject({ title: TITLE, mobile: '12ab' });

    // A reload drops whatever the app held in memory, so the question that follows can only come
    // from the stored draft.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).waitFor(POLL);
    await openTarget(page, 'estate_publish_share_1st_page');
    await answerAlert(page, '上次发布内容未完成，是否继续？', '确认');
    // The listing's photo was an address already: it is offered again as it is.
    await page.getByTestId('publish-media-tile').first().waitFor(POLL);
    // The same count as before shows that the refused listing was not stored.
    expect(await myPosts()).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('sends the listing once, however often "立即发布" is tapped while it is on its way', async () => {
    const { page, errors } = await openApp(browser);
    // A title of its own, so that listings from other tests cannot disturb the count at the end.
    const title = '只发一次的次卧';
    const step = await openLastStep(page, { ...LATER_STEPS, title });
    // The first send stays away until a second tap has been tried.
    const release = await holdRequests(page, (url) => url.pathname === '/users/publish');
    const button = step.getByRole('button', { name: '立即发布' });
    // Measured before the first tap, since the second needs the button's place while the loading
    // overlay shows.
    const box = await button.boundingBox();
    if (box === null) throw new Error('no publish button');
    await button.click();
    // The overlay shows that the first send has started, and the held request keeps it from
    // finishing.
    await page.locator('[role="status"][data-kind="loading"]').waitFor(POLL);
    // A raw click at the middle of the button, for example x 170 for a box from 20 that is 300
    // wide. `button.click()` would instead wait until nothing covers the button.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await release();
    await page.getByTestId('publish-success-page').getByRole('heading', { name: '恭喜您！' }).waitFor(POLL);
    const sent = (await portalRequests()).filter((request) => request.path === '/users/publish');
    // Checked on both sides: one request received and one listing stored.
    expect(sent).toHaveLength(1);
    expect((await myPosts()).filter((row) => row.title === title)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('leaves a success page of another type where it is on its buttons; the system back still closes it', async () => {
    const { page, errors } = await openApp(browser);
    // Opened directly with a type that is not one of the publish kinds and with a note of its own,
    // which the page shows.
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_publish_success_page',
        new Map([
          ['note', '已发布'],
          ['type', 'houses'],
        ]),
      );
    });
    const success = page.getByTestId('publish-success-page');
    await success.getByText('已发布').waitFor(POLL);
    await success.getByRole('button', { name: '知道了' }).click();
    await success.getByRole('button', { name: '返回' }).click();
    // Neither button may open a step or close the page, so it must still be on top after both
    // taps.
    expect((await stackNames(page)).at(-1)).toBe('estate_publish_success_page');
    await page.goBack();
    await success.waitFor({ state: 'detached', timeout: POLL.timeout });
    expect(errors).toEqual([]);
  });

  it('tells a failed send and keeps the draft', async () => {
    const { page } = await openApp(browser);
    const step = await openLastStep(page, LATER_STEPS);
    // Set for one request only: the first send gets the 500 and the repeated one reaches the
    // portal normally.
    await addFault({ path: '/users/publish', status: 500, times: 1 });
    await step.getByRole('button', { name: '立即发布' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('服务器异常！');
    // A failed send must not clear the draft as a successful one does.
    expect(await storedDraft(page, KIND)).toMatchObject({ title: TITLE });
    // Once the portal answers again, the same step sends it.
    await errorPanel(page).waitFor({ state: 'detached', timeout: POLL.timeout });
    // Nothing is filled in again; the step still holds its values after the failure.
    await step.getByRole('button', { name: '立即发布' }).click();
    await page.getByTestId('publish-success-page').getByRole('heading', { name: '恭喜您！' }).waitFor(POLL);
  });
});
