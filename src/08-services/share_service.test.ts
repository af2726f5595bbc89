import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharePlatform } from '@/01-platform/share/types';
import { SpUtil } from '@/03-core/cache/sp_util';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { freshApp, pref } from '@/test/fresh_app';
import { mailtoLink, ShareService, ShareType, shareTextOf, WECHAT_APP_ID } from './share_service';

/**
 * Reassigned for every test, so read it inside a test body and never while the tests are being
 * declared.
 */
let services: Awaited<ReturnType<typeof freshApp>>['services'];

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ services } = await freshApp());
  // The logo copy reads the app's own asset; here it is not served.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no assets here')));
});

afterEach(() => {
  toastStore.resetForTests();
  vi.unstubAllGlobals();
});

/**
 * A toast of another kind becomes an empty string instead of being dropped, so an expected empty
 * list really means that no toast was shown.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));
const LINK = 'https://www.zolm.example/house/1';

describe('ShareService.share', () => {
  // The last row casts a type that has no entry in the platform table, which makes `share` fall
  // back to `wechatSession`. All rows carry a picture, so the logo is not fetched here.
  it.each<[ShareType, SharePlatform]>([
    [ShareType.wxFriend, 'wechatSession'],
    [ShareType.wxCircle, 'wechatTimeline'],
    [ShareType.dingTalk, 'dingTalk'],
    [ShareType.qqFriend, 'qq'],
    [ShareType.sinaWeibo, 'sinaWeibo'],
    ['other' as ShareType, 'wechatSession'],
  ])('%s shares a web page to %s', async (type, target) => {
    await ShareService.share('A fine house', LINK, type, 'https://cdn.example/p.jpg', 'House 1');
    expect(services.share.installQuestions).toEqual([target]);
    expect(services.share.shares).toEqual([
      {
        platform: target,
        params: {
          title: 'House 1',
          text: 'A fine house',
          url: LINK,
          imageUrl_android: 'https://cdn.example/p.jpg',
          images: '',
          titleUrl_android: '',
          musicUrl_android: '',
          videoUrl_android: '',
          imagePath_android: '',
          filePath: '',
        },
      },
    ]);
  });

  // `hasInstalled` accepts `true`, or a map or object whose state is "installed". The bare text
  // "installed" is none of these and counts as missing. A missing app ends the share silently,
  // hence no toast in any row.
  it.each<[string, unknown, number]>([
    ['a map saying installed', new Map([['state', 'installed']]), 1],
    ['an object saying installed', { state: 'installed' }, 1],
    ['true', true, 1],
    ['a map saying otherwise', new Map([['state', 'uninstalled']]), 0],
    ['false', false, 0],
    ['the text "installed"', 'installed', 0],
    ['nothing', undefined, 0],
  ])('with the kit answering %s, shares %i times', async (_, answer, shares) => {
    services.share.installed = () => answer;
    await ShareService.share('t', LINK, ShareType.wxFriend, '', 'T');
    expect(services.share.shares).toHaveLength(shares);
    expect(toasts()).toEqual([]);
  });

  // The limit itself is already cut: 1023 is below 1024 and goes out whole, 1024 goes out as 300.
  // The character used is one UTF-16 unit, so the repeat count equals the string length.
  it.each<[number, number]>([
    [1023, 1023],
    [1024, 300],
    [5000, 300],
  ])('a share text of %i characters goes out with %i', async (length, sent) => {
    await ShareService.share('字'.repeat(length), LINK, ShareType.wxFriend, '', 'T');
    expect(services.share.shares[0]?.params.text).toHaveLength(sent);
  });

  it('copies the app logo for a share without a picture, and only then', async () => {
    const served: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      served.push(url);
      // The body is one byte holding the number of fetches so far, which lets the file's content
      // tell which fetch wrote it.
      return new Response(new Uint8Array([served.length]));
    });
    const logo = '/support/estate_share_logo.jpg';
    await ShareService.share('t', LINK, ShareType.wxFriend, 'https://cdn.example/p.jpg', 'T');
    expect(await services.files.stat(logo)).toBeUndefined();
    await ShareService.share('t', LINK, ShareType.wxFriend, '', 'T');
    await ShareService.share('t', LINK, ShareType.qqFriend, '', 'T');
    expect(served).toEqual(['/assets/images/estate_share_logo.png', '/assets/images/estate_share_logo.png']);
    // Byte 2 comes from the second fetch: the logo is copied again for each share without a
    // picture, overwriting the earlier copy.
    expect(await services.files.readBytes(logo)).toEqual(new Uint8Array([2]));
    expect(services.share.shares).toHaveLength(3);
  });

  it('cuts no surrogate pair in half', () => {
    // The emoji takes units 299 and 300, counted from zero, so a cut at 300 would end in its first
    // half. That half is dropped, leaving 299 letters. The 800 letters behind it bring the text to
    // 1101 units, past the limit.
    expect(shareTextOf(`${'a'.repeat(299)}😀${'b'.repeat(800)}`)).toBe('a'.repeat(299));
  });

  it('joins title and link for a text message, without asking the kit', async () => {
    // The title ends in a blank because `share` joins title and link with nothing between them.
    await ShareService.share('text', LINK, ShareType.message, '', 'House 1 ');
    expect(services.share.installQuestions).toEqual([]);
    expect(services.launcher.opened).toEqual([
      { url: `sms:?body=${encodeURIComponent(`House 1 ${LINK}`)}`, mode: 'external' },
    ]);
  });

  it('sends a mail with title and link as the subject when the kit finds mail', async () => {
    await ShareService.share('text', LINK, ShareType.email, '', 'House 1');
    expect(services.share.installQuestions).toEqual(['mail']);
    expect(services.launcher.opened).toEqual([{ url: mailtoLink(`House 1${LINK}`), mode: 'external' }]);
    // With mail reported missing, `share` returns before `shareEmail`, so neither a second link
    // nor the clipboard fallback is reached.
    services.share.installed = () => false;
    await ShareService.share('text', LINK, ShareType.email, '', 'House 1');
    expect(services.launcher.opened).toHaveLength(1);
  });

  it('copies the link, not the title, and says so', async () => {
    await ShareService.share('text', LINK, ShareType.link, '', 'House 1');
    expect(services.clipboard.text).toBe(LINK);
    expect(toasts()).toEqual(['复制成功']);
  });

  it.each<[string, boolean]>([
    [LINK, true],
    ['http://www.zolm.example/a', true],
    ['javascript:alert(1)', false],
    ['tel:0299999999', false],
    ['file:///sdcard/a.html', false],
    ['not a link', false],
  ])('opens %s in the browser: %s', async (link, opened) => {
    // A link that is not http(s) is dropped before the launcher is asked whether it can open it.
    await ShareService.share('text', link, ShareType.safari, '', 'T');
    expect(services.launcher.opened).toEqual(opened ? [{ url: link, mode: 'external' }] : []);
  });
});

describe('mail', () => {
  it.each<[string, string]>([
    ['Sale & rent', 'mailto:?subject=Sale%20%26%20rent'],
    [
      'House https://x.example/a?b=1&cc=evil@example.com#top',
      'mailto:?subject=House%20https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26cc%3Devil%40example.com%23top',
    ],
    ['悉尼 新房', 'mailto:?subject=%E6%82%89%E5%B0%BC%20%E6%96%B0%E6%88%BF'],
  ])('%j keeps whole in the subject', async (subject, url) => {
    await ShareService.shareEmail(subject);
    expect(services.launcher.opened).toEqual([{ url, mode: 'external' }]);
    expect(new URL(url).searchParams.get('subject')).toBe(subject);
    // One single key proves that the "&cc=" inside the shared link stayed text and did not become
    // a mail field of its own.
    expect([...new URL(url).searchParams.keys()]).toEqual(['subject']);
  });

  it('encodes a body the same way', () => {
    expect(mailtoLink('a&b', 'c#d')).toBe('mailto:?subject=a%26b&body=c%23d');
  });

  it('copies the text when no mail link can be opened', async () => {
    // With nothing openable, `shareEmail` leaves the launcher alone and takes its clipboard
    // branch.
    services.launcher.openable = new Set();
    await ShareService.shareEmail('House 1');
    expect(services.launcher.opened).toEqual([]);
    expect(services.clipboard.text).toBe('House 1');
    expect(toasts()).toEqual(['内容已复制']);
  });
});

describe('copyLink', () => {
  it('shows no toast when the clipboard refuses', async () => {
    services.clipboard.failure = new Error('denied');
    // The call must also resolve: `copyLink` catches the refusal, and a rejection here would fail
    // the test.
    await ShareService.copyLink(LINK);
    expect(toasts()).toEqual([]);
  });
});

describe('initShare', () => {
  it('reports the accepted terms once, then registers the kit and WeChat', async () => {
    await ShareService.initShare();
    await ShareService.initShare();
    // The stored flag stops the second report, while both registrations run on every call.
    expect(services.share.privacyReports).toEqual([1]);
    expect(SpUtil.getBool('uploadPrivacy')).toBe(true);
    expect(services.share.registrations).toEqual([{}, {}]);
    expect(services.share.weChatRegistrations[0]).toEqual({
      appId: WECHAT_APP_ID,
      universalLink: 'https://app.zolm.example/',
      android: true,
      ios: true,
    });
    // The comparison above uses the same constant on both sides, so only this line checks the form
    // of the id.
    expect(WECHAT_APP_ID).toMatch(/^[a-z]{2}[0-9a-f]{16}$/);
  });

  it('reports nothing when it was reported before', async () => {
    // This second start replaces the one from `beforeEach`; without reassigning `services` the
    // check would read the recorder of the earlier start.
    ({ services } = await freshApp({ uploadPrivacy: pref.bool(true) }));
    await ShareService.initShare();
    expect(services.share.privacyReports).toEqual([]);
  });
});
