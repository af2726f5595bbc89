// The first two steps of a shared rent as a person meets them: the cover, a gallery of photos and
// videos up to eight, and the library offering what still fits; the address with its state, suburb and
// postcode; an unfinished draft offered again with the files still there; and "编辑" on a post, which
// opens step 1 with the post's media.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sheetRisen } from './me_support';
import {
  addFromLibrary,
  answerAlert,
  choiceRow,
  choosePlace,
  errorPanel,
  formStep,
  LOGGED_IN,
  mediaTiles,
  openApp,
  openTarget,
  POLL,
  pictures,
  stackNames,
  storeDraft,
  storedDraft,
  textField,
  VIDEO,
} from './publish_support';
import { browserPerFile, type HooksWindow, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  // Two fake cameras, for the shots of the photo step.
  {
    popUp: false,
    launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream=device-count=2'],
  },
);

/**
 * Names the draft and the form steps of this flow. The patterns for stored media paths below spell
 * the same word out as a folder, so they have to change along with it.
 */
const KIND = 'sharing_rent';

/**
 * Takes the last match in the document, so a second photo page opened over an earlier one is the
 * one driven.
 */
const photoStep = (page: Page) => page.getByTestId('publish-photo-page').last();
const addressStep = (page: Page) => page.getByTestId('publish-address-page').last();

/**
 * Files are built in memory from the same bytes and differ only by name: videos(2) gives
 * clip-1.mp4 and clip-2.mp4.
 */
const videos = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `clip-${index + 1}.mp4`,
    mimeType: 'video/mp4',
    buffer: VIDEO,
  }));

/**
 * Taps an add tile, chooses "拍照" on the sheet and, once the camera shows its preview, taps its
 * shutter (named as the camera names it: with or without video), or leaves the camera by back.
 */
const shoot = async (page: Page, tile: Locator, shutterName: string | undefined) => {
  await tile.click();
  await sheetRisen(page);
  await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
  const camera = page.locator('.estate-camera');
  // A video element reports a width of 0 until its stream has delivered its size, and a missing
  // element counts as 0 too. Waiting for more than 0 keeps the shutter from being tapped before
  // there is a picture to take.
  await page.waitForFunction(
    () =>
      ((document.querySelector('.estate-camera__preview') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0,
    undefined,
    POLL,
  );
  // The shutter name is matched exactly, since "拍照" is also the start of "拍照，按住录像". The name a
  // caller passes therefore checks whether the camera offers video.
  if (shutterName === undefined) await page.goBack();
  else await camera.getByRole('button', { name: shutterName, exact: true }).click();
  // Both ways out end here, so a caller goes on only when the camera no longer covers the photo
  // step.
  await camera.waitFor({ state: 'detached', timeout: POLL.timeout });
};

/** The shared-rent flow from the rent page. */
const openSharedRent = async (page: Page) => {
  // Goes through the rent page's own button instead of opening the step directly, and returns the
  // step only after its heading is up.
  await openTarget(page, 'estate_publish_rent_index_page');
  await page.getByTestId('publish-rent-index-page').getByRole('button', { name: '单租合租' }).click(POLL);
  const step = photoStep(page);
  await step.getByRole('heading', { name: '上传房源图片' }).waitFor(POLL);
  return step;
};

describe('the photo step', () => {
  it('takes a cover and a gallery of eight, one video making the library offer pictures only', async () => {
    const { page, errors } = await openApp(browser);
    const step = await openSharedRent(page);
    // The pattern is anchored at the start only, so it finds the tile whatever follows the label.
    // The text check then pins the "(必填)" mark to the cover, while the floor plan has none.
    expect(await step.getByRole('button', { name: /^添加封面图/ }).textContent()).toBe('添加封面图(必填)');
    expect(await step.getByRole('button', { name: /^添加户型图/ }).textContent()).toBe('添加户型图');

    // Without a cover the step does not move on.
    await step.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('房源图片未填写');

    // addFromLibrary returns what the page asked of the file chooser, and that is how the limits
    // are checked: the cover takes images only, one at a time.
    const cover = await addFromLibrary(
      page,
      step.getByRole('button', { name: /^添加封面图/ }),
      pictures(1, 'cover'),
    );
    expect(cover).toEqual({ accept: 'image/*', isMultiple: false });
    await mediaTiles(step, 'photo').filter({ hasText: '封面图' }).waitFor(POLL);

    // Searches are narrowed to the gallery from here on, because the cover is a media tile of the
    // same step and would be counted too.
    const gallery = step.getByTestId('publish-gallery');
    const first = await addFromLibrary(page, gallery.getByRole('button', { name: '添加图片或视频' }), [
      ...pictures(2),
      ...videos(2),
    ]);
    expect(first).toEqual({ accept: 'image/*,video/*', isMultiple: true });
    // Two pictures and two videos fill four of the eight places.
    await expect.poll(() => mediaTiles(gallery).count(), POLL).toBe(4);
    expect(await mediaTiles(gallery, 'video').count()).toBe(2);

    // With a video in the gallery the library offers pictures only, and no more than the room left.
    const more = await addFromLibrary(
      page,
      gallery.getByRole('button', { name: '添加图片' }),
      pictures(5, 'more'),
    );
    expect(more).toEqual({ accept: 'image/*', isMultiple: true });
    // Five pictures are handed over with four places free, so one is left out and the count stops
    // at 4 + 4 = 8. The add tile then disappears.
    await expect.poll(() => mediaTiles(gallery).count(), POLL).toBe(8);
    expect(await gallery.getByRole('button', { name: /^添加图片/ }).count()).toBe(0);
    await saveScreenshot(page, 'publish_photo_gallery');

    // Removing the first video leaves the second as the listing's video; the add tile comes back.
    await mediaTiles(gallery, 'video').first().getByRole('button', { name: '删除' }).click();
    // The tile returns as "添加图片" without the video wording, because one video is still in the
    // gallery.
    await gallery.getByRole('button', { name: '添加图片' }).waitFor(POLL);
    await step.getByRole('button', { name: '下一步' }).click();
    await addressStep(page).getByRole('heading', { name: '房源地址' }).waitFor(POLL);

    const draft = await storedDraft(page, KIND);
    const photos = String(draft.photo).split(',');
    // One cover, two pictures from the first pick and four from the second make 7. The remaining
    // video is kept apart in videourl and is not part of this list.
    expect(photos).toHaveLength(7);
    expect(
      photos.every((path) => /^\/documents\/estate\/publish\/sharing_rent\/\d+_\d+\.png$/.test(path)),
    ).toBe(true);
    expect(String(draft.videourl)).toMatch(/^\/documents\/estate\/publish\/sharing_rent\/\d+_\d+\.mp4$/);
    expect(draft.plan).toBe('');
    expect(errors).toEqual([]);
  });

  it('takes the cover and gallery photos with the camera, which takes pictures only once a video is there', async () => {
    const { page, errors } = await openApp(browser);
    const step = await openSharedRent(page);
    // Left without a shot, the camera changes nothing.
    await shoot(page, step.getByRole('button', { name: /^添加户型图/ }), undefined);
    // A plain count is enough here, since shoot has already waited for the camera to close.
    expect(await mediaTiles(step).count()).toBe(0);

    // The cover's camera names its shutter "拍照" alone: it takes no video even while the gallery is
    // still empty.
    await shoot(page, step.getByRole('button', { name: /^添加封面图/ }), '拍照');
    await mediaTiles(step, 'photo').filter({ hasText: '封面图' }).waitFor(POLL);
    const gallery = step.getByTestId('publish-gallery');
    // Without a video in the gallery the camera may record one.
    await shoot(page, gallery.getByRole('button', { name: '添加图片或视频' }), '拍照，按住录像');
    await expect.poll(() => mediaTiles(gallery, 'photo').count(), POLL).toBe(1);
    // This video changes two things for the next shot: the add tile's name drops 或视频, and the
    // camera's shutter drops the recording hint.
    await addFromLibrary(page, gallery.getByRole('button', { name: '添加图片或视频' }), videos(1));
    await expect.poll(() => mediaTiles(gallery, 'video').count(), POLL).toBe(1);
    await shoot(page, gallery.getByRole('button', { name: '添加图片' }), '拍照');
    await expect.poll(() => mediaTiles(gallery, 'photo').count(), POLL).toBe(2);

    await step.getByRole('button', { name: '下一步' }).click();
    await addressStep(page).waitFor(POLL);
    const draft = await storedDraft(page, KIND);
    // The camera's own files, the cover first.
    const photos = String(draft.photo).split(',');
    // The cover and the two gallery shots make 3.
    expect(photos).toHaveLength(3);
    // Shots are listed under the camera's folder as jpg, while the video picked from the library
    // has a path in the publish folder. The two patterns must stay different.
    expect(photos.every((path) => /^\/documents\/camera\/\d+_\d+\.jpg$/.test(path))).toBe(true);
    expect(String(draft.videourl)).toMatch(/^\/documents\/estate\/publish\/sharing_rent\/\d+_\d+\.mp4$/);
    expect(draft.plan).toBe('');
    expect(errors).toEqual([]);
  });

  it('offers an unfinished draft again with the files still there: one photo makes a cover, no gallery', async () => {
    const { page } = await openApp(browser);
    let step = await openSharedRent(page);
    await addFromLibrary(page, step.getByRole('button', { name: /^添加封面图/ }), pictures(1, 'cover'));
    await mediaTiles(step, 'photo').first().waitFor(POLL);
    await step.getByRole('button', { name: '下一步' }).click();
    await addressStep(page).waitFor(POLL);
    // The cover is the first path in the list. It is taken from the draft because its file was
    // really written in this run and is expected to outlive the reload.
    const [cover] = String((await storedDraft(page, KIND)).photo).split(',');

    // Another day: the cover's file is there, a gallery photo and the video are gone.
    await page.reload();
    // The tab shows that the app has started again. The draft is written only after that, and
    // before the step that reads it is opened.
    await page.getByRole('tab', { name: '我的' }).waitFor(POLL);
    await storeDraft(page, KIND, {
      photo: `${cover},/documents/estate/publish/sharing_rent/1_1.png`,
      videourl: '/documents/estate/publish/sharing_rent/1_2.mp4',
    });
    await openTarget(page, 'estate_publish_share_1st_page');
    await answerAlert(page, '上次发布内容未完成，是否继续？', '确认');
    step = photoStep(page);
    await mediaTiles(step, 'photo').first().waitFor(POLL);
    // The draft names three files, the cover, 1_1.png and 1_2.mp4, and only the cover exists, so
    // one tile is left.
    expect(await mediaTiles(step).count()).toBe(1);
    // A resumed cover carries no title.
    expect(await mediaTiles(step, 'photo').first().textContent()).toBe('');
    expect(
      await step.getByTestId('publish-gallery').getByRole('button', { name: '添加图片或视频' }).isVisible(),
    ).toBe(true);
  });
});

describe('the address step', () => {
  it('needs a state before a suburb, takes the postcode with the suburb and empties both for a new state', async () => {
    const { page, errors } = await openApp(browser);
    // Opens the address step on its own, without passing through the photo step, so the state and
    // suburb start out unchosen.
    await openTarget(page, 'estate_publish_share_2st_page');
    const step = addressStep(page);
    await choiceRow(step, '所在区域').waitFor(POLL);
    await choiceRow(step, '所在区域').click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('请优先选择州');
    // The refusal has to leave the page before the next taps, and the later refusal is then read
    // from a panel of its own.
    await errorPanel(page).waitFor({ state: 'detached', timeout: POLL.timeout });

    await choiceRow(step, '所在州').click();
    await choosePlace(page, '新南威尔士州');
    await expect.poll(() => choiceRow(step, '所在州').textContent(), POLL).not.toContain('请选择州');
    await choiceRow(step, '所在区域').click();
    // A suburb takes two choices, the area and then the suburb with its postcode, whereas the
    // state above takes one.
    await choosePlace(page, '北岸', 'Chatswood,2067');
    await expect.poll(() => choiceRow(step, '所在区域').textContent(), POLL).toContain('Chatswood');
    // The postcode must stand as a text of its own. Without the exact match any longer text
    // containing 2067 would do.
    await step.getByText('2067', { exact: true }).waitFor();
    await textField(step, '详细地址').fill('8 Help St');
    await step.getByRole('button', { name: '不公开门牌号' }).click();
    await saveScreenshot(page, 'publish_address');

    // Another state: suburb and postcode are gone.
    await choiceRow(step, '所在州').click();
    await choosePlace(page, '维多利亚州');
    // Only the suburb and postcode are emptied. The street address typed under the first state
    // stays, as the draft at the end shows with "8 Help St".
    await expect.poll(() => choiceRow(step, '所在区域').textContent(), POLL).toContain('请选择区域');
    expect(await step.getByText('2067', { exact: true }).count()).toBe(0);
    await step.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('所在区域未填写');

    await choiceRow(step, '所在区域').click();
    await choosePlace(page, '东区', 'Box Hill,3128');
    await step.getByText('3128', { exact: true }).waitFor(POLL);
    await step.getByRole('button', { name: '下一步' }).click();
    await formStep(page, KIND, 3).getByRole('heading', { name: '房间信息' }).waitFor(POLL);
    // The places are stored as codes, the state as "2" and the suburb as "20201", while the
    // postcode is kept as shown. The house-number switch, tapped once, is stored as the number 1
    // and not as a string.
    expect(await storedDraft(page, KIND)).toMatchObject({
      city: '2',
      suburb: '20201',
      postcode: '3128',
      street_address: '8 Help St',
      hide_address: 1,
    });
    expect(errors).toEqual([]);
  });
});

describe('editing a post', () => {
  it('"编辑" opens step 1 with the post\'s media, as the post is, without asking', async () => {
    const { page, errors } = await openApp(browser);
    // A draft of a new listing waits meanwhile; editing takes its place.
    await storeDraft(page, KIND, { title: '没写完的' });
    // The stored token has two leading characters that the request's authorization header goes
    // without.
    const token = LOGGED_IN.sp_keys_token?.slice(2) ?? '';
    // The request is made inside the page so that its relative address resolves against the app's
    // own origin. The token has to be passed in, because the function cannot see the test's
    // variables.
    await page.evaluate(async (authorization) => {
      const answer = await fetch('/users/getEditInfo?id=sr1001&type=sharingrent', {
        headers: { authorization, backtype: 'json' },
      });
      // The editor is given Maps, not plain objects, so the JSON is converted at each level: {a:
      // {b: 1}} becomes a Map whose a is a Map with b = 1. Arrays are passed on as they are.
      const toMap = (value: unknown): unknown =>
        value !== null && typeof value === 'object' && !Array.isArray(value)
          ? new Map(Object.entries(value).map(([key, entry]) => [key, toMap(entry)]))
          : value;
      const { data } = (await answer.json()) as { data: unknown };
      const hooks = (window as unknown as HooksWindow).zolmTestHooks;
      // The shared rent's listing kind.
      void hooks.EstateRouter.openPostEdit(toMap(data) as Map<unknown, unknown>, 5);
    }, token);
    const step = photoStep(page);
    // The post brings a cover and two gallery photos, three tiles in all. Waiting for them first
    // means the check for a question is made once the step has loaded.
    await expect.poll(() => mediaTiles(step).count(), POLL).toBe(3);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await mediaTiles(step, 'photo').first().textContent()).toBe('');
    expect(await mediaTiles(step.getByTestId('publish-gallery'), 'photo').count()).toBe(2);
    expect((await stackNames(page)).at(-1)).toBe('estate_publish_share_1st_page');

    await step.getByRole('button', { name: '下一步' }).click();
    const address = addressStep(page);
    // Polled because the field may be on the page before the post's address has been put into it.
    await expect
      .poll(() => textField(address, '详细地址').inputValue(), POLL)
      .toBe('3 Banksia Ave, Sydney NSW 2000');
    const draft = await storedDraft(page, KIND);
    // The title is the post's and no longer "没写完的", which shows that the waiting draft was
    // replaced. The _id ties the draft to the post being edited.
    expect(draft).toMatchObject({ _id: 'sr1001', title: 'Sydney 主卧出租，近火车站' });
    expect(String(draft.photo).split(',')).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});
