import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoginSuccessEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { resultOfAnswer } from '@/05-api/http/api_result';
import { readPortalToken, readSignedInUser, sessionApi } from '@/05-api/session_api';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { apiFailed, apiOk, apiRefused } from '@/test/api';
import { freshApp, pref } from '@/test/fresh_app';
import {
  AppLink,
  appLinkTarget,
  beginLoginHandOver,
  communityAppDownloadUrl,
  LOGIN_HAND_OVER_KEY,
  LOGIN_HAND_OVER_LIFETIME_MS,
  LOGIN_HAND_OVER_LINK,
  launchLoginHandOver,
  openCommunityAppDownloadPage,
} from './app_link';

/**
 * The rows that expect a target need this host to equal Settings.appLinkHost in lower case,
 * because appLinkTarget compares the whole host, port included.
 */
const HOST = 'https://app.zolm.example';

let services: Awaited<ReturnType<typeof freshApp>>['services'];
let exchange: MockInstance<(typeof sessionApi)['estateToken']>;

/**
 * The argument may be a Map or a plain object, so both are read. String() turns an absent token
 * into the text "undefined", which would show up in a failed comparison.
 */
const tokenOf = (params: Parameters<(typeof sessionApi)['estateToken']>[0]) =>
  String(params instanceof Map ? params.get('token') : params.token);
/**
 * Tokens in the order they were sent; an empty list means the portal was not asked at all.
 */
const exchanged = () => exchange.mock.calls.map(([params]) => tokenOf(params));

beforeEach(async () => {
  ({ services } = await freshApp());
  // The stack gets exactly one page, so top() has an entry to read and a link that opens nothing
  // leaves just "estate_main_page".
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
  // The answer is derived from the token sent: "fresh" comes back as "portal-fresh". That keeps
  // the portal's token distinguishable from the community app's token in later checks.
  exchange = vi
    .spyOn(sessionApi, 'estateToken')
    .mockImplementation(async (params) =>
      resultOfAnswer(
        looseMap({ code: 0, message: '', data: looseMap({ token: `portal-${tokenOf(params)}` }) }),
        readPortalToken,
      ),
    );
  // The portal knows the user only with a login token.
  vi.spyOn(sessionApi, 'userInfo').mockImplementation(async () =>
    resultOfAnswer(
      EstateShareData.instance.token
        ? looseMap({ code: 0, message: '', data: looseMap({ uid: 'u7', name: '王' }) })
        : looseMap({ code: 1001, message: '请先登录' }),
      readSignedInUser,
    ),
  );
});

afterEach(() => {
  // Restored here rather than at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave a frozen date to the next test.
  vi.useRealTimers();
});

/**
 * receive() returns before the exchange has finished. Each timer turn lets the pending promise
 * callbacks run, and five turns cover the chain of exchange, storing and loading the user.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * Route arguments are a Map; they become a plain object so that toMatchObject can compare them. An
 * entry without arguments gives an empty object.
 */
const top = () => {
  const entry = rootPageStack().top!;
  const args = entry.argument as Map<string, unknown>;
  return { name: entry.name, args: Object.fromEntries(args ?? []) };
};

describe('app links', () => {
  // With ".html" the id is what follows the last "-": "sydney-three-bed-sh1001.html" gives
  // "sh1001". Without ".html" the whole last segment is the id. The kind is the first rule whose
  // part occurs in the path, so "/type/house/x1" is second-hand housing although "/type" stands
  // earlier in the link. "/lease-house" does not match "/house", since a "-" precedes "house"
  // there.
  it.each<[string, string, ReturnType<typeof appLinkTarget>]>([
    [
      'several words and ".html"',
      `${HOST}/house/sydney-three-bed-sh1001.html`,
      { kind: 'secondHousing', id: 'sh1001' },
    ],
    ['no ".html"', `${HOST}/park/h2002`, { kind: 'houses', id: 'h2002' }],
    ['business sale', `${HOST}/bizestate/b-3003.html`, { kind: 'bizestate', id: '3003' }],
    ['house type', `${HOST}/type/t4004`, { kind: 'houseType', id: 't4004' }],
    ['business lease', `${HOST}/lease-bizestate/br5005.html`, { kind: 'bizrent', id: 'br5005' }],
    ['whole rent', `${HOST}/lease-house/wr-6006.html`, { kind: 'wholeRent', id: '6006' }],
    ['"/house" before "/type"', `${HOST}/type/house/x1`, { kind: 'secondHousing', id: 'x1' }],
    ['a trailing "/"', `${HOST}/park/h2002/`, { kind: 'houses', id: 'h2002' }],
    ['an encoded segment', `${HOST}/park/%E6%A5%BC-7.html`, { kind: 'houses', id: '7' }],
    ['plain http', 'http://app.zolm.example/park/h1', { kind: 'houses', id: 'h1' }],
    ['the host in capitals', 'https://APP.zolm.example/park/h1', { kind: 'houses', id: 'h1' }],
    ['another host', 'https://other.example/house/sh1001.html', undefined],
    ['a look-alike host', 'https://app.zolm.example.evil.example/house/sh1001', undefined],
    ['another port', 'https://app.zolm.example:8443/house/sh1001', undefined],
    ['no path', `${HOST}/`, undefined],
    ['none of the parts', `${HOST}/news/n1`, undefined],
    ['the part only in the query', `${HOST}/news/n1?from=/house`, undefined],
    ['".html" and nothing else', `${HOST}/house/.html`, undefined],
    ['another scheme', 'ftp://app.zolm.example/house/sh1', undefined],
    ['not a link', 'house sh1001', undefined],
  ])('%s', (_, link, target) => {
    expect(appLinkTarget(link)).toEqual(target);
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      `${HOST}/house/a-b-sh1.html`,
      'estate_entire_detail_page',
      { id: 'sh1', type: 'second_housing', tagPrefix: '' },
    ],
    [`${HOST}/park/h2`, 'estate_loupan_detail_page', { id: 'h2', tagPrefix: '' }],
    [`${HOST}/bizestate/b3`, 'estate_entire_detail_page', { id: 'b3', type: 'bizestate', tagPrefix: '' }],
    [`${HOST}/type/t4`, 'estate_loupan_house_detail_page', { id: 't4' }],
    [`${HOST}/lease-bizestate/r5`, 'estate_entire_detail_page', { id: 'r5', type: 'bizrent', tagPrefix: '' }],
    [`${HOST}/lease-house/w6`, 'estate_entire_detail_page', { id: 'w6', type: 'whole_rent', tagPrefix: '' }],
  ])('%s opens %s', (link, name, args) => {
    new AppLink().handleUniLink(link);
    // Read without awaiting anything, so the router has to push the page within the handleUniLink
    // call itself.
    const opened = top();
    expect(opened.name).toBe(name);
    expect(opened.args).toMatchObject(args);
    // toMatchObject ignores extra keys, so the absence of "info" needs its own check: a link
    // supplies an id and no listing data.
    expect(opened.args.info).toBeUndefined();
  });

  it('opens nothing for an absent link or one on another host', () => {
    new AppLink().handleUniLink(undefined);
    new AppLink().handleUniLink('https://other.example/house/sh1.html');
    expect(rootPageStack().entries.map((entry) => entry.name)).toEqual(['estate_main_page']);
  });

  it('opens the start link and every later one, a start link also streamed only once', async () => {
    const links = services.appLinks;
    let answerStart: (link: string) => void = () => {};
    // The promise executor runs at once, so answerStart is the real resolver before initUniLinks
    // asks for the start link. The test then decides when that answer comes.
    vi.spyOn(links, 'launchLink').mockReturnValue(new Promise((resolve) => (answerStart = resolve)));
    const started = new AppLink().initUniLinks();
    // This works before initUniLinks has finished because the listener is registered ahead of its
    // first await. The link is streamed first and then answered as the start link, which the set
    // of streamed links filters out; without it the ids would read h1, h1, h2.
    links.open(`${HOST}/park/h1`);
    answerStart(`${HOST}/park/h1`);
    await started;
    links.open(`${HOST}/park/h2`);
    expect(
      rootPageStack().entries.map(
        (entry) => entry.argument && (entry.argument as Map<string, unknown>).get('id'),
      ),
    ).toEqual([undefined, 'h1', 'h2']);
  });

  it('survives a start link that cannot be read', async () => {
    services.appLinks.launch = new Error('no intent');
    await expect(new AppLink().initUniLinks()).resolves.toBeUndefined();
    // The stream listener was registered before the start link was asked for, so the failed read
    // costs that one link and later ones still open.
    services.appLinks.open(`${HOST}/park/h9`);
    expect(top().args.id).toBe('h9');
  });
});

describe('login token hand-over', () => {
  // The decision rests on the parsed protocol, which the URL parser lower-cases, so capitals match
  // while "dravohomex:" and a mention inside a query do not. Links of another scheme go to
  // handleUniLink, which does not look at a token.
  it.each<[string, string, boolean, string[]]>([
    ['our scheme, hand-over pending', 'dravohome://login?token=abc', true, ['abc']],
    ['our scheme in capitals', 'DRAVOHOME://login?token=abc', true, ['abc']],
    ['our scheme, no hand-over', 'dravohome://login?token=abc', false, []],
    ['an empty token', 'dravohome://login?token=', true, []],
    ['no token', 'dravohome://login', true, []],
    ['our scheme named in a web link', 'https://evil.example/?to=dravohome://&token=abc', true, []],
    ['a look-alike scheme', 'dravohomex://login?token=abc', true, []],
    ['a token on an app link', `${HOST}/news/n1?token=abc`, true, []],
  ])('%s', async (_, link, pending, expected) => {
    if (pending) await beginLoginHandOver();
    new AppLink().receive(link);
    // Needed for the rows that expect nothing as well: checked straight away, the list could be
    // empty merely because the exchange had not started yet.
    await flush();
    expect(exchanged()).toEqual(expected);
  });

  it('takes one token per hand-over', async () => {
    await beginLoginHandOver();
    const appLink = new AppLink();
    appLink.receive('dravohome://login?token=first');
    // Delivered without a pause after the first, so the removal of the stored start time must be
    // visible to the very next read, even though its promise is not awaited.
    appLink.receive('dravohome://login?token=second');
    await flush();
    expect(exchanged()).toEqual(['first']);
    expect(SpUtil.getInt(LOGIN_HAND_OVER_KEY)).toBe(0);
  });

  it('keeps a hand-over through an empty answer, and lets it lapse after its lifetime', async () => {
    // Just Date is faked. flush() waits on setTimeout, and with faked timers it would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    await beginLoginHandOver();
    // An empty token returns before takeLoginHandOver, so it does not use up the hand-over.
    new AppLink().receive('dravohome://login?token=');
    // The lifetime is 10 * 60 * 1000 = 600000 ms and an age equal to it still counts, so one extra
    // millisecond, 600001, is the first age that has lapsed.
    vi.setSystemTime(Date.now() + LOGIN_HAND_OVER_LIFETIME_MS + 1);
    new AppLink().receive('dravohome://login?token=late');
    await flush();
    expect(exchange).not.toHaveBeenCalled();
  });

  it('replaces a portal login already stored with the account the hand-over brought', async () => {
    // Builds the app a second time, now with a stored login, and replaces the services of
    // beforeEach. The session's token is set as well, so memory and preferences agree before the
    // hand-over.
    ({ services } = await freshApp({ sp_keys_token: pref.string('portal-old') }));
    EstateShareData.instance.token = 'portal-old';
    await beginLoginHandOver();
    new AppLink().receive('dravohome://login?token=fresh');
    await flush();
    const session = EstateShareData.instance;
    expect(exchanged()).toEqual(['fresh']);
    // The portal's token replaces the old one in both memory and preferences, while the community
    // token keeps the value the link carried.
    expect([session.token, session.communityToken, SpUtil.getString('sp_keys_token')]).toEqual([
      'portal-fresh',
      'fresh',
      'portal-fresh',
    ]);
    expect(session.userInfo?.uid).toBe('u7');
  });

  it('exchanges the token for a portal login when none is stored', async () => {
    await beginLoginHandOver();
    new AppLink().receive('dravohome://login?token=fresh');
    await flush();
    const session = EstateShareData.instance;
    expect(exchanged()).toEqual(['fresh']);
    expect([session.token, SpUtil.getString('sp_keys_token')]).toEqual(['portal-fresh', 'portal-fresh']);
  });

  it('stores no login when the portal refuses the token', async () => {
    // Overrides the answer from beforeEach for this test; a code other than 0 is read as a
    // refusal.
    exchange.mockResolvedValue(resultOfAnswer(looseMap({ code: 1, message: '登录已失效' }), readPortalToken));
    await beginLoginHandOver();
    new AppLink().receive('dravohome://login?token=bad');
    await flush();
    const session = EstateShareData.instance;
    expect(exchanged()).toEqual(['bad']);
    expect([session.token ?? '', SpUtil.getString('sp_keys_token')]).toEqual(['', '']);
  });

  // The link that started the app passes through the same receive() as streamed ones, so it too
  // needs a pending hand-over. This covers an app that was ended while the community app was in
  // front.
  it.each<[string, boolean, string[]]>([
    ['with a hand-over pending', true, ['abc']],
    ['without one', false, []],
  ])('checks a start link the same way, %s', async (_, pending, expected) => {
    if (pending) await beginLoginHandOver();
    services.appLinks.launch = 'dravohome://login?token=abc';
    await new AppLink().initUniLinks();
    await flush();
    expect(exchanged()).toEqual(expected);
  });
});

describe('launching the hand-over', () => {
  // Must be called before the link is delivered, or the event is missed. The returned array keeps
  // filling afterwards, and comparing it whole also catches an outcome announced twice.
  const outcomes = () => {
    const seen: boolean[] = [];
    eventBus.on(EstateLoginSuccessEvent, (event) => seen.push(event.isSuccess));
    return seen;
  };

  it('starts the community app and waits for its token', async () => {
    services.launcher.hasApps = true;
    await expect(launchLoginHandOver()).resolves.toBe(true);
    expect(services.launcher.launched).toEqual([LOGIN_HAND_OVER_LINK]);
    new AppLink().receive('dravohome://login?token=abc');
    await flush();
    expect(exchanged()).toEqual(['abc']);
  });

  it('ends the hand-over when no app takes the link, so a later token counts for nothing', async () => {
    // The launcher has no app to start here, so launchApp fails and the start time written just
    // before it is removed again.
    await expect(launchLoginHandOver()).resolves.toBe(false);
    expect(SpUtil.getInt(LOGIN_HAND_OVER_KEY)).toBe(0);
    new AppLink().receive('dravohome://login?token=abc');
    await flush();
    expect(exchanged()).toEqual([]);
  });

  it('waits for the token of the download page, and not when the page cannot open', async () => {
    // This failed launch clears its own hand-over, so the token accepted below can be owed just to
    // the one the download page began.
    await expect(launchLoginHandOver()).resolves.toBe(false);
    await openCommunityAppDownloadPage();
    expect(services.launcher.opened).toEqual([{ url: communityAppDownloadUrl(), mode: 'external' }]);
    // The host and path differ from the other token links; urlScheme looks at the scheme and the
    // "token" parameter and at nothing else.
    new AppLink().receive('dravohome://android/login?token=demo-user');
    await flush();
    expect(exchanged()).toEqual(['demo-user']);

    // The hand-over begins before the browser is asked, so a rejected open has to remove it before
    // passing the error on. The check for 0 therefore follows the awaited rejection.
    vi.spyOn(services.launcher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(openCommunityAppDownloadPage()).rejects.toThrow('no browser');
    expect(SpUtil.getInt(LOGIN_HAND_OVER_KEY)).toBe(0);
  });

  // The answers are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned the spy.
  it.each<[string, () => void]>([
    ['refuses the token', () => exchange.mockResolvedValue(apiRefused('登录已失效'))],
    ['answers without a token', () => exchange.mockResolvedValue(apiOk(undefined))],
    ['fails', () => exchange.mockResolvedValue(apiFailed())],
  ])('announces a failed login when the portal %s', async (_, answer) => {
    answer();
    const seen = outcomes();
    await beginLoginHandOver();
    new AppLink().receive('dravohome://login?token=bad');
    await flush();
    expect(seen).toEqual([false]);
  });

  it('announces the login once the user has loaded', async () => {
    const seen = outcomes();
    await beginLoginHandOver();
    new AppLink().receive('dravohome://login?token=good');
    await flush();
    expect(seen).toEqual([true]);
    // Success is announced after the exchange has stored a token and the user was read with it, so
    // the session already counts as logged in.
    expect(EstateShareData.instance.isLogin).toBe(true);
  });
});
