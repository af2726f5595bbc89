/*
 * Runs the static source loader against a local portal server, and the login functions against
 * swapped session operations, with a fresh app before each test. Loader results are read from the
 * item requests the portal logged, the versions in the stored manifest, and the events and error
 * lines recorded since the start. Cache files and versions last from one run to the next inside a
 * test, and the incremental cases build on that: run, clear the request log, change something, run
 * again. The login tests compare session, preferences and events together, since a login must take
 * effect whole or not at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '@/01-platform/preferences/types';
import { EstateCache, EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { Settings } from '@/03-core/config/settings';
import { type EventSubscription, eventBus } from '@/03-core/event/event_bus';
import { EstateLoginSuccessEvent, EstateUserInfoUpdateEvent } from '@/03-core/event/events';
import { myLog } from '@/03-core/log/log';
import { EstateLocGps } from '@/03-core/session/estate_loc_gps';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { apiOk, apiRefused, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp, pref } from '@/test/fresh_app';
import { createPortal, type FaultRule, type Portal } from '../../../portal/server';
import { createStaticRoutes, STATIC_ITEMS_PATH } from '../../../portal/static_routes';
import { configApi } from '../config_api';
import { type ApiResult, resultOfAnswer, resultOfRequest } from '../http/api_result';
import { EstateBaseRepository } from '../http/estate_base_repository';
import { readPortalToken, readSignedInUser, sessionApi } from '../session_api';
import { getUserInfo, loadEstateStaticSources, synchronousEstateUserToken } from './estate_static_sources';

const ITEMS = [
  'postField',
  'dataInfo',
  'cityData',
  'menu',
  'icon',
  'sizer',
  'cityhot',
  'globals',
  'normalSetting',
];
/**
 * Sorted like the result of `fetchedItems`, because the comparison is by position and the order of
 * the downloads is not part of the contract.
 */
const ALL = [...ITEMS].sort();

let portal: Portal;
let services: Awaited<ReturnType<typeof freshApp>>['services'];
let events: string[];
let errorLines: string[];
let recorder: EventSubscription | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `portal.url` and only
  // after this hook has run.
  portal = await createPortal({ port: 0, routes: createStaticRoutes() });
});

afterAll(() => portal.close());

const control = (path: string, body: unknown = {}) =>
  fetch(`${portal.url}/__portal${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Raises the version of one item or of the manifest as a whole. Bumping icon, for example, takes
 * it from 6 to 7.
 */
const bump = (body: { seo: string } | { manifest: true }) => control('/static/bump', body);
const itemPath = (seo: string) => `${STATIC_ITEMS_PATH}${seo}.json`;
/**
 * Cuts the common prefix and ".json" off the logged paths, leaving names such as "icon". Repeats
 * are kept, so an item downloaded twice makes a comparison fail.
 */
const fetchedItems = () =>
  portal.requests
    .list()
    .filter((request) => request.path.startsWith(STATIC_ITEMS_PATH))
    .map((request) => request.path.slice(STATIC_ITEMS_PATH.length, -'.json'.length))
    .sort();
type Located = ApiResult<EstateLocGps | undefined>;
/**
 * The default host is evaluated at the call, when the portal already has its address.
 */
const located = (stateID: string, jsonDomain = portal.url): Located =>
  apiOk(new EstateLocGps(stateID, jsonDomain));
/**
 * Decides both the state the loader may adopt and the host it asks for the manifest.
 */
const locateIn = (answer: Located) => swapApi(configApi, { locGps: async () => answer });

/**
 * A missing manifest reads as an empty map, so the version lookup below gives undefined instead of
 * throwing.
 */
const storedManifest = async () => ValueUtil.toMap(await EstateCache.read(EstateFileCacheKeys.enter));
const storedVersion = async (seo: string) => {
  const entries = ValueUtil.toArr((await storedManifest()).get('loading')) as LooseMap[];
  return entries.find((entry) => entry.get('seo') === seo)?.get('version');
};
/**
 * This is itself a request to the portal, but not under the items path, so it does not show up in
 * `fetchedItems`.
 */
const servedManifest = async () =>
  jsonDecode(await (await fetch(`${portal.url}/config/estate/starter.json`)).text()) as LooseMap;

/**
 * Puts app, memory copies, portal and recorders back to a first start. A test that needs
 * preferences calls it again, which also resets the location to state "1", so any other location
 * must be set afterwards.
 */
const start = async (preferences: Record<string, PrefValue> = {}) => {
  ({ services } = await freshApp(preferences));
  ModelHelper.resetForTests();
  // With no bundled copies to fall back on, data found in memory must have come from a download or
  // a cache file.
  setAssetReader(() => Promise.reject(new Error('no asset copies here')));
  portal.reset();
  await control('/static/reset');
  locateIn(located('1'));
  events = [];
  // One recorder at a time: a test that starts again replaces the one of beforeEach.
  recorder?.cancel();
  // Listens to events of any type and notes their class names. The callback looks up `events` when
  // it fires, so a test may assign a new array midway and the recording goes on there.
  recorder = eventBus.on(undefined, (event) => events.push((event as object).constructor.name));
  errorLines = [];
  myLog.setSink({ write: (level, message) => level === 'error' && errorLines.push(message) });
};

beforeEach(() => start());

/**
 * The flush lets work still queued when the loader resolves finish before a test looks at the
 * outcome.
 */
const run = async () => {
  await loadEstateStaticSources();
  await flush();
};

describe('loadEstateStaticSources', () => {
  it('downloads every item at the first run, into memory and the cache files', async () => {
    await run();
    expect(fetchedItems()).toEqual(ALL);
    // The first match is the loader's own request, as the test asks for the manifest itself only
    // further down.
    const manifestRequest = portal.requests
      .list()
      .find((request) => request.path.startsWith('/config/estate/'));
    expect(manifestRequest).toMatchObject({
      path: '/config/estate/starter.json',
      headers: { backtype: 'json', version: '78673072', platform: 'android' },
    });
    // Compared as JSON text, so a changed key order fails as well as a changed value.
    expect(jsonEncode(await storedManifest())).toBe(jsonEncode(await servedManifest()));
    // The file as written, integer-like keys in place, in the cache file and in memory.
    const { readFile } = await import('node:fs/promises');
    // Decoding and encoding again drops the file's whitespace but keeps its key order, which makes
    // it comparable to the cached copy.
    const written = jsonEncode(
      jsonDecode(
        await readFile(new URL('../../../public/assets/json/dataInfo.json', import.meta.url), 'utf8'),
      ),
    );
    expect(jsonEncode(await EstateCache.read(EstateFileCacheKeys.dataInfo))).toBe(written);
    expect(jsonEncode(await ModelHelper.getDataInfo())).toBe(written);
    for (const key of [EstateFileCacheKeys.menu, EstateFileCacheKeys.cityhot]) {
      expect(ValueUtil.toMap(await EstateCache.read(key)).size).toBeGreaterThan(0);
    }
    // Sorted, so the order of the events is left open but their number is not: the bottom bar
    // event must come exactly twice.
    expect(events.sort()).toEqual([
      'EstateFirstSelectCityEvent',
      'EstateHomeMapBtnEvent',
      'EstateRefreshBottomBarEvent',
      'EstateRefreshBottomBarEvent',
      'EstateRefreshHomeADEvent',
      'EstateSelectcityUpdateEvent',
    ]);
    expect(errorLines).toEqual([]);
  });

  // The last column lists the items the portal must be asked for after the change. An item is
  // fetched when its version moved or its cache file is missing, empty or unreadable; without a
  // readable stored manifest there are no versions to compare, so the whole set is fetched.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['nothing changed', async () => {}, []],
    ['one item bumped', () => bump({ seo: 'icon' }), ['icon']],
    ['the manifest version bumped', () => bump({ manifest: true }), ALL],
    ['an item cache file removed', () => EstateCache.remove(EstateFileCacheKeys.cityData), ['cityData']],
    ['an item cache file emptied', () => EstateCache.save(EstateFileCacheKeys.sizer, new Map()), ['sizer']],
    [
      'an item cache file corrupt',
      () => services.files.writeText('/documents/estate_file/globals', '{'),
      ['globals'],
    ],
    ['the stored manifest removed', () => EstateCache.remove(EstateFileCacheKeys.enter), ALL],
    [
      'the stored manifest corrupt',
      () => services.files.writeText('/documents/estate_file/enter', '{"v'),
      ALL,
    ],
    [
      'a run whose manifest request failed',
      async () => {
        // One failure only: it hits the run inside this step, and the run after it gets the
        // manifest again. Neither may download an item, since the versions are still the stored
        // ones.
        portal.faults.add({ path: '/config/estate/starter.json', status: 500, times: 1 });
        await run();
      },
      [],
    ],
  ])('downloads at the next run after %s', async (_, between, expected) => {
    await run();
    // Cleared before the change and not after it, so that downloads made during the change count
    // too.
    portal.requests.clear();
    await between();
    await run();
    expect(fetchedItems()).toEqual(expected);
    // Whatever happened in between, the stored manifest must end up equal to the served one.
    expect(jsonEncode(await storedManifest())).toBe(jsonEncode(await servedManifest()));
  });

  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a refused connection', { refuse: true }],
  ])('keeps the old version of an item whose download failed (%s)', async (_, fault) => {
    await run();
    await bump({ seo: 'icon' });
    // The counterpart to icon: its download succeeds, which shows that one failure does not hold
    // back the others.
    await bump({ seo: 'sizer' });
    portal.faults.add({ path: itemPath('icon'), times: 1, ...fault });
    await run();
    // Exactly one error line, naming the address with the new version 7 that was asked for.
    expect(errorLines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^EstateFileCacheKeys\\.icon地产静态资源下载失败${portal.url}${itemPath('icon')}\\?v=7\\n:`,
        ),
      ),
    ]);
    // icon stays at its old version 6 while sizer has moved on to 4. The lagging number is what
    // makes the next run try icon again.
    expect([await storedVersion('icon'), await storedVersion('sizer')]).toEqual([6, 4]);
    portal.requests.clear();
    await run();
    // sizer is not fetched again, and icon reaches 7 now that the fault is used up.
    expect(fetchedItems()).toEqual(['icon']);
    expect(await storedVersion('icon')).toBe(7);
  });

  // At a first run there is no old version to keep, so the entry is missing altogether, and the
  // next run takes the item for a new one.
  it('leaves out of the stored manifest an item that failed at the first run', async () => {
    portal.faults.add({ path: itemPath('cityData'), status: 404, times: 1 });
    await run();
    expect(await storedVersion('cityData')).toBeUndefined();
    expect(await storedVersion('dataInfo')).toBe(6);
    // This event depends on the state list, so it must not come when cityData failed.
    expect(events).not.toContain('EstateFirstSelectCityEvent');
    portal.requests.clear();
    await run();
    expect(fetchedItems()).toEqual(['cityData']);
  });

  it('keeps the stored manifest until every download has settled', async () => {
    await run();
    await bump({ seo: 'icon' });
    await bump({ seo: 'cityData' });
    // Holds icon back for 200 ms, long enough to look at the stored manifest while one download is
    // done and the other is not.
    portal.faults.add({ path: itemPath('icon'), delayMs: 200, times: 1 });
    // Emptied so that the wait below reacts to this run; the first run has already announced the
    // same event.
    events = [];
    // Not awaited yet, because the check has to happen in the middle of the run.
    const running = run();
    await vi.waitFor(() => expect(events).toContain('EstateFirstSelectCityEvent'));
    // cityData is in, icon still on its way: neither is marked current yet.
    expect([await storedVersion('cityData'), await storedVersion('icon')]).toEqual([4, 6]);
    await running;
    // Both versions move together once the slow download is in: 4 to 5 and 6 to 7.
    expect([await storedVersion('cityData'), await storedVersion('icon')]).toEqual([5, 7]);
  });

  // An empty host is taken as given and leaves a relative address, while a refused or empty
  // location falls back to the configured host. The test server changes the file name, not the
  // host.
  it.each<[string, Located, boolean, string]>([
    [
      'the located host',
      located('1', 'https://static.example'),
      false,
      'https://static.example/config/estate/starter.json',
    ],
    ['an empty located host', located('1', ''), false, '/config/estate/starter.json'],
    ['a refused located state', apiRefused('no'), false, `${Settings.cdnHost}/config/estate/starter.json`],
    ['an empty located answer', apiOk(undefined), false, `${Settings.cdnHost}/config/estate/starter.json`],
    [
      'the test server',
      located('1', 'https://static.example'),
      true,
      'https://static.example/config/estate/starter_svn.json',
    ],
  ])('asks for the manifest at %s', async (_, answer, isTestServer, url) => {
    // The preference has to be in place at the start, and the start sets the default location, so
    // the row's own location follows it.
    await start(isTestServer ? { isOnLine: pref.bool(true) } : {});
    locateIn(answer);
    // Placed on the prototype to catch the request whichever repository instance makes it. The
    // refusal ends the run after the manifest, so no request leaves for the example host.
    const get = vi
      .spyOn(EstateBaseRepository.prototype, 'get')
      .mockResolvedValue(looseMap({ code: 1002, message: '网络异常，请检查你的网络！' }));
    await run();
    expect(get.mock.calls).toEqual([[url, { unpackRes: false }]]);
    // A failed manifest request stores nothing and downloads nothing.
    expect(await EstateCache.read(EstateFileCacheKeys.enter)).toBeUndefined();
    // The mark that the located state was considered stays unset, so a failed start does not use
    // up the one chance to adopt it.
    expect(SpUtil.getBool('sp_keys_ipCity')).toBe(false);
  });

  // After the preferences and the located id come the stored choice, the state in the session and
  // the number of selection events. State "3" is in the data and is adopted as QLD; "9" is not, so
  // the session stays at NSW and nothing is stored. An earlier consideration or a choice by the
  // user also rules adoption out.
  it.each<[string, Record<string, PrefValue>, string, string, string, number]>([
    ['a located state with regions', {}, '3', '{"name":"QLD","id":"3"}', 'QLD 3', 1],
    ['a located state the data lacks', {}, '9', '', 'NSW 1', 0],
    ['an earlier consideration', { sp_keys_ipCity: pref.bool(true) }, '3', '', 'NSW 1', 0],
    [
      'a state the user chose',
      { sp_keys_cacheCity: pref.string('{"name":"VIC","id":"2"}') },
      '3',
      '{"name":"VIC","id":"2"}',
      'VIC 2',
      0,
    ],
  ])('adopts the located state once: %s', async (_, preferences, stateId, stored, chosen, announced) => {
    await start(preferences);
    locateIn(located(stateId));
    const count = (name: string) => events.filter((event) => event === name).length;
    await run();
    const session = EstateShareData.instance;
    // Used after both runs with the same expected values: the second run must change none of them.
    const check = () => {
      expect(SpUtil.getString('sp_keys_cacheCity')).toBe(stored);
      expect(`${session.selectStateName} ${session.selectStateId}`).toBe(chosen);
      expect(SpUtil.getBool('sp_keys_ipCity')).toBe(true);
      expect(count('EstateSelectcityUpdateEvent')).toBe(announced);
    };
    check();
    expect(count('EstateFirstSelectCityEvent')).toBe(1);
    // A later state list, with the device elsewhere, adopts nothing more but still asks the tab page.
    locateIn(located('4'));
    // Without a new version the state list would not be downloaded again, and the second half
    // would prove nothing.
    await bump({ seo: 'cityData' });
    await run();
    check();
    // One more than before: the event follows each arrival of the state list, whether or not a
    // state is adopted.
    expect(count('EstateFirstSelectCityEvent')).toBe(2);
  });

  // The running version is 78673072, as in the manifest request's headers. A feature is hidden
  // when its list contains that version; other versions in the list have no effect.
  it.each<[string, unknown[], unknown[], boolean, boolean]>([
    ['this version hidden from login', ['78600001', '78673072'], [], true, false],
    ['this version hidden from the map', ['78600001'], ['78673072'], false, true],
    ['other versions only', ['78600001'], ['78600001'], false, false],
  ])('applies the feature switches: %s', async (_, noLogin, noMap, hideLogin, hideMap) => {
    const setting = JSON.stringify({ checkAndroidVerNoLogin: noLogin, checkAndroidVerNoMap: noMap });
    // Kept before the spy goes in, since calling the global `fetch` from inside the replacement
    // would call the replacement again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes(itemPath('normalSetting'))
        ? Promise.resolve(new Response(setting))
        : realFetch(input, init),
    );
    const config = Config.instance;
    let notified = 0;
    config.meShowLoginNotifier.addListener(() => notified++);
    await run();
    expect([config.hideLogin, config.hideMap]).toEqual([hideLogin, hideMap]);
    expect(config.meShowLoginNotifier.value).toBe(!hideLogin);
    // One notification per run, also when login ends up hidden, so listeners are told of either
    // outcome.
    expect(notified).toBe(1);
  });

  // The second start has no fresh download of the settings, either because nothing changed or
  // because the manifest request fails. The switches must then come from the cache file written by
  // the first run.
  it.each<[string, unknown[], boolean, () => unknown]>([
    ['nothing new to download', ['78673072'], false, async () => {}],
    ['nothing new, this version allowed', ['78600001'], true, async () => {}],
    ['no manifest', ['78673072'], false, () => portal.faults.add({ path: '/config/estate/*', status: 500 })],
  ])('takes the switches of the kept copy at a later start: %s', async (_, noLogin, shown, change) => {
    const setting = JSON.stringify({ checkAndroidVerNoLogin: noLogin, checkAndroidVerNoMap: ['78673072'] });
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes(itemPath('normalSetting'))
        ? Promise.resolve(new Response(setting))
        : realFetch(input, init),
    );
    await run();
    // A new process: the switches and the memory copies start afresh, the files stay.
    Config.resetForTests();
    ModelHelper.resetForTests();
    await change();
    // Drops the first run's events, so the check at the end speaks of the second start alone.
    events = [];
    await run();
    const config = Config.instance;
    expect([config.meShowLoginNotifier.value, config.hideLogin, config.hideMap]).toEqual([
      shown,
      !shown,
      true,
    ]);
    // Taking the switches from the kept copy must not announce the map button again.
    expect(events).not.toContain('EstateHomeMapBtnEvent');
  });
});

describe('synchronousEstateUserToken', () => {
  // Raw answers, not finished results: the tests pass them through the real readers, so the checks
  // on token and record take part.
  const USER = looseMap({ code: 0, data: looseMap({ uid: 'u1', name: '李' }) });
  const exchanged = looseMap({ code: 0, data: looseMap({ token: 'p1' }) });
  const outcomes = () =>
    events.filter((name) => name === 'EstateLoginSuccessEvent' || name === 'EstateUserInfoUpdateEvent');
  // The recorder of `events` notes class names only, so whether a login event meant success or
  // failure is collected here.
  const announced: boolean[] = [];
  let listening: { cancel(): void } | undefined;

  /** Signed in as "p0" with the community token "c0", or signed out. */
  const signedIn = async (yes: boolean) => {
    await start(yes ? { sp_keys_token: pref.string('p0') } : {});
    announced.length = 0;
    // The loop below calls this twice in one test; without the cancel, an event would be noted
    // once per listener.
    listening?.cancel();
    listening = eventBus.on(EstateLoginSuccessEvent, (event) => announced.push(event.isSuccess));
    if (yes) {
      EstateShareData.instance.token = 'p0';
      EstateShareData.instance.communityToken = 'c0';
    }
  };

  // The first three rows fail at the exchange, although the user request would succeed. The others
  // fail after a token "p1" was obtained, which is the harder case, as the session already carries
  // the new tokens by then and must get the old ones back.
  it.each<[string, () => Promise<LooseMap>, () => Promise<LooseMap>]>([
    ['a refused exchange', async () => looseMap({ code: 1, message: 'no' }), async () => USER],
    ['a failed exchange', () => Promise.reject(new TypeError('bad bytes')), async () => USER],
    [
      'an exchange without a token text',
      async () => looseMap({ code: 0, data: looseMap({ token: 7 }) }),
      async () => USER,
    ],
    [
      'a refused user refresh',
      async () => exchanged,
      async () => looseMap({ code: 1001, message: '数据为空' }),
    ],
    ['a failed user refresh', async () => exchanged, () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a user refresh without a record',
      async () => exchanged,
      async () => looseMap({ code: 0, data: new Map() }),
    ],
    [
      'a user refresh whose record names nobody',
      async () => exchanged,
      async () => looseMap({ code: 0, data: looseMap({ uid: null, name: null }) }),
    ],
  ])('keeps nothing of a login that fails with %s, signed out or in', async (_, exchange, user) => {
    for (const before of [false, true]) {
      await signedIn(before);
      swapApi(sessionApi, { estateToken: async () => resultOfRequest(exchange, readPortalToken) });
      swapApi(sessionApi, { userInfo: async () => resultOfRequest(user, readSignedInUser) });
      // Whether the promise resolves or rejects is left open here; what counts is the state it
      // leaves behind.
      await synchronousEstateUserToken('c1').catch(() => {});
      await flush();
      const session = EstateShareData.instance;
      // A user who was signed in keeps "p0" and "c0", one who was not has neither. Unset and empty
      // count as the same.
      expect([session.token ?? '', session.communityToken ?? '']).toEqual(before ? ['p0', 'c0'] : ['', '']);
      expect(SpUtil.getString('sp_keys_token')).toBe(before ? 'p0' : '');
      expect(SpUtil.getString('sp_keys_loginInfo')).toBe('');
      // The failure is announced once, not once per step.
      expect(announced).toEqual([false]);
      // Takes the swapped operations back, so the second pass starts from the real ones again.
      vi.restoreAllMocks();
    }
  });

  it.each([false, true])('signs in the account it brought, whole (signed in before: %s)', async (before) => {
    await signedIn(before);
    const { estateToken: getToken } = swapApi(sessionApi, {
      estateToken: async () => resultOfAnswer(exchanged, readPortalToken),
    });
    const sent: string[] = [];
    swapApi(sessionApi, {
      userInfo: async () => {
        // Notes the session's tokens at the moment of the user request. That request takes no
        // token as an argument, so the new pair "p1 c1" must already be in the session or the old
        // account would be asked for.
        sent.push(`${EstateShareData.instance.token} ${EstateShareData.instance.communityToken}`);
        return resultOfAnswer(USER, readSignedInUser);
      },
    });
    await synchronousEstateUserToken('c1');
    await flush();
    const session = EstateShareData.instance;
    expect(getToken.mock.calls).toEqual([[{ token: 'c1' }]]);
    expect(sent).toEqual(['p1 c1']);
    expect([session.token, session.communityToken, session.userInfo?.uid]).toEqual(['p1', 'c1', 'u1']);
    expect(SpUtil.getString('sp_keys_token')).toBe('p1');
    expect(SpUtil.getString('sp_keys_loginInfo')).toBe('{"uid":"u1","name":"李"}');
    expect(announced).toEqual([true]);
    // The order matters: listeners to the login event can rely on the user having been announced
    // before.
    expect(outcomes()).toEqual(['EstateUserInfoUpdateEvent', 'EstateLoginSuccessEvent']);
  });

  it('signs out and asks nothing for an empty token', async () => {
    await start({ sp_keys_token: pref.string('p0') });
    // These spies replace nothing; they are here to show that signing out needs no request.
    const getToken = vi.spyOn(sessionApi, 'estateToken');
    const getUser = vi.spyOn(sessionApi, 'userInfo');
    EstateShareData.instance.token = 'p0';
    await synchronousEstateUserToken('');
    await flush();
    expect(EstateShareData.instance.token).toBeUndefined();
    expect(SpUtil.getString('sp_keys_token')).toBe('');
    // The whole list is compared: signing out announces the changed user and no login outcome.
    expect(events).toEqual(['EstateUserInfoUpdateEvent']);
    expect(getToken).not.toHaveBeenCalled();
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('getUserInfo', () => {
  // The last column is the text stored for the user. An empty one also marks the row as a failure,
  // and the expectations below are derived from that.
  it.each<[string, () => Promise<LooseMap>, string]>([
    [
      'a user record',
      async () => looseMap({ code: 0, data: looseMap({ uid: 'u1', name: '李' }) }),
      '{"uid":"u1","name":"李"}',
    ],
    ['an empty record', async () => looseMap({ code: 0, data: new Map() }), ''],
    ['a record that is not a map', async () => looseMap({ code: 0, data: 'u1' }), ''],
    ['a refusal', async () => looseMap({ code: 1001, message: '数据为空' }), ''],
    ['a failure', () => Promise.reject(new TypeError('bad bytes')), ''],
  ])('announces the outcome of %s once the user is set', async (_, answer, stored) => {
    swapApi(sessionApi, { userInfo: async () => resultOfRequest(answer, readSignedInUser) });
    const seen: string[] = [];
    const subscriptions = [
      eventBus.on(EstateUserInfoUpdateEvent, (event) => seen.push(`user ${event.userInfo?.uid}`)),
      eventBus.on(EstateLoginSuccessEvent, (event) => seen.push(`success ${event.isSuccess}`)),
    ];
    await getUserInfo();
    await flush();
    for (const subscription of subscriptions) subscription.cancel();
    const isUser = stored !== '';
    // On success the user comes before the login outcome; on failure there is no user event at
    // all.
    expect(seen).toEqual(isUser ? ['user u1', 'success true'] : ['success false']);
    expect(SpUtil.getString('sp_keys_loginInfo')).toBe(stored);
    expect(EstateShareData.instance.userInfo?.name).toBe(isUser ? '李' : undefined);
  });
});
