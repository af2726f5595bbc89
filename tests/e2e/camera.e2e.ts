// The in-app camera of the publish forms, on a browser without a camera, on one with a fake camera, and
// on one whose camera the page may not use, where the system's camera takes the photo.
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, findChromium, launchBrowser, newPhonePage, resetPortal, withoutHomePopUp } from './support';

interface Hooks {
  MediaUtil: { takeMedia(isVideo: boolean): Promise<Map<string, string> | undefined> };
  rootPageStack(): { pop(): boolean };
}

const browsers: { close(): Promise<void> }[] = [];
// The home pop-up advertisement would cover the camera's controls.
beforeAll(async () => {
  await resetPortal();
  await withoutHomePopUp();
});
afterAll(async () => {
  for (const browser of browsers) await browser.close();
  await resetPortal();
});

const launchWithFakeCamera = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });

// The smallest JPEG: one white pixel.
const ONE_PIXEL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
);

const openApp = async (browser: Parameters<typeof newPhonePage>[0]) => {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('zolm.pref.agreePrivacyStatemen', 'b:1');
    localStorage.setItem('zolm.pref.sp_keys_selectCity', 's:1');
  });
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return page;
};

describe('camera', () => {
  it('says so when there is no camera, and gives nothing when left', async () => {
    const browser = await launchBrowser();
    browsers.push(browser);
    const page = await openApp(browser);
    const result = page.evaluate(() =>
      (window as unknown as { zolmTestHooks: Hooks }).zolmTestHooks.MediaUtil.takeMedia(false).then(
        (r) => r ?? null,
      ),
    );
    await page.getByText('No Camera Found!').waitFor();
    await page.evaluate(() =>
      (window as unknown as { zolmTestHooks: Hooks }).zolmTestHooks.rootPageStack().pop(),
    );
    expect(await result).toBeNull();
  });

  it('takes a photo with a tap and returns its type and path', async () => {
    const browser = await launchWithFakeCamera();
    browsers.push(browser);
    const page = await openApp(browser);
    const result = page.evaluate(() =>
      (window as unknown as { zolmTestHooks: Hooks }).zolmTestHooks.MediaUtil.takeMedia(false).then((r) =>
        r ? Object.fromEntries(r) : null,
      ),
    );
    const shutter = page.getByRole('button', { name: '拍照' });
    await shutter.waitFor();
    await page.waitForFunction(
      () => (document.querySelector('.estate-camera__preview') as HTMLVideoElement)?.videoWidth > 0,
    );
    await shutter.click();
    const capture = await result;
    expect(capture?.type).toBe('image');
    expect(capture?.path).toMatch(/^\/temporary\/camera\/\d+\.jpg$/);
  });

  it("takes the photo with the system's camera when the page may not use the camera", async () => {
    const browser = await launchWithFakeCamera();
    browsers.push(browser);
    const page = await openApp(browser);
    // The camera is there, but the user refused it to the page.
    await page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const result = page.evaluate(() =>
      (window as unknown as { zolmTestHooks: Hooks }).zolmTestHooks.MediaUtil.takeMedia(false).then((r) =>
        r ? Object.fromEntries(r) : null,
      ),
    );
    const shutter = page.getByRole('button', { name: '拍照' });
    await page.locator('.estate-camera[data-preview="failed"]').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await shutter.click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: ONE_PIXEL_JPEG });
    const capture = await result;
    expect(capture?.type).toBe('image');
    expect(capture?.path).toMatch(/^\/temporary\/camera\/\d+\.jpg$/);
  });
});
