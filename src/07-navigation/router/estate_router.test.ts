/*
 * Drives the navigation operations against a root page stack rebuilt for each test, then checks
 * what they left there: the topmost page's name, its argument map, sometimes its transition, or
 * the number of pages. Most tests call one operation and read the stack straight after it, so
 * those pushes must happen synchronously; others flush or poll first. A push answers when its page
 * closes, so such calls are discarded with void instead of awaited. Two shared helpers read the
 * top entry and turn its argument map into a plain object for comparison. Targets that leave the
 * app are checked on the launcher service, and tab switches on the event bus.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateCurrentSwitchToBoardPageEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { EstateRouter, type GuideItemLike } from './estate_router';
import { splitQuery } from './query_map';
import { resetRootPageStackForTests, rootPageStack } from './root_stack';

/**
 * Replaced before each test, so read it inside a test body; while the tables are being built it is
 * still undefined.
 */
let services: Awaited<ReturnType<typeof freshApp>>['services'];

// Leaves one page on the stack, which is why the tests for targets that open nothing expect a
// length of 1. The stack is emptied before the initial route is set, so pages pushed by an earlier
// test do not count.
beforeEach(async () => {
  ({ services } = await freshApp());
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
});

/**
 * Takes a snapshot at the moment of the call, so call it again after each navigation. The casts
 * check nothing at run time: a route pushed without an argument gives undefined here.
 */
const top = () => {
  const entry = rootPageStack().top!;
  return {
    name: entry.name,
    args: entry.argument as Map<string, unknown> | undefined,
    transition: entry.transition,
  };
};
/**
 * Converts the outer map and leaves nested ones alone, so expected conditions are still written as
 * new Map(...). Undefined passes through, which lets a row expect a page without any argument. As
 * toEqual ignores keys whose value is undefined, a row with "info: undefined" also passes when the
 * key is absent.
 */
const plain = (map: Map<string, unknown> | undefined) => (map ? Object.fromEntries(map) : map);

describe('EstateRouter.openFeedbackPage', () => {
  // The empty id must arrive as an empty string, not be dropped or replaced.
  it.each<[string, string | undefined]>([
    ['sh1', 'second_housing'],
    ['', undefined],
  ])('opens the feedback form with "feedType", "id" %j and "type" %j', (id, type) => {
    void EstateRouter.openFeedbackPage({ feedType: '广告合作', id, type });
    expect(top().name).toBe('me_feedback_page');
    expect(plain(top().args)).toEqual({ feedType: '广告合作', id, type });
  });
});

describe('route table', () => {
  // The argument picks the transition: a tagPrefix with content, even the number 5, gives
  // "detail", while an empty one, a missing one or an argument that is no map gives "plain".
  it.each<[unknown, 'plain' | 'detail']>([
    [looseMap({ tagPrefix: '' }), 'plain'],
    [looseMap({}), 'plain'],
    [looseMap({ tagPrefix: 'home' }), 'detail'],
    [looseMap({ tagPrefix: 5 }), 'detail'],
    ['not a map', 'plain'],
  ])('estate_loupan_detail_page with %j opens in the %s route', (argument, transition) => {
    void rootPageStack().pushNamed('estate_loupan_detail_page', argument);
    expect(top().transition).toBe(transition);
  });
});

describe('EstateRouter.openTypeDetail', () => {
  // Each kind gets the same options, tagPrefix "row" and cellImageH 120, and the row tells which
  // of them may reach the page. Second housing and houses pass on both, whole rent and bizrent
  // just the prefix, presale and developLand neither. A forwarded value that the row does not list
  // fails the comparison.
  it.each<[EstateType, string, Record<string, unknown>]>([
    [
      EstateType.secondHousing,
      'estate_entire_detail_page',
      { id: '1', type: 'second_housing', info: undefined, tagPrefix: 'row', cellImageH: 120 },
    ],
    [
      EstateType.wholeRent,
      'estate_entire_detail_page',
      { id: '1', type: 'whole_rent', info: undefined, tagPrefix: 'row' },
    ],
    [EstateType.presale, 'estate_entire_detail_page', { id: '1', type: 'presale', info: undefined }],
    [
      EstateType.bizrent,
      'estate_entire_detail_page',
      { id: '1', type: 'bizrent', info: undefined, tagPrefix: 'row' },
    ],
    [EstateType.developLand, 'estate_entire_detail_page', { id: '1', type: 'developLand', info: undefined }],
    [EstateType.sharingRent, 'estate_share_detail_page', { id: '1', info: undefined }],
    [
      EstateType.houses,
      'estate_loupan_detail_page',
      { id: '1', info: undefined, tagPrefix: 'row', cellImageH: 120 },
    ],
    [EstateType.members, 'estate_agency_broker_detail_page', { id: '1', email: false }],
    [EstateType.company, 'estate_agency_company_detail_page', { id: '1' }],
    [EstateType.developer, 'estate_loupan_developer_detail_page', { id: '1' }],
    [EstateType.houseType, 'estate_loupan_house_detail_page', { id: '1' }],
  ])('%s opens %s', (kind, route, args) => {
    void EstateRouter.openTypeDetail('1', kind, { tagPrefix: 'row', cellImageH: 120 });
    expect(top().name).toBe(route);
    expect(plain(top().args)).toEqual(args);
  });

  it.each([EstateType.propertysold, EstateType.school, EstateType.look])('%s opens nothing', async (kind) => {
    // Awaiting is possible because no page is pushed, so there is no page to wait for.
    await expect(EstateRouter.openTypeDetail('1', kind)).resolves.toBeUndefined();
    expect(rootPageStack().entries).toHaveLength(1);
  });

  it('pushes a house type over the first page, which it must not replace', () => {
    void EstateRouter.openHouseTypeDetail('h0');
    expect(rootPageStack().entries.map((entry) => entry.name)).toEqual([
      'estate_main_page',
      'estate_loupan_house_detail_page',
    ]);
  });

  it('pushes a house type over a development page and replaces any other page', () => {
    void rootPageStack().pushNamed('estate_loupan_detail_page', looseMap({ id: 'd' }));
    void EstateRouter.openHouseTypeDetail('h1', { info: looseMap({ a: 1 }) });
    expect(rootPageStack().entries.map((entry) => entry.name)).toEqual([
      'estate_main_page',
      'estate_loupan_detail_page',
      'estate_loupan_house_detail_page',
    ]);
    // The topmost page is now a house type, so h2 takes the place of h1 and the count stays at 3.
    // The info map was passed in but must not show up in the argument, or toEqual would fail on
    // it.
    void EstateRouter.openHouseTypeDetail('h2', { info: looseMap({ a: 1 }) });
    expect(rootPageStack().entries).toHaveLength(3);
    expect(plain(top().args)).toEqual({ id: 'h2' });
  });
});

describe('EstateRouter.openAdPage', () => {
  // The columns are label, target, expected route and expected argument; an undefined route means
  // the stack must stay as it was. The id "list" turns a listing kind into a search instead of a
  // detail page, and jump_map is read as a query string whose values stay text: "suburb=12&city=1"
  // becomes suburb "12" and city "1".
  it.each<[string, Record<string, unknown>, string | undefined, Record<string, unknown> | undefined]>([
    [
      'url without jump_outer',
      { pushType: 'url', id: 'https://a.example/x' },
      'estate_webview_page',
      { url: 'https://a.example/x', pdf: false, title: '', content: '', share: true },
    ],
    [
      'a listing list',
      { pushType: 'houses', id: 'list', jump_map: 'suburb=12&city=1' },
      'estate_search_page',
      {
        type: 'houses',
        fromAd: false,
        titleDict: undefined,
        whereDict: new Map([
          ['suburb', '12'],
          ['city', '1'],
        ]),
      },
    ],
    [
      'bizestaterent',
      { pushType: 'bizestaterent', id: '55' },
      'estate_entire_detail_page',
      { id: '55', type: 'bizrent', info: undefined, tagPrefix: '' },
    ],
    [
      'housesType (the house-type kind)',
      { pushType: 'housesType', id: '9' },
      'estate_loupan_house_detail_page',
      { id: '9' },
    ],
    [
      'topic without board',
      { pushType: 'topic', images: 'b.jpg' },
      'estate_ad_list_page',
      { type: 'second_housing', banner: 'b.jpg', params: new Map() },
    ],
    [
      'a page by name',
      { pushType: 'page', id: 'me_focus_page', jump_map: 'type=houses' },
      'me_focus_page',
      { type: 'houses' },
    ],
    [
      'an unknown pushType names the page',
      { pushType: 'whatever', id: 'me_focus_page', jump_map: 'type=houses' },
      'me_focus_page',
      { type: 'houses' },
    ],
    ['news', { pushType: 'news', id: 'n1' }, 'estate_watching_detail_page', { id: 'n1', info: undefined }],
    ['appUpgrade', { pushType: 'appUpgrade' }, undefined, undefined],
  ])('%s', async (_, target, route, args) => {
    // This await ends while the opened page is still on top, so openAdPage does not wait for that
    // page to close.
    await EstateRouter.openAdPage(looseMap(target));
    await flush();
    if (route === undefined) {
      expect(rootPageStack().entries).toHaveLength(1);
      return;
    }
    expect(top().name).toBe(route);
    expect(plain(top().args)).toEqual(args);
  });

  it('opens "url" with jump_outer 1 and "dail" outside the app', async () => {
    await EstateRouter.openAdPage(looseMap({ pushType: 'url', jump_outer: '1', id: 'https://a.example' }));
    await EstateRouter.openAdPage(looseMap({ pushType: 'dail', id: '0412 345 678' }));
    // A dialler code (call forwarding) is no number: nothing is dialled.
    await EstateRouter.openAdPage(looseMap({ pushType: 'dail', id: '*21*0412345678#' }));
    // The exact list also proves the refusal: three targets went in and two came out, in order,
    // with the spaces taken out of the phone number.
    expect(services.launcher.opened).toEqual([
      { url: 'https://a.example', mode: 'inAppBrowser' },
      { url: 'tel:0412345678', mode: 'external' },
    ]);
    expect(rootPageStack().entries).toHaveLength(1);
  });

  // A "tel:" address is refused here although "dail" opens one: a "url" target has to be a web
  // address before it reaches the launcher.
  it('opens only web pages for "url" targets', async () => {
    await EstateRouter.openAdPage(looseMap({ pushType: 'url', jump_outer: 1, id: 'javascript:alert(1)' }));
    await EstateRouter.openAdPage(looseMap({ pushType: 'url', jump_outer: 1, id: 'tel:000' }));
    expect(services.launcher.opened).toEqual([]);
  });
});

describe('EstateRouter.guidePage', () => {
  // Neutral defaults let each row name just the fields that choose its branch. The spread comes
  // last so that the row wins, and every call makes its own raw map because openGuideNextPage
  // writes into it.
  const item = (fields: Partial<GuideItemLike> & { raw?: Map<unknown, unknown> }): GuideItemLike => ({
    url: '',
    board: '',
    toType: '',
    jumpType: 0,
    banner: '',
    jumpMap: '',
    raw: new Map(),
    ...fields,
  });

  // The board "secondhousing" must come out as the route key "second_housing". The ismap flag
  // chooses the map page and is then left out of whereDict. The web page row receives the guide's
  // own map, without the pdf, title and share entries that a "url" advertisement adds.
  it.each<[string, GuideItemLike, string, Record<string, unknown>]>([
    [
      'a map list',
      item({ board: 'houses', jumpMap: 'ismap=1', raw: looseMap({ ismap: 1 }) }),
      'estate_map_list_page',
      { type: 'houses', whereDict: new Map(), propertysold: false },
    ],
    [
      'an advertisement list',
      item({ board: 'secondhousing', banner: 'b.png' }),
      'estate_ad_list_page',
      { type: 'second_housing', banner: 'b.png', params: new Map() },
    ],
    [
      'the search of a kind',
      item({ board: 'presale', jumpMap: 'city=1' }),
      'estate_search_page',
      { type: 'presale', fromAd: false, titleDict: undefined, whereDict: new Map([['city', '1']]) },
    ],
    [
      'a web page of its own map',
      item({ url: 'https://a.example', raw: looseMap({ url: 'https://a.example' }) }),
      'estate_webview_page',
      { url: 'https://a.example' },
    ],
    ['a page by name', item({ board: 'page', url: 'me_findhouse_page' }), 'me_findhouse_page', {}],
  ])('%s', (_, guide, route, args) => {
    void EstateRouter.guidePage(guide);
    expect(top().name).toBe(route);
    // A page opened by name may come without an argument, which counts as an empty one here.
    expect(plain(top().args) ?? {}).toEqual(args);
  });

  it('switches the main page to the news tab', async () => {
    const boards: string[] = [];
    const subscription = eventBus.on(EstateCurrentSwitchToBoardPageEvent, (event) =>
      boards.push(event.board),
    );
    EstateRouter.guidePage(item({ board: 'news' }));
    // Flushing before the cancel still counts an event that is delivered after the call.
    // Cancelling before the assertion keeps a failed test from leaving its listener on the shared
    // bus.
    await flush();
    subscription.cancel();
    expect(boards).toEqual(['news']);
  });

  it('hands a guide with a target kind to openAdPage and writes the target into its map', async () => {
    const raw = looseMap({ title: 'x' });
    await EstateRouter.openGuideNextPage(
      item({ toType: 'url', url: 'https://a.example', jumpType: 0, banner: 'b', raw }),
    );
    await flush();
    // The map passed in is changed in place: its title survives, jumpType becomes jump_outer and
    // banner becomes images. With jump_outer 0 the address then opens in the in-app web page.
    expect(plain(raw)).toEqual({
      title: 'x',
      pushType: 'url',
      id: 'https://a.example',
      jump_outer: 0,
      images: 'b',
    });
    expect(top().name).toBe('estate_webview_page');
  });
});

describe('EstateRouter login gate and search entry', () => {
  it('opens the login page instead of the action for a logged-out user', async () => {
    let ran = 0;
    void EstateRouter.afterUserLoginHandle(() => ran++);
    expect(ran).toBe(0);
    expect(top().name).toBe('estate_login_page');

    const session = EstateShareData.instance;
    session.token = 'tok';
    session.setUserInfo(EstateUserInfo.from(looseMap({ uid: 'u' })));
    // For a signed-in user the action's own value comes back directly, not a promise. The value 1
    // also shows that the action refused earlier was not run on login, which would have made it 2.
    expect(EstateRouter.afterUserLoginHandle(() => ++ran)).toBe(1);
  });

  // Despite its name, openWhenSignedIn does not hold the page back; afterUserLoginHandle is the
  // operation that leads to the login page.
  it('opens the favourites page for a logged-out user too', () => {
    void EstateRouter.openMeFocusPage(EstateType.houses);
    expect(top().name).toBe('me_focus_page');
  });

  it.each<[string, string, string | undefined, Record<string, unknown>, Record<string, unknown>]>([
    ['a keyword only', '', 'abc', { kd: 'abc' }, {}],
    ['a suburb', '12', undefined, { suburb: '12', city: '1' }, { suburbName: 'Chatswood', postcode: '2067' }],
  ])('openEstateSearchPage with %s', (_, suburb, kd, where, title) => {
    // City, suburb name and postcode are passed in both rows. With an empty suburb they are all
    // dropped and the keyword alone remains; with suburb "12" the ids go to whereDict and the
    // readable names to titleDict.
    void EstateRouter.openEstateSearchPage('1', EstateType.secondHousing, false, false, suburb, 'Chatswood', {
      kd,
      postcode: '2067',
    });
    expect(plain(top().args?.get('whereDict') as Map<string, unknown>)).toEqual(where);
    expect(plain(top().args?.get('titleDict') as Map<string, unknown>)).toEqual(title);
  });

  it('opens nothing from the search entry for schools', async () => {
    await EstateRouter.openEstateSearchPage('1', EstateType.school, false, false, '', '');
    expect(rootPageStack().entries).toHaveLength(1);
  });
});

describe('splitQuery', () => {
  // A name without "=" gets an empty value, a part without a name and an empty part are skipped,
  // the last duplicate wins, and only the first "=" splits, so "k=a=b" keeps "a=b".
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['a=1&b=x+y', { a: '1', b: 'x y' }],
    ['a&=skip&&b=%E6%88%BF', { a: '', b: '房' }],
    ['a=1&a=2', { a: '2' }],
    ['k=a=b', { k: 'a=b' }],
  ])('%j', (query, expected) => {
    expect(Object.fromEntries(splitQuery(query))).toEqual(expected);
  });
});

describe('EstateRouter publishing', () => {
  const draftOf = (kind: EstateType) =>
    PublishHelper.getPublishPreData(PublishHelper.getPublishTypeStringFrom(kind));

  // The _id tells the two drafts apart: the one carrying "p1" belongs to an existing publication
  // and is dropped, the one without an _id is unfinished new work and stays.
  it('drops a leftover edit draft before a new listing, and keeps a new-listing draft', async () => {
    const presale = PublishHelper.getPublishTypeStringFrom(EstateType.presale);
    await PublishHelper.savePublishPreData(presale, looseMap({ _id: 'p1', title: 'old edit' }));
    // The push answers when the page closes, so the test does not wait for it.
    void EstateRouter.openPublishFirstPage(EstateType.presale);
    await expect.poll(() => rootPageStack().currentRouteName).toBe('estate_publish_presale_1st_page');
    expect((await draftOf(EstateType.presale)).size).toBe(0);
    // Without this pop the next poll would pass at once on the page already open, before the
    // second call had done its work.
    rootPageStack().pop();

    await PublishHelper.savePublishPreData(presale, looseMap({ title: 'unfinished' }));
    void EstateRouter.openPublishFirstPage(EstateType.presale);
    await expect.poll(() => rootPageStack().currentRouteName).toBe('estate_publish_presale_1st_page');
    expect((await draftOf(EstateType.presale)).get('title')).toBe('unfinished');
  });

  it('edits a publication as the draft and waits until its first step closes', async () => {
    let done = false;
    // The promise is kept, not awaited, because it settles after the pop below; awaiting it here
    // would hang the test. The done flag shows it is still pending while the first step is open.
    const editing = EstateRouter.openPostEdit(
      looseMap({ _id: 's9', title: '编辑' }),
      EstateType.secondHousing,
    ).then(() => {
      done = true;
    });
    await expect.poll(() => rootPageStack().currentRouteName).toBe('estate_publish_second_1st_page');
    expect((await draftOf(EstateType.secondHousing)).get('_id')).toBe('s9');
    expect(done).toBe(false);
    rootPageStack().pop();
    await editing;
    expect(done).toBe(true);
  });

  // Each operation is wrapped in a function so that it runs inside its test, after the stack was
  // reset, and not while the table is built. Undefined arguments mean the step is pushed without
  // any; an undefined route means nothing opens, as for step 2 of second_housing, whose flow has
  // no such page.
  it.each<[string, () => Promise<unknown>, string | undefined, Record<string, unknown> | undefined]>([
    [
      'step 1 again',
      () => EstateRouter.openPublishKindFirstStep('whole_rent'),
      'estate_publish_whole_1st_page',
      undefined,
    ],
    [
      'step 1 of "second_housing"',
      () => EstateRouter.openPublishKindFirstStep('second_housing'),
      'estate_publish_second_1st_page',
      undefined,
    ],
    [
      'step 2',
      () => EstateRouter.openPublishSecondStep('sharing_rent'),
      'estate_publish_share_2st_page',
      undefined,
    ],
    [
      'no step 2 of a form-only kind',
      () => EstateRouter.openPublishSecondStep('second_housing'),
      undefined,
      undefined,
    ],
    ['no step of another text', () => EstateRouter.openPublishKindFirstStep('houses'), undefined, undefined],
    [
      'a form step',
      () => EstateRouter.openPublishFormStep('presale', 3),
      'estate_publish_page',
      { type: 'presale', page: 3 },
    ],
    [
      'the success page',
      () => EstateRouter.openPublishSuccessPage('已发布', 'presale'),
      'estate_publish_success_page',
      { note: '已发布', type: 'presale' },
    ],
    [
      'a suburb of a state',
      () => EstateRouter.openPublishSuburbSearchPage('2', '20201'),
      'estate_publish_search_page',
      { stateId: '2', selectId: '20201', searchType: 2 },
    ],
  ])('opens %s', (_, open, route, args) => {
    void open();
    if (route === undefined) {
      expect(rootPageStack().entries).toHaveLength(1);
      return;
    }
    expect(top().name).toBe(route);
    expect(plain(top().args)).toEqual(args);
  });

  it('opens nothing for a kind without a publish form', async () => {
    // The answer is an empty map, unlike openTypeDetail, which answers undefined when it opens
    // nothing.
    expect(await EstateRouter.openPublishFirstPage(EstateType.houses)).toEqual(new Map());
    expect(rootPageStack().entries).toHaveLength(1);
  });
});
