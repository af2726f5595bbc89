/*
 * Checks when the home pop-up may show, how its media is loaded ahead, which media addresses are
 * accepted and what a tap on the picture does. The service under test is real, while the
 * repository's get and post, the media loader and the clock are replaced, so requests and loads
 * land in arrays that the tests read back. A new service, page stack and set of arrays is made
 * before each test, with the main page on top, as the pop-up needs an allowed route. Most showing
 * tests place an advertisement straight into the service; the loading tests let it come through
 * the faked answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/03-core/analytics/analytics';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { AdModel } from '@/04-model/records/ad_model';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { setNetImageLoaderForTests } from '@/06-kit/image/net_image_loader';
import { installFakePictures, pictureBytes } from '@/06-kit/image/test_support';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { freshApp } from '@/test/fresh_app';
import {
  AD_POP_TIME_KEY,
  AdService,
  loadAdsAfterConsent,
  loadIntoImageCache,
  type MediaKind,
  mediaAddress,
  readPopShowing,
} from './ad_service';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();

/**
 * The defaults describe a picture advertisement that may show once a day; the given fields are
 * spread last, so a test overrides just what it is about.
 */
const adMap = (fields: Record<string, unknown> = {}): LooseMap =>
  looseMap({
    _id: 'ad1',
    photo: 'https://cdn.example/pop.jpg',
    videourl: '',
    mediaType: 'image',
    toType: 'houses',
    data: looseMap({ id: 'hs1' }),
    frequency: 'daily',
    daily_num: 0,
    ...fields,
  });

let answers: Map<string, LooseMap>;
let gets: { path: string; options: unknown }[];
let posts: { path: string; body: unknown }[];
let loaded: { url: string; kind: MediaKind }[];
let loadGives: boolean;

const service = () => AdService.instance;
const record = () => SpUtil.getObject(AD_POP_TIME_KEY);
/**
 * Writes the same three fields as showPopAds, so a test can pretend that a showing took place at a
 * chosen time.
 */
const storeRecord = (time: number, id: string, count: number) =>
  SpUtil.putObject(AD_POP_TIME_KEY, { time, id, count });
const withPopAd = (fields: Record<string, unknown> = {}) => {
  service().popAd = AdModel.fromJson(adMap(fields));
  // With media marked ready, showHomeAd goes straight to openHomeAd and makes no load of its own.
  service().mediaReady = true;
};
/** What one home-page request showed: the stored count, or undefined when nothing showed. */
const askOnce = async (): Promise<number | undefined> => {
  // A pop-up still on show would make openHomeAd return early, so the previous one is closed
  // before asking again.
  service().closePopAd();
  await service().showHomeAd();
  return service().shownPopAd ? (record()?.get('count') as number) : undefined;
};

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so vi.waitFor and the setTimeout further down still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await freshApp();
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
  answers = new Map();
  gets = [];
  posts = [];
  loaded = [];
  loadGives = true;
  // The loader notes each call and answers with loadGives as it stands at that moment, so a test
  // can change the outcome after this setup.
  AdService.resetForTests(async (url, kind) => {
    loaded.push({ url, kind });
    return loadGives;
  });
  vi.spyOn(EstateBaseRepository.prototype, 'get').mockImplementation(async (path, options) => {
    gets.push({ path, options });
    // A path without a prepared answer gets a reply with no "data", which the service turns into
    // an advertisement with an empty id.
    return answers.get(path) ?? looseMap({ code: 1002, message: '网络异常' });
  });
  vi.spyOn(EstateBaseRepository.prototype, 'post').mockImplementation(async (path, body) => {
    posts.push({ path, body });
    return looseMap({ code: 0 });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showing rules', () => {
  // Each row gives the advertisement's fields, the last showing as its age, id and count, and the
  // count expected to be stored, or undefined for no showing. Ages are cut to whole days: 8 days
  // less 1 ms counts as 7, below the 8 that weekly needs. An age of NOW stores time 0, which
  // counts as no record, and a negative age puts the record in the future, giving no whole day
  // passed.
  it.each<
    [
      string,
      Record<string, unknown>,
      [ago: number, id: string, count: number] | undefined,
      number | undefined,
    ]
  >([
    ['no record: shown', {}, undefined, 0],
    ['another advertisement was shown last: shown', {}, [HOUR, 'ad0', 3], 0],
    ['a record without time: shown', {}, [NOW, 'ad1', 0], 0],
    ['daily, 23 hours ago: not shown', {}, [23 * HOUR, 'ad1', 0], undefined],
    ['daily, 24 hours ago: shown', {}, [DAY, 'ad1', 0], 0],
    ['weekly, exactly 7 days ago: not shown', { frequency: 'weekly' }, [7 * DAY, 'ad1', 0], undefined],
    [
      'weekly, a moment short of 8 days: not shown',
      { frequency: 'weekly' },
      [8 * DAY - 1, 'ad1', 0],
      undefined,
    ],
    ['weekly, 8 days ago: shown', { frequency: 'weekly' }, [8 * DAY, 'ad1', 0], 0],
    ['monthly, 30 days ago: not shown', { frequency: 'monthly' }, [30 * DAY, 'ad1', 0], undefined],
    ['monthly, 31 days ago: shown', { frequency: 'monthly' }, [31 * DAY, 'ad1', 0], 0],
    [
      'diy under its count: shown with the next count',
      { frequency: 'diy', daily_num: 2 },
      [HOUR, 'ad1', 1],
      2,
    ],
    ['diy at its count: not shown', { frequency: 'diy', daily_num: 2 }, [HOUR, 'ad1', 2], undefined],
    ['diy a day later: a new day, shown', { frequency: 'diy', daily_num: 2 }, [DAY, 'ad1', 2], 0],
    ['no frequency: shown once per id', { frequency: '' }, [400 * DAY, 'ad1', 0], undefined],
    ['an unknown frequency: not shown', { frequency: 'yearly' }, [400 * DAY, 'ad1', 0], undefined],
    ['daily, recorded ahead of the clock: not shown', {}, [-HOUR, 'ad1', 0], undefined],
  ])('%s', async (_, fields, last, expected) => {
    if (last) {
      const [ago, id, count] = last;
      await storeRecord(NOW - ago, id, count);
    }
    withPopAd(fields);
    service().openHomeAd();
    expect(service().shownPopAd?._id).toBe(expected === undefined ? undefined : 'ad1');
    const stored = record();
    if (expected === undefined) {
      // No row that expects nothing has an age of 0, so a stored time equal to NOW could only come
      // from a showing that should not have happened.
      expect(stored?.get('time')).not.toBe(NOW);
    } else {
      // The stored object is read back as a Map, so it is turned into a plain object for the
      // comparison.
      expect(stored && Object.fromEntries(stored)).toEqual({ time: NOW, id: 'ad1', count: expected });
    }
  });

  it('reads a stored record with numeric texts', async () => {
    await SpUtil.putString(AD_POP_TIME_KEY, `{"time":"${NOW - HOUR}","id":"ad1","count":"0"}`);
    withPopAd();
    service().openHomeAd();
    expect(service().shownPopAd).toBeUndefined();
  });

  // Requests come an hour apart. The first finds no record and stores 0, the next two find 0 and
  // 1, both below 2, and store 1 and 2; the fourth finds 2, which is not below 2, and is turned
  // down.
  it('"diy" with a daily count of 2: three showings in a day, the fourth request shows nothing', async () => {
    withPopAd({ frequency: 'diy', daily_num: 2 });
    const counts: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      counts.push(await askOnce());
      vi.setSystemTime(Date.now() + HOUR);
    }
    expect(counts).toEqual([0, 1, 2, undefined]);
    // A whole day after the last showing the count starts again.
    vi.setSystemTime(NOW + 2 * HOUR + DAY);
    // The last showing was at NOW plus 2 hours, so exactly one whole day has passed and the count
    // returns to 0.
    expect(await askOnce()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['a tapped push is pending', () => (Config.instance.hasPendingPush = true)],
    ['another page is on top', () => void rootPageStack().pushNamed('estate_search_page', new Map())],
    ['the advertisement has no id', () => withPopAd({ _id: '' })],
    ['the picture is not a web address', () => withPopAd({ photo: 'javascript:alert(1)' })],
    ['the picture is missing', () => withPopAd({ photo: '' })],
  ])('shows nothing while %s', (_, arrange) => {
    // Starts from an advertisement that would show, so the arranged condition alone is what stops
    // it; the last rows replace it with a faulty one.
    withPopAd();
    arrange();
    service().openHomeAd();
    expect(service().shownPopAd).toBeUndefined();
    expect(record()).toBeUndefined();
  });

  it.each([
    ['estate_home_page', true],
    ['', true],
    ['estate_main_page', true],
    ['estate_watching_detail_page', false],
  ])('over the route "%s": shown %s', (name, shown) => {
    // The setup has already put the main page on the stack; the other names are pushed over it.
    if (name !== 'estate_main_page') {
      void rootPageStack().push({ name, argument: undefined, transition: 'plain', render: () => null });
    }
    withPopAd();
    service().openHomeAd();
    expect(service().shownPopAd !== undefined).toBe(shown);
  });

  it('puts no second pop-up over one on show', async () => {
    // A count of 5 would let the frequency rule allow a second showing at once, so only the check
    // for a pop-up already on show can stop it. A second showing would rewrite the record with a
    // later time and count 1.
    withPopAd({ frequency: 'diy', daily_num: 5 });
    service().openHomeAd();
    const first = SpUtil.getString(AD_POP_TIME_KEY);
    vi.setSystemTime(NOW + 1000);
    service().openHomeAd();
    expect(SpUtil.getString(AD_POP_TIME_KEY)).toBe(first);
  });
});

describe('loading', () => {
  it('after consent fetches both advertisements without query and loads their media', async () => {
    answers.set('/ads/pop', looseMap({ code: 0, data: adMap() }));
    answers.set(
      '/ads/detailbanner',
      looseMap({
        code: 0,
        data: adMap({ _id: 'ad2', mediaType: 'video', videourl: 'https://cdn.example/d.mp4' }),
      }),
    );
    loadAdsAfterConsent();
    // loadAdsAfterConsent returns nothing to await, so the test waits until both loads have been
    // noted.
    await vi.waitFor(() => expect(loaded).toHaveLength(2));
    expect(gets.map(({ path, options }) => [path, options])).toEqual([
      ['/ads/pop', undefined],
      ['/ads/detailbanner', undefined],
    ]);
    expect(service().popAd?._id).toBe('ad1');
    expect(service().detailAd?._id).toBe('ad2');
    expect(loaded).toEqual([
      { url: 'https://cdn.example/pop.jpg', kind: 'picture' },
      { url: 'https://cdn.example/d.mp4', kind: 'video' },
    ]);
    expect(service().mediaReady).toBe(true);
    // Nobody had asked: nothing shows.
    expect(service().shownPopAd).toBeUndefined();
  });

  // An empty id ends the media step before mediaReady is set. showHomeAd then finds no picture
  // address either, so it neither loads nor shows, and the stored record stays as it was.
  it('a failed request leaves an empty advertisement: no media load, no pop-up, the last showing kept', async () => {
    await storeRecord(NOW - HOUR, 'ad1', 2);
    await service().loadAds();
    await service().showHomeAd();
    expect(service().popAd?._id).toBe('');
    expect([loaded, service().mediaReady, service().shownPopAd]).toEqual([[], false, undefined]);
    expect(readPopShowing()).toEqual({ time: NOW - HOUR, id: 'ad1', count: 2 });
  });

  it('sets media ready even when the load gives nothing, and never loads an unsafe address', async () => {
    answers.set('/ads/detailbanner', looseMap({ code: 0, data: adMap({ photo: 'file:///etc/passwd' }) }));
    loadGives = false;
    await service().loadDetailAd();
    // The file: address is dropped before the loader is called, yet mediaReady is still set, since
    // it marks the end of the step and not its success.
    expect([loaded, service().mediaReady]).toEqual([[], true]);
  });

  // The early request is remembered as "home". When loadAds finishes its media step it sees that
  // mark and calls showHomeAd itself, so the home page need not ask twice.
  it('a request before the advertisement came is served once its media has loaded', async () => {
    await service().showHomeAd();
    expect([service().pendingRequest, service().shownPopAd]).toEqual(['home', undefined]);
    answers.set('/ads/pop', looseMap({ code: 0, data: adMap() }));
    await service().loadAds();
    expect(service().shownPopAd?._id).toBe('ad1');
  });

  // Here the advertisement is present but mediaReady is still false, so showHomeAd loads the
  // picture itself and opens the pop-up only if the loader answers true.
  it.each([
    [true, 'ad1'],
    [false, undefined],
  ])('before any media is ready, loads the picture and shows when it came (%s)', async (gives, shown) => {
    service().popAd = AdModel.fromJson(adMap({ mediaType: 'video', videourl: 'https://cdn.example/v.mp4' }));
    loadGives = gives;
    await service().showHomeAd();
    // The dialog shows the picture, so the picture is what must load, a video advertisement's too.
    expect(loaded).toEqual([{ url: 'https://cdn.example/pop.jpg', kind: 'picture' }]);
    expect(service().shownPopAd?._id).toBe(shown);
  });
});

describe('media addresses', () => {
  // Doubled slashes and spaces in the path are cleaned away, and a bare path is joined to the API
  // base, whose trailing slash is cut here so that the expected text has just one. An address with
  // its own scheme ignores the base, so the non-web ones stay what they are and give undefined.
  it.each<[string, string | undefined]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example//ads// a.jpg', 'http://cdn.example/ads/a.jpg'],
    ['/static/ads/pop.svg', `${Config.instance.baseUrl.replace(/\/$/, '')}/static/ads/pop.svg`],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///data/a.jpg', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['blob:https://a.example/1', undefined],
  ])('%j loads from %j', (url, address) => {
    expect(mediaAddress(url)).toBe(address);
  });

  // The real loader function runs here against a fake network. A failing picture must settle as
  // false and not reject, or Promise.all would throw.
  it('puts pictures into the network image cache: true when one came and decoded', async () => {
    const fake = installFakePictures();
    fake.network.set('https://cdn.example/ok.jpg', pictureBytes(3, 3));
    fake.network.set('https://cdn.example/broken.jpg', 500);
    try {
      const results = await Promise.all(
        ['ok', 'broken'].map((name) => loadIntoImageCache(`https://cdn.example/${name}.jpg`, 'picture')),
      );
      expect(results).toEqual([true, false]);
      expect(fake.loader.peek('https://cdn.example/ok.jpg')).toBeDefined();
    } finally {
      // The fake loader is put in place for the whole module, so it is removed even when an
      // expectation fails.
      setNetImageLoaderForTests(undefined);
    }
  });
});

describe('the picture tap', () => {
  const tapped = (fields: Record<string, unknown>) => {
    const ad = AdModel.fromJson(adMap(fields));
    service().openAds(ad);
    // The advertisement is returned because openAds writes "pushType" into its own data map, which
    // the first test reads back.
    return ad;
  };

  it('logs the view and the click, names the target kind in "data" and opens it', async () => {
    const click = vi.spyOn(Analytics.instance, 'statisticPopAdClick');
    const ad = tapped({});
    expect(ad.data.get('pushType')).toBe('houses');
    expect(posts).toEqual([
      {
        path: '/index/logdata',
        body: new Map<string, unknown>([
          ['id', ['ad1']],
          ['type', 'ads'],
          ['ac', 'view'],
        ]),
      },
    ]);
    expect(click).toHaveBeenCalledOnce();
    // openAds does not wait for the navigation it starts, so the route is polled until the page is
    // there.
    await vi.waitFor(() => expect(rootPageStack().currentRouteName).toBe('estate_loupan_detail_page'));
  });

  // In the first two rows openAds returns before the router is called and the main page stays on
  // top. The tap is logged in all three, because logging comes before the target is checked.
  it.each<[string, Record<string, unknown>, string]>([
    ['a target without id', { data: looseMap({ board: 'houses' }) }, 'estate_main_page'],
    [
      'a "url" target that is no web link',
      { toType: 'url', data: looseMap({ id: 'javascript:x' }) },
      'estate_main_page',
    ],
    ['a web link', { toType: 'url', data: looseMap({ id: 'https://a.example/p' }) }, 'estate_webview_page'],
  ])('%s', async (_, fields, route) => {
    tapped(fields);
    expect(posts).toHaveLength(1);
    // One turn of the real timer lets pending promise work finish, so a page opened by mistake
    // would be noticed before the route is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(rootPageStack().currentRouteName).toBe(route);
  });
});
