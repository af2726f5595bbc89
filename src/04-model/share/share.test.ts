/*
 * Covers what a share carries, the targets offered for it, the search histories kept per listing
 * kind, and the lookups of suburbs and news categories. The history cases run against a new app
 * set up before each one; they add entries through the helper, then read them back through it or
 * look at the raw preferences to see what was stored. The two lookups get their data from sources
 * that the cases install first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import { type PublishState, SearchHistoryHelper, setCityDataSource } from './search_history';
import { ShareHelper, ShareModel, stripMarkup } from './share_model';
import { ShareItem, ShareType } from './share_type';
import { setDictionarySource, WatchingHelper } from './watching_helper';

/**
 * Flattens a share to title, picture, link and description, the order in which the expected rows
 * list them.
 */
const share = (model: ShareModel) => [model.title, model.picture, model.link, model.description];

describe('ShareModel', () => {
  // One map holds every key that any kind may read, with different values for "name" and "title"
  // and for "content" and "description", so each result shows which key its kind picked.
  const detail = looseMap({
    name: 'Name',
    title: 'Title',
    photo: ['p1.jpg', 'p2.jpg'],
    logo: 'logo.png',
    path: 'https://example.com/d/1',
    content: '<p>Content &amp; more</p>',
    description: '<b>Desc</b>&nbsp;text',
  });
  const link = 'https://example.com/d/1';

  // References are removed, not decoded: "Content &amp; more" keeps the blanks on both sides and
  // so has two, while "Desc&nbsp;text" closes up to "Desctext". The last two kinds take the
  // default branch, which passes the description on with its markup.
  it.each<[EstateType, string[]]>([
    [EstateType.houses, ['Name', 'p1.jpg', link, 'Content  more']],
    [EstateType.bizestate, ['Title', 'p1.jpg', link, 'Desctext']],
    [EstateType.company, ['Name', 'p1.jpg', link, '']],
    [EstateType.members, ['Name', 'p1.jpg', link, '']],
    [EstateType.developer, ['Title', 'p1.jpg', link, '']],
    [EstateType.secondHousing, ['Title', 'p1.jpg', link, '<b>Desc</b>&nbsp;text']],
    [EstateType.sharingRent, ['Title', 'p1.jpg', link, '<b>Desc</b>&nbsp;text']],
  ])('a detail of kind %s shares %j', (type, payload) => {
    expect(share(ShareModel.fromDetail(detail, type))).toEqual(payload);
  });

  // A detail reads its picture from a list only, so a bare text counts as no picture. Only an
  // agency then falls back to its logo.
  it.each<[string, EstateType, unknown, string]>([
    ['one picture as text counts as none', EstateType.secondHousing, 'p.jpg', ''],
    ['no pictures', EstateType.houses, undefined, ''],
    ['an agency without pictures shares its logo', EstateType.company, [], 'logo.png'],
    ['an agency with one picture as text shares its logo', EstateType.company, 'p.jpg', 'logo.png'],
  ])('a detail picture: %s', (_, type, photo, picture) => {
    // The logo is present in every row, so the empty results show that the other kinds tested
    // don't use it.
    const map = looseMap({ photo, logo: 'logo.png' });
    expect(ShareModel.fromDetail(map, type).picture).toBe(picture);
  });

  // Unlike a detail, a news item accepts its picture as a bare text as well as a list, and takes
  // the first of several.
  it.each<[string, unknown, string]>([
    ['one picture as text', 'p.jpg', 'p.jpg'],
    ['a list', ['p1.jpg', 'p2.jpg'], 'p1.jpg'],
    ['an empty list', [], ''],
    ['no picture', undefined, ''],
  ])('a news item with %s', (_, photo, picture) => {
    const news = looseMap({
      title: 'N',
      photo,
      path: 'https://example.com/n/1',
      content: '<h1>Big</h1> news',
    });
    expect(share(ShareModel.fromNews(news))).toEqual(['N', picture, 'https://example.com/n/1', 'Big news']);
  });

  it('shares a question and a comment by title and link only', () => {
    // The question has a photo and content, so the empty picture and description show that both
    // are ignored rather than missing.
    const question = looseMap({ title: 'Q?', path: 'https://example.com/q/1', photo: 'p.jpg', content: 'c' });
    expect(share(ShareModel.fromHouseFaq(question, looseMap({ u1: looseMap({ name: 'A' }) })))).toEqual([
      'Q?',
      '',
      'https://example.com/q/1',
      '',
    ]);
    // The comment's text and author are passed in but must not appear in the payload.
    expect(share(ShareModel.comment('Nice', 'A', 'T', 'https://example.com/c'))).toEqual([
      'T',
      '',
      'https://example.com/c',
      '',
    ]);
  });

  // A reference needs a name or number directly between "&" and ";". In "Fish & chips; tasty" the
  // blank after "&" ends the match, so the prose survives, and "&;" or "&#;" have nothing in
  // between and stay. Hexadecimal references match with either case of the "x".
  it.each<[string, string, string]>([
    ['a tag', 'a <br/>b<p class="x">c</p>', 'a bc'],
    ['a named reference', 'Tom &amp; Jerry', 'Tom  Jerry'],
    ['numeric references', 'it&#39;s &#x27;ok&#X27;', 'its ok'],
    ['a lone ampersand before a semicolon', 'Fish & chips; tasty', 'Fish & chips; tasty'],
    ['an ampersand and a semicolon lines apart', 'a & b\nc; d', 'a & b\nc; d'],
    ['an ampersand with no name', 'a &; b &#; c', 'a &; b &#; c'],
  ])('markup removal keeps the text around %s', (_, text, clean) => {
    expect(stripMarkup(text)).toBe(clean);
  });
});

describe('ShareHelper.getShareItems', () => {
  it('offers WeChat in the first row, then message, mail, link and browser', () => {
    const icon = (name: string) => `assets/images/estate_share_${name}.png`;
    // toEqual compares by content, so row order, target order, icon paths and labels are all fixed
    // here.
    expect(ShareHelper.getShareItems()).toEqual([
      [
        new ShareItem(icon('wx_circle'), '微信朋友圈', ShareType.wxCircle),
        new ShareItem(icon('wx_friend'), '微信好友', ShareType.wxFriend),
      ],
      [
        new ShareItem(icon('message'), '短信', ShareType.message),
        new ShareItem(icon('email'), '邮件', ShareType.email),
        new ShareItem(icon('link'), '复制链接', ShareType.link),
        new ShareItem(icon('safari'), '浏览器打开', ShareType.safari),
      ],
    ]);
  });

  it('builds new targets on every call', () => {
    const [first] = ShareHelper.getShareItems();
    const [again] = ShareHelper.getShareItems();
    // toBe compares identity: a caller that changes one target can't affect the list another call
    // gets.
    expect(first?.[0]).not.toBe(again?.[0]);
  });
});

describe('SearchHistoryHelper', () => {
  // Held outside the setup so that cases can inspect the stored entries directly or make a write
  // fail.
  let preferences: Awaited<ReturnType<typeof freshApp>>['services']['preferences'];

  beforeEach(async () => {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({
      services: { preferences },
    } = await freshApp());
  });

  // Shows an entry as action:title:id. A keyword has no id, so its text ends in a colon, as in
  // "kd:a:".
  const history = (type = EstateType.secondHousing) =>
    SearchHistoryHelper.getSearchHistory(type).map((item) => `${item.action}:${item.title}:${item.id}`);
  const keyword = (text: string, type = EstateType.secondHousing) =>
    SearchHistoryHelper.addKdSearchHistory(type, text);
  // State and postcode are fixed because they play no part in finding duplicates; only name and id
  // do.
  const suburb = (id: string, name: string, type = EstateType.secondHousing) =>
    SearchHistoryHelper.addSuburbSearchHistory('1', '2000', id, name, type);

  // The key is the prefix plus the kind's route key, so changing a route key would leave histories
  // already stored under the old one unread. For the kind look the route key is empty and the bare
  // prefix is the key.
  it.each<[EstateType, string]>([
    [EstateType.presale, 'ConstSearchHistory_presale'],
    [EstateType.houses, 'ConstSearchHistory_houses'],
    [EstateType.houseType, 'ConstSearchHistory_house_type'],
    [EstateType.secondHousing, 'ConstSearchHistory_second_housing'],
    [EstateType.wholeRent, 'ConstSearchHistory_whole_rent'],
    [EstateType.sharingRent, 'ConstSearchHistory_sharing_rent'],
    [EstateType.members, 'ConstSearchHistory_members'],
    [EstateType.company, 'ConstSearchHistory_company'],
    [EstateType.developer, 'ConstSearchHistory_developer'],
    [EstateType.bizestate, 'ConstSearchHistory_bizestate'],
    [EstateType.bizrent, 'ConstSearchHistory_bizrent'],
    [EstateType.propertysold, 'ConstSearchHistory_property_sold'],
    [EstateType.school, 'ConstSearchHistory_school'],
    [EstateType.look, 'ConstSearchHistory_'],
    [EstateType.developLand, 'ConstSearchHistory_developLand'],
  ])('kind %s keeps its history under %s', (type, key) => {
    expect(SearchHistoryHelper.getHistoryKey(type)).toBe(key);
    keyword('k', type);
    // Reading by the literal key proves that adding writes to the key that getHistoryKey reports.
    expect(SpUtil.getStringList(key)).toHaveLength(1);
  });

  // Each step adds a keyword (a text) or a suburb ([id, name]).
  it.each<[string, (string | [string, string])[], string[]]>([
    ['the same keyword twice: one entry, at the head', ['a', 'b', 'a'], ['kd:a:', 'kd:b:']],
    [
      'keywords that differ in case or blanks: all kept',
      ['Sydney', 'sydney', 'Sydney '],
      ['kd:Sydney :', 'kd:sydney:', 'kd:Sydney:'],
    ],
    [
      'a keyword named like a suburb: both, the keyword first',
      [['s1', 'Sydney'], 'Sydney'],
      ['kd:Sydney:', 'suburb:Sydney:s1'],
    ],
    [
      'a suburb named like a keyword: both, the suburb first',
      ['Sydney', ['s1', 'Sydney']],
      ['suburb:Sydney:s1', 'kd:Sydney:'],
    ],
    [
      'the same suburb twice: one entry, at the head',
      [
        ['s1', 'Sydney'],
        ['s2', 'Parramatta'],
        ['s1', 'Sydney'],
      ],
      ['suburb:Sydney:s1', 'suburb:Parramatta:s2'],
    ],
    [
      'two suburbs of one name: both',
      [
        ['s1', 'Richmond'],
        ['s9', 'Richmond'],
      ],
      ['suburb:Richmond:s9', 'suburb:Richmond:s1'],
    ],
    ['an empty keyword: kept', [''], ['kd::']],
  ])('%s', (_, steps, expected) => {
    // Steps run in order, each putting its entry at the head. For "a", "b", "a" the list goes from
    // [a] to [b, a], then the old "a" is dropped and the new one put first, giving [a, b]. An
    // entry is dropped only when its action matches too, so a keyword and a suburb of one name
    // stay side by side.
    for (const step of steps) {
      if (typeof step === 'string') keyword(step);
      else suburb(...step);
    }
    expect(history()).toEqual(expected);
  });

  it('keeps every entry, the newest first', () => {
    // Twenty different keywords all survive, so no limit cuts the list at or below that length.
    const words = Array.from({ length: 20 }, (_, i) => `k${i}`);
    for (const word of words) keyword(word);
    // reverse() works on the new array from map, so words itself keeps its order.
    expect(history()).toEqual(words.map((word) => `kd:${word}:`).reverse());
  });

  it('keeps one history per kind', () => {
    keyword('a');
    keyword('b', EstateType.wholeRent);
    keyword('c', EstateType.look);
    // The bare prefix used by look is the start of the other kinds' keys, yet its entries stay
    // apart because keys are matched whole.
    expect([history(), history(EstateType.wholeRent), history(EstateType.look)]).toEqual([
      ['kd:a:'],
      ['kd:b:'],
      ['kd:c:'],
    ]);
  });

  it('stores every entry as JSON text with its keys in order, newest first', async () => {
    SearchHistoryHelper.addSuburbSearchHistory('1', '2000', 's1', 'Sydney', EstateType.secondHousing);
    keyword('a');
    // Adding doesn't wait for the write to the preferences, so the test yields once before it
    // looks at them.
    await Promise.resolve();
    // The key order in the text comes from the order of the pairs in toJson, and empty fields are
    // written too. The stored text is compared exactly, so reordering those pairs fails here.
    expect(preferences.entries.get('ConstSearchHistory_second_housing')).toEqual({
      type: 'stringList',
      value: [
        '{"title":"a","action":"kd","cityId":"","id":"","postcode":""}',
        '{"title":"Sydney","action":"suburb","cityId":"1","id":"s1","postcode":"2000"}',
      ],
    });
  });

  it('reads a stored history, converting every value to text', async () => {
    // Sets the app up again, this time with a stored list, in place of the empty one from the
    // common setup.
    await freshApp({
      ConstSearchHistory_houses: {
        type: 'stringList',
        value: ['{"title":2000,"action":"kd"}', 'not json', '{"title":"Sydney","action":"suburb","id":7}'],
      },
    });
    // Three texts are stored but two entries come back: the one that isn't JSON is skipped without
    // losing those around it.
    const [first, second, ...rest] = SearchHistoryHelper.getSearchHistory(EstateType.houses);
    // The numeric title 2000 becomes text, and keys missing from the stored entry read as empty
    // texts.
    expect(first?.toJson()).toEqual(
      new Map([
        ['title', '2000'],
        ['action', 'kd'],
        ['cityId', ''],
        ['id', ''],
        ['postcode', ''],
      ]),
    );
    expect(second).toMatchObject({ title: 'Sydney', action: 'suburb', id: '7' });
    expect(rest).toEqual([]);
  });

  it('removes one kind’s history', async () => {
    keyword('a');
    keyword('b', EstateType.wholeRent);
    SearchHistoryHelper.deleteSearchHistory(EstateType.secondHousing);
    // Read without waiting: the removal must show in memory at once, and the other kind's history
    // must remain.
    expect([history(), history(EstateType.wholeRent)]).toEqual([[], ['kd:b:']]);
    // As with adding, the removal reaches the preferences in the background, so the check there
    // comes after a yield.
    await Promise.resolve();
    expect(preferences.entries.has('ConstSearchHistory_second_housing')).toBe(false);
  });

  it('has no history before the store is set up, and adds nothing', () => {
    keyword('a');
    // Takes the store away after one entry was added. The next add must neither throw nor leave
    // anything to read, and the earlier "a" is gone as well.
    SpUtil.resetForTests();
    keyword('b');
    expect(history()).toEqual([]);
  });

  it('keeps a new entry in memory when the disk write fails', async () => {
    // Makes the write to the preferences reject, while the list in memory has already been
    // updated.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    keyword('a');
    // Waits a full timer turn so that the rejection reaches the handler that logs it before the
    // test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(history()).toEqual(['kd:a:']);
  });
});

describe('SearchHistoryHelper.getSuburbsByCityId', () => {
  const suburbOf = (id: string, stateId: string) => ({ id, name: `n${id}`, stateId, postcode: '2000' });
  // State "1" appears twice on purpose. Its suburbs are gathered from every matching entry and
  // region in stored order: a and b, then c from the second region, then e from the later entry.
  const states: PublishState[] = [
    {
      id: '1',
      child: [{ child: [suburbOf('a', '1'), suburbOf('b', '1')] }, { child: [suburbOf('c', '1')] }],
    },
    { id: '2', child: [{ child: [suburbOf('d', '2')] }] },
    { id: '1', child: [{ child: [suburbOf('e', '1')] }] },
  ];

  // An unknown id and an empty one match no state and give an empty list, not an error.
  it.each<[string, string[]]>([
    ['1', ['a', 'b', 'c', 'e']],
    ['2', ['d']],
    ['3', []],
    ['', []],
  ])('state %j has the suburbs %j', async (id, suburbs) => {
    // The source has to be set before the lookup, which throws without one. It is kept at module
    // level, so it stays in place after the case.
    setCityDataSource(async () => states);
    expect((await SearchHistoryHelper.getSuburbsByCityId(id)).map((suburb) => suburb.id)).toEqual(suburbs);
  });
});

describe('WatchingHelper.getWatchingClassify', () => {
  it('reads the news categories dictionary', async () => {
    const asked: string[] = [];
    setDictionarySource(async (id) => {
      asked.push(id);
      return { name: 'news', child: [{ tid: '1', name: '政策' }] };
    });
    // The dictionary must come back with its name and children unchanged.
    expect(await WatchingHelper.getWatchingClassify()).toEqual({
      name: 'news',
      child: [{ tid: '1', name: '政策' }],
    });
    // Comparing the whole list proves there was exactly one request, and that the id was passed as
    // text.
    expect(asked).toEqual(['1573704020']);
  });
});
