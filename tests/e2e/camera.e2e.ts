// The in-app camera of the publish forms, on a browser without a camera and on one with two fake
// cameras: a tap takes a picture (in video mode too), a held shutter records until it is let go, the
// switch alternates the cameras, and each capture is a file under the documents directory.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  CONSENTED,
  launchBrowser,
  pageWithPreferences,
  resetPortal,
  saveScreenshot,
  withoutHomePopUp,
} from './support';

interface Hooks {
  zolmTestHooks: {
    MediaUtil: { takeMedia(isVideo: boolean): Promise<Map<string, string> | undefined> };
    rootPageStack(): { pop(): boolean; currentRouteName: string };
  };
  /**
   * Absent while the camera is still open. The wrapper keeps that apart from a camera left without
   * a capture, which gives { value: null }.
   */
  cameraResult?: { value: Record<string, string> | null };
}

const POLL = { timeout: 20_000 };
/**
 * Chromium switches: the first answers the camera permission prompt without a person, the second
 * replaces real devices with generated ones, here two so that there is something to switch to.
 */
const FAKE_CAMERAS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream=device-count=2'];

/**
 * Two browsers are needed because the switches take effect only at launch.
 */
let plain: Browser;
let withCameras: Browser;
// The home pop-up advertisement would cover the camera's controls.
beforeAll(async () => {
  // The order of the two launches decides which variable gets the fake cameras.
  [plain, withCameras] = await Promise.all([launchBrowser(), launchBrowser(FAKE_CAMERAS)]);
  await resetPortal();
  await withoutHomePopUp();
});
afterAll(async () => {
  // The optional calls let the clean-up run even when a launch failed and left a variable unset.
  await Promise.all([plain?.close(), withCameras?.close()]);
  await resetPortal();
});

/** The app on its main page with the camera opened as the publish pages open it. */
const openCamera = async (browser: Browser, isVideo: boolean) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate((video) => {
    const app = window as unknown as Hooks;
    // The promise is not returned, as evaluate would then wait for a capture that the test has yet
    // to make. The outcome is left on window instead, with the Map turned into a plain object
    // whose fields the tests can read by name.
    void app.zolmTestHooks.MediaUtil.takeMedia(video).then((value) => {
      app.cameraResult = { value: value ? Object.fromEntries(value) : null };
    });
  }, isVideo);
  return page;
};

/**
 * Gives undefined until takeMedia has settled, so the tests poll for a defined value before they
 * read the capture.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as Hooks).cameraResult);

/** Waits for live frames in the preview. */
const previewPlaying = (page: Page) =>
  page.waitForFunction(
    () =>
      ((document.querySelector('.estate-camera__preview') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0,
    undefined,
    POLL,
  );

/** The size of a file of the app's file system in the browser, or -1 when it is missing. */
const storedSize = (page: Page, path: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('zolm-files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          // A missing key is no error in IndexedDB: the request succeeds with undefined, which
          // becomes -1 here. An empty file gives 0, so a check for more than 0 rejects both.
          const get = request.result.transaction('files').objectStore('files').get(wanted);
          get.onsuccess = () =>
            resolve((get.result as { data?: Uint8Array } | undefined)?.data?.byteLength ?? -1);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );

/**
 * Gives undefined while there is no preview element, no stream on it or no video track in the
 * stream, as can happen between two cameras.
 */
const previewDevice = (page: Page) =>
  page.evaluate(() => {
    const stream = (document.querySelector('.estate-camera__preview') as HTMLVideoElement | null)?.srcObject;
    return stream instanceof MediaStream ? stream.getVideoTracks()[0]?.getSettings().deviceId : undefined;
  });

// The smallest JPEG: one white pixel.
const ONE_PIXEL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
);

describe('camera', () => {
  it('says so when there is no camera, and gives nothing when left', async () => {
    const page = await openCamera(plain, false);
    await page.getByText('No Camera Found!').waitFor(POLL);
    // Leaving by the browser's back must still settle takeMedia, otherwise the result would stay
    // undefined and the poll below would run out.
    await page.goBack();
    await expect.poll(() => result(page), POLL).toEqual({ value: null });
  });

  it.each([false, true])(
    'takes a picture with a tap (video mode %s) into the documents directory',
    async (isVideo) => {
      const page = await openCamera(withCameras, isVideo);
      // The label depends on the mode, but a short tap has to give an image in both.
      const shutter = page.getByRole('button', { name: isVideo ? '拍照，按住录像' : '拍照' });
      await shutter.waitFor(POLL);
      // The shutter can be visible before the first frame has arrived. videoWidth is 0 until then,
      // and a picture needs a frame to be taken from.
      await previewPlaying(page);
      // The preview fills the screen; the bar over its bottom is 120 high.
      const viewport = page.viewportSize();
      const preview = await page.locator('.estate-camera__preview').boundingBox();
      expect([preview?.width, preview?.height]).toEqual([viewport?.width, viewport?.height]);
      expect((await page.locator('.estate-camera__bar').boundingBox())?.height).toBe(120);
      await shutter.click();
      await expect.poll(() => result(page), POLL).not.toBeUndefined();
      const capture = (await result(page))?.value;
      expect(capture?.type).toBe('image');
      // Matches a name such as "1700000000000_42.jpg": digits, an underscore, then one to three
      // digits.
      expect(capture?.path).toMatch(/^\/documents\/camera\/\d+_\d{1,3}\.jpg$/);
      expect(await storedSize(page, capture?.path ?? '')).toBeGreaterThan(0);
    },
  );

  it('records while the shutter is held, showing the ring and hiding the switch, until it is let go', async () => {
    const page = await openCamera(withCameras, true);
    const shutter = page.getByRole('button', { name: '拍照，按住录像' });
    await shutter.waitFor(POLL);
    await previewPlaying(page);
    const box = await shutter.boundingBox();
    if (!box) throw new Error('no shutter');
    // Pressed by hand at the middle of the button, because click() would let go at once. A box at
    // x 100 with a width of 80 is pressed at 140. The button stays down through the checks below
    // until mouse.up().
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Waits until the press has counted as a hold. The ring and the missing switch are checked
    // only after that, since count() does not wait.
    await expect.poll(() => shutter.getAttribute('data-recording'), POLL).toBe('true');
    await page.getByTestId('camera-progress-arc').waitFor();
    expect(await page.getByRole('button', { name: '切换摄像头' }).count()).toBe(0);
    // The ring grows with the seconds.
    const arc = () => page.getByTestId('camera-progress-arc').getAttribute('d');
    // The path of the arc is compared only with its own earlier value, so the test does not depend
    // on how fast the ring grows.
    const first = await arc();
    await expect.poll(arc, POLL).not.toBe(first);
    await saveScreenshot(page, 'camera_recording');
    await page.mouse.up();
    await expect.poll(() => result(page), POLL).not.toBeUndefined();
    const capture = (await result(page))?.value;
    expect(capture?.type).toBe('video');
    // Either container is accepted, as browsers differ in the formats they can record.
    expect(capture?.path).toMatch(/^\/documents\/camera\/\d+_\d{1,3}\.(mp4|webm)$/);
    expect(await storedSize(page, capture?.path ?? '')).toBeGreaterThan(0);
  });

  it('switches between the first two cameras', async () => {
    const page = await openCamera(withCameras, false);
    const toggle = page.getByRole('button', { name: '切换摄像头' });
    await toggle.waitFor(POLL);
    await previewPlaying(page);
    const first = await previewDevice(page);
    expect(first).toBeTruthy();
    // Another camera, once its preview runs.
    const shows = async (wanted: (device: string) => boolean) => {
      // An unknown device counts as not there yet. Without this, undefined would differ from the
      // first camera and the poll would pass while the preview is still changing.
      const device = await previewDevice(page);
      return device !== undefined && device !== '' && wanted(device);
    };
    await toggle.click();
    await expect.poll(() => shows((device) => device !== first), POLL).toBe(true);
    // The second tap has to lead back to the first camera, which shows that the switch alternates.
    await page.getByRole('button', { name: '切换摄像头' }).click();
    await expect.poll(() => shows((device) => device === first), POLL).toBe(true);
  });

  it("takes the picture with the system's camera when the page may not use the camera", async () => {
    const page = await pageWithPreferences(withCameras, CONSENTED);
    // The camera is there, but the user refused it to the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app meets the refusal from its
      // first request on. Only getUserMedia is replaced, so the fake cameras can still be listed.
      // openCamera() is not used because it opens the app itself, leaving no moment to add the
      // script.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await page.evaluate(() => {
      const app = window as unknown as Hooks;
      void app.zolmTestHooks.MediaUtil.takeMedia(false).then((value) => {
        app.cameraResult = { value: value ? Object.fromEntries(value) : null };
      });
    });
    await page.locator('.estate-camera[data-preview="failed"]').waitFor(POLL);
    // The wait starts before the click and is awaited after it, since a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: ONE_PIXEL_JPEG });
    await expect.poll(() => result(page), POLL).not.toBeUndefined();
    const capture = (await result(page))?.value;
    expect(capture?.type).toBe('image');
    expect(capture?.path).toMatch(/^\/documents\/camera\/\d+_\d{1,3}\.jpg$/);
    // The stored file must have exactly as many bytes as the one handed to the chooser, a stricter
    // check than the "more than 0" of the other captures.
    expect(await storedSize(page, capture?.path ?? '')).toBe(ONE_PIXEL_JPEG.byteLength);
  });
});
