// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryUrlLauncher } from '@/01-platform/launcher/memory';
import type { RecordingWebViewService } from '@/01-platform/web_view/recording';
import { webSiteBase } from '@/03-core/config/web_site';
import { ShareType } from '@/04-model/share/share_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { ShareService } from '@/08-services/share_service';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import EstateWebViewPage, { webPageShareModel } from './estate_web_view_page';
import { seoPageUrl, withStateId } from './web_address';
import { handleBridgeMessage, readBridgeMessage } from './web_bridge';

/**
 * Exercises the in-app web page from its plain address builders up to the rendered page. Bridge
 * messages go straight into handleBridgeMessage, with EstateRouter and ShareService spied on to
 * see what the message set off. The page tests render EstateWebViewPage, report finished loads by
 * hand through the recording web view and then read back what that view was asked to do. The
 * launcher and web view handles are shared by all tests and replaced before each one.
 */
const SITE = new URL(webSiteBase()).origin;
let launcher: MemoryUrlLauncher;
let webViews: RecordingWebViewService;

// Addresses opened and views created in one test must not count in the next, so each test gets
// fresh services. Restoring the mocks puts back the router and share methods stubbed by the test
// before, whose call counts would otherwise carry over.
beforeEach(async () => {
  const { services } = await freshApp();
  launcher = services.launcher;
  webViews = services.webView;
  vi.restoreAllMocks();
});
// Without unmounting, screen queries of the next test would also find the previous page's buttons
// and progress bar.
afterEach(cleanup);

describe('web page addresses', () => {
  // The fourth address has its question mark inside the fragment. That is no query, so the id
  // still starts one with "?" in front of the "#".
  it.each([
    ['http://host/p', 'http://host/p?stateId=1'],
    ['http://host/p?a=1', 'http://host/p?a=1&stateId=1'],
    ['http://host/p#x', 'http://host/p?stateId=1#x'],
    ['http://host/p#x?y', 'http://host/p?stateId=1#x?y'],
    ['http://host/p?a=1#x', 'http://host/p?a=1&stateId=1#x'],
  ])('%s loads as %s', (url, shown) => {
    expect(withStateId(url, '1')).toBe(shown);
  });

  // The slash of "a/b" is encoded and stays inside one path segment instead of opening a folder.
  // "property-abc" already contains "property", so it skips the "/property/" folder but still gets
  // its slash and its ".html".
  it.each([
    ['abc', 'https://site.example/property/abc.html'],
    ['property-abc', 'https://site.example/property-abc.html'],
    ['a/b', 'https://site.example/property/a%2Fb.html'],
    ["it's", 'https://site.example/property/it%27s.html'],
    ['abc.html', 'https://site.example/property/abc.html'],
  ])('the seo %s opens %s', (seo, url) => {
    expect(seoPageUrl(seo, 'https://site.example')).toBe(url);
  });

  // An empty title stays empty rather than becoming a prefix with nothing behind it.
  it.each([
    ['Sale', 'Dravo - Sale'],
    ['', ''],
  ])('shares a page titled %j as %j', (title, shared) => {
    // The content comes in as HTML, and the description is expected to keep only its text.
    const model = webPageShareModel(title, '<b>介绍</b>', 'https://site.example/p');
    expect([model.title, model.link, model.picture, model.description]).toEqual([
      shared,
      'https://site.example/p',
      '',
      '介绍',
    ]);
  });
});

describe('the bridge', () => {
  // The origin defaults to the web site's own, so a test that names none gets past the origin
  // check and reaches the message itself.
  const post = (data: string, origin = SITE) => handleBridgeMessage({ data, origin });
  const message = (method: string, params: Record<string, unknown> = {}) =>
    JSON.stringify({ method, params });

  // The inputs stop at different steps: the first does not decode, the list and the quoted text
  // decode but are no map, and the last is well formed but falls to the default branch of the
  // switch.
  it.each(['not json', '[1,2]', '"text"', message('/pages/unknown')])('ignores %s', (data) => {
    const push = vi.spyOn(EstateRouter, 'openSecondRentDetail');
    expect(post(data)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('reads "params" as an empty map when absent', () => {
    // Had the whole message been rejected, the optional chain would give undefined and fail
    // against 0, so this also shows that missing params do not discard the message.
    expect(readBridgeMessage('{"method":"clickShare"}')?.params.size).toBe(0);
  });

  it('ignores a page of another origin', () => {
    const push = vi.spyOn(EstateRouter, 'openSecondRentDetail').mockResolvedValue(undefined);
    // Method and id are ones that open a page when the site itself posts them, so the false can
    // only come from the origin.
    expect(post(message('/pages/secondhousingdetail', { id: 'sh1' }), 'https://elsewhere.example')).toBe(
      false,
    );
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['/pages/bizrentdetail', 'openBizrentDetail'],
    ['/pages/wholerentdetail', 'openWholeRentDetail'],
    ['/pages/bizestatedetail', 'openBizestateDetail'],
    ['/pages/secondhousingdetail', 'openSecondRentDetail'],
    ['/pages/housesdetail', 'openHousesDetail'],
  ] as const)('%s opens %s of the id', (method, operation) => {
    const push = vi.spyOn(EstateRouter, operation).mockResolvedValue(undefined);
    expect(post(message(method, { id: 7 }))).toBe(true);
    // The id is posted as the number 7 and expected as text, because the bridge turns each value
    // it reads into a string before the router sees it.
    expect(push).toHaveBeenCalledWith('7', '');
  });

  it('opens the web site\'s page of "/pages/webview" with share on', () => {
    const push = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    post(message('/pages/webview', { seo: 'abc', title: 'T', content: 'C' }));
    // seoPageUrl strips trailing slashes from the base, so this comparison holds only while
    // webSiteBase() ends without one.
    expect(push).toHaveBeenCalledWith(`${webSiteBase()}/property/abc.html`, {
      title: 'T',
      content: 'C',
      share: true,
      pdf: false,
    });
  });

  // Only the exact text "wechatTimeline" picks the circle; another name or an empty one falls back
  // to the friend type.
  it.each([
    ['wechatTimeline', ShareType.wxCircle],
    ['wechatSession', ShareType.wxFriend],
    ['', ShareType.wxFriend],
  ])('shares to %j as %s', (platformName, type) => {
    const share = vi.spyOn(ShareService, 'share').mockResolvedValue(undefined);
    post(
      message('clickShare', {
        platform: platformName,
        desc: 'D',
        path: 'https://s.example/a b',
        thumb: 'P',
        title: 'T',
      }),
    );
    expect(share).toHaveBeenCalledWith('D', 'https://s.example/a%20b', type, 'P', 'T');
  });

  // Undefined in the second column means that nothing reaches the launcher: launchableUrl turns
  // the address down and the handler returns before asking canOpen.
  it.each([
    ['tel:02 9000-1234', 'tel:0290001234'],
    ['https://site.example/x', 'https://site.example/x'],
    ['tel:*21*0412345678#', undefined],
    ['javascript:alert(1)', undefined],
  ])('"launchScheme" %s hands %s to the system', async (url, handed) => {
    post(message('launchScheme', { url }));
    // The handler returns without waiting for canOpen and open, so their promises have to run out
    // before the opened addresses are read.
    await flush();
    expect(launcher.opened.map((entry) => entry.url)).toEqual(handed === undefined ? [] : [handed]);
  });
});

describe('web page', () => {
  // Entries pass through parseRouteParams as route arguments do, and the flush inside act lets
  // pending promises and their state updates settle before a test looks at the views.
  const open = async (entries: Record<string, unknown>) => {
    render(
      <EstateWebViewPage
        params={parseRouteParams('estate_webview_page', new Map(Object.entries(entries)))}
      />,
    );
    await act(flush);
  };

  it('loads the address with the state id, the agent naming the app, and the script after every page', async () => {
    await open({ url: 'https://site.example/p', title: 'T', share: true, initRunJavaScript: 'go()' });
    const [view] = webViews.views;
    expect(view?.loads).toEqual(['https://site.example/p?stateId=1']);
    expect(view?.options.userAgent).toMatch(/^Recording\/1\.0 ZolmApp\//);
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    // The progress bar stays until a load is reported as finished. Finishing two different
    // addresses shows that the script runs after each page and not just after the first.
    act(() => view?.finish('https://site.example/p?stateId=1'));
    act(() => view?.finish('https://site.example/q'));
    await act(flush);
    expect(view?.scripts).toEqual([
      { script: 'go()', origin: 'https://site.example' },
      { script: 'go()', origin: 'https://site.example' },
    ]);
    expect(screen.queryByTestId('web-progress')).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  it("walks back through the view's pages before it closes", async () => {
    const close = vi.spyOn(EstateRouter, 'closePage').mockImplementation(() => {});
    await open({ url: 'https://site.example/p' });
    const [view] = webViews.views;
    // Two finished pages leave the view one step to go back. The first tap uses it, giving one
    // back and no close; the second finds none left and closes the page.
    act(() => view?.finish('https://site.example/p'));
    act(() => view?.finish('https://site.example/q'));
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect([view?.backs, close.mock.calls.length]).toEqual([1, 0]);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An empty address, a scheme other than web and an address without a scheme are refused before a
  // web view is created, hence the empty list rather than a view without loads.
  it.each([[''], ['ftp://site.example/a'], ['site.example/p']])('loads nothing for %j', async (url) => {
    await open({ url });
    expect(webViews.views).toEqual([]);
    expect(screen.getByTestId('web-progress')).toBeTruthy();
  });

  it('shows no bar when embedded with "1"', async () => {
    // The flag comes as the text "1", and the missing back button stands for the missing bar.
    await open({ url: 'https://site.example/p', asEmbeddedView: '1' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
