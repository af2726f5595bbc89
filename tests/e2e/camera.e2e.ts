// The in-app camera of the publish forms, on a browser without a camera and on one with a fake camera.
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
    const browser = await chromium.launch({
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
});
