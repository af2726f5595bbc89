/*
 * Drives SplashAdChange without rendering its page, over a fresh app that stores a video
 * advertisement and a real PageStack whose first entry is the splash. The tests start the object
 * or call its exits by hand, then read the stack, the stored record and the media file to see what
 * the exit did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { PageStack } from '@/07-navigation/router/page_stack';
import { freshApp, pref } from '@/test/fresh_app';
import { generateRouters } from './routes';
import { SplashAdChange } from './splash/splash_ad_change';

/**
 * An end of 0 means no expiry, so the record is valid whatever the clock says.
 */
const VIDEO_AD =
  '{"_id":"v1","mediaType":"video","photo":"/static/ads/clip.jpg","videourl":"/static/ads/clip.mp4","duration":5,"end":0}';

/**
 * The file is named after the photo, not the video URL. Its three bytes are no real media, which
 * is enough because nothing here decodes them.
 */
const splashPage = async ({ withFile = false } = {}) => {
  const { services } = await freshApp({ sp_keys_splash_ad: pref.string(VIDEO_AD) });
  const external = await services.files.directory('externalStorage');
  const file = `${external}/ads/clip.jpg`;
  if (withFile) await services.files.writeBytes(file, new Uint8Array([1, 2, 3]));
  const stack = new PageStack(generateRouters);
  stack.setInitialRoute('splash_screen_page');
  const change = new SplashAdChange(stack, stack.top?.key ?? -1);
  return { change, stack, files: services.files, file };
};

/**
 * Lets promise callbacks already queued run first, so a test can show that something did not
 * happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Fake timers left on would keep settle from ever resolving in a later test.
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashAdChange', () => {
  it('counts down from the start, whatever the media does', async () => {
    // Must come before getCredential, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    const { change } = await splashPage({ withFile: true });
    change.getCredential();
    expect(change.countdown).toBe(5);
    vi.advanceTimersByTime(1000);
    expect(change.countdown).toBe(4);
    change.dispose();
  });

  it('goes on to the main page and forgets the advertisement when its file is not on the device', async () => {
    const { change, stack } = await splashPage();
    change.getCredential();
    // The empty name marks goToHome's unnamed route. A video does not leave when its countdown
    // ends, so the missing file must have caused this.
    await vi.waitFor(() => expect(stack.entries.map((entry) => entry.name)).toEqual(['']));
    await vi.waitFor(() => expect(SpUtil.getObject('sp_keys_splash_ad')).toBeUndefined());
    change.dispose();
  });

  it('forgets the record and the file of media that does not decode, so the next start downloads it again', async () => {
    const { change, stack, files, file } = await splashPage({ withFile: true });
    change.getCredential();
    await vi.waitFor(() => expect(change.filePath).toBeDefined());
    change.mediaFailed('the video does not play');
    expect(stack.entries.map((entry) => entry.name)).toEqual(['']);
    await vi.waitFor(async () => expect(await files.stat(file)).toBeUndefined());
    // No wait here: the record has to be gone by the time the file is.
    expect(SpUtil.getObject('sp_keys_splash_ad')).toBeUndefined();
    change.dispose();
  });

  // The object still holds v1 from its construction, so forgetting v1 must leave the newer ad9001
  // in place.
  it('keeps an advertisement stored since the page opened', async () => {
    const { change } = await splashPage({ withFile: true });
    const next = '{"_id":"ad9001","mediaType":"image","photo":"/static/ads/launch.svg"}';
    await SpUtil.putString('sp_keys_splash_ad', next);
    change.mediaFailed('the video does not play');
    await settle();
    expect(SpUtil.getObject('sp_keys_splash_ad')?.get('_id')).toBe('ad9001');
    change.dispose();
  });

  it('leaves once: the skip by the route name, and nothing after', async () => {
    const { change, stack } = await splashPage({ withFile: true });
    change.skip();
    change.mediaFailed('late');
    change.goToHome();
    expect(stack.entries.map((entry) => entry.name)).toEqual(['estate_main_page']);
    change.dispose();
  });

  it.each<[string, (change: SplashAdChange) => void, string]>([
    ['the end of the video', (change) => change.onVideoEnded(), ''],
    ['the skip', (change) => change.skip(), 'estate_main_page'],
  ])('replaces itself, not the listing an app link opened over it, at %s', async (_, leave, mainName) => {
    const { change, stack } = await splashPage({ withFile: true });
    void stack.pushNamed('estate_entire_detail_page', new Map([['id', '7']]));
    leave(change);
    // The splash was at the bottom, so only the first name changes and the listing stays on top.
    expect(stack.entries.map((entry) => entry.name)).toEqual([mainName, 'estate_entire_detail_page']);
    change.dispose();
  });
});
