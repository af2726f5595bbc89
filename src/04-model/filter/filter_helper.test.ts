/*
 * Checks how filter type texts become controls, how a filter picks its title, and how FilterHelper
 * reads filter groups and works out panel heights. Each test starts from a fresh app whose asset
 * reader serves JSON out of an in-memory map, so a test first stores the files it needs and then
 * calls the helper. Storing has to follow the start, because a start replaces the map. The last
 * group swaps in a reader for the real files under public and checks those against the same rules.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { ESTATE_TYPES, EstateType, getEstateFilterTypeKey } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { freshApp, pref } from '@/test/fresh_app';
import { EN, ZH } from '@/test/locales';
import { ModelHelper } from '../static/model_helper';
import { setAssetReader } from '../static/static_assets';
import {
  convertToFilterItemType,
  convertToFilterMoreItemType,
  EstateFilterItem,
  EstateFilterItemType,
  EstateFilterMoreItemType,
} from './estate_filter_item';
import { FilterHelper } from './filter_helper';

/**
 * Replaced at each start. The reader looks at this variable when it is called, so files stored
 * after the start are still found.
 */
let assets: Map<string, string>;

/**
 * Without a language no preference is stored and the Chinese texts are loaded; only "en" loads the
 * English ones.
 */
const start = async (language?: string) => {
  await freshApp(language === undefined ? {} : { sp_keys_language: pref.string(language) });
  await S.load(language === 'en' ? EN : ZH);
  ModelHelper.resetForTests();
  assets = new Map();
  setAssetReader(async (path) => {
    const text = assets.get(path);
    // A file the test did not store makes the read fail, so it cannot pass for an empty one.
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
};

// A test that needs another language calls start again itself, which replaces this default state.
beforeEach(() => start());

/**
 * Builds the path the reader is asked for: "sizer" is stored as assets/json/sizer.json.
 */
const asset = (name: string, value: unknown) => assets.set(`assets/json/${name}.json`, JSON.stringify(value));

/**
 * Makes n dictionary options; entries(2) gives tids "0" and "1" named "#0" and "#1".
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ tid: String(i), name: `#${i}` }));

describe('the type converters', () => {
  // The last three rows fall back to a list: "tag" is known only to the "more" panel, and "Suburb"
  // shows that case matters.
  it.each<[string, EstateFilterItemType]>([
    ['suburb', EstateFilterItemType.Suburb],
    ['list', EstateFilterItemType.List],
    ['more', EstateFilterItemType.More],
    ['sort', EstateFilterItemType.Sort],
    ['slide-price', EstateFilterItemType.SlidePrice],
    ['tag', EstateFilterItemType.List],
    ['Suburb', EstateFilterItemType.List],
    ['', EstateFilterItemType.List],
  ])('filter bar item "%s"', (text, type) => {
    expect(convertToFilterItemType(text)).toBe(type);
  });

  // The fallback here is the multiple choice of tags, which "list" gets because it is a bar type
  // only.
  it.each<[string, EstateFilterMoreItemType]>([
    ['tag-multi', EstateFilterMoreItemType.TagMulti],
    ['slide-price', EstateFilterMoreItemType.SlidePrice],
    ['tag', EstateFilterMoreItemType.Tag],
    ['tag-single', EstateFilterMoreItemType.TagSingle],
    ['list', EstateFilterMoreItemType.TagMulti],
    ['', EstateFilterMoreItemType.TagMulti],
  ])('"more" item "%s"', (text, type) => {
    expect(convertToFilterMoreItemType(text)).toBe(type);
  });
});

describe('EstateFilterItem', () => {
  const TITLES = { 'zh-CN': '价格区间', 'en-US': 'Price' };

  // The last two columns are the title with the suburb set and after it is cleared. In the third
  // row English finds no "en-US" title and takes the default, not the Chinese one; in the fourth
  // an empty title counts as missing.
  it.each<[string | undefined, Record<string, unknown>, string, string, string]>([
    [undefined, TITLES, '', '价格区间', '价格区间'],
    ['en', TITLES, '', 'Price', 'Price'],
    ['en', { 'zh-CN': '价格区间' }, '', '价格', '价格'],
    [undefined, { 'zh-CN': '' }, '', '价格', '价格'],
    [undefined, TITLES, 'Box Hill', 'Box Hill', '价格区间'],
    ['en', TITLES, 'Box Hill', 'Box Hill', 'Price'],
  ])(
    'title in language %s with titles %j and suburb "%s"',
    async (language, titles, suburb, shown, cleared) => {
      await start(language);
      const item = EstateFilterItem.fromJson(
        new Map<string, unknown>([
          ['title', '价格'],
          ['titles', new Map(Object.entries(titles))],
        ]),
      );
      item.suburbName = suburb;
      expect(item.title).toBe(shown);
      // The same item is used again, which shows that the title is worked out on each read and the
      // suburb leaves no trace.
      item.suburbName = '';
      expect(item.title).toBe(cleared);
    },
  );

  it('reads its fields, and starts without a price or suburb', () => {
    // Covers loose input: the number 6 becomes the text "6", titles that are not a map become an
    // empty map, and the absent title ends as an empty text.
    const item = EstateFilterItem.fromJson(
      new Map<string, unknown>([
        ['field', 'price'],
        ['type', 'slide-price'],
        ['vid', 6],
        ['unit', '万'],
        ['titles', 'not a map'],
      ]),
    );
    expect(item).toMatchObject({ field: 'price', type: 'slide-price', vid: '6', price: '', suburbName: '' });
    expect(item.titles.size).toBe(0);
    expect(item.title).toBe('');
  });
});

describe('FilterHelper groups', () => {
  const item = (field: string, type = 'list', vid = '') => ({ field, title: field, type, vid });
  // One kind with all three groups, one with only a bar group, and one whose bar group holds a
  // text where a map belongs.
  const SIZER = {
    second_housing: {
      sizer_group: [item('suburb', 'suburb'), item('price', 'slide-price', '6')],
      more_group: [item('bedroom', 'tag-single', '2')],
      sort_group: [item('default', 'sort'), item('created', 'sort')],
    },
    bizestate_rent: { sizer_group: [item('suburb', 'suburb')] },
    presale: { sizer_group: ['not a map'] },
  };

  // The columns are the expected fields of the bar, "more" and sort groups, in file order. A group
  // that is absent gives an empty list, as does a kind with no entry.
  it.each<[EstateType, string[], string[], string[]]>([
    [EstateType.secondHousing, ['suburb', 'price'], ['bedroom'], ['default', 'created']],
    [EstateType.bizrent, ['suburb'], [], []],
    [EstateType.houses, [], [], []],
    [EstateType.company, [], [], []],
    [EstateType.look, [], [], []],
  ])('of kind %s', async (type, bar, more, sort) => {
    asset('sizer', SIZER);
    const fields = (items: EstateFilterItem[]) => items.map((entry) => entry.field);
    expect(fields(await FilterHelper.getFilterSizerGroup(type))).toEqual(bar);
    expect(fields(await FilterHelper.getFilterMoreGroup(type))).toEqual(more);
    expect(fields(await FilterHelper.getFilterSortGroup(type))).toEqual(sort);
  });

  // The price counts as a choice although it stands in the bar group here, while the suburb from
  // that same group does not. An empty value counts as not chosen.
  it.each<[string, Record<string, string>, boolean]>([
    ['a field of the group', { city: '1', bedroom: '2' }, true],
    ['a price', { city: '1', price: '40-200' }, true],
    ['only the state, keyword and bar filters (a reset)', { city: '1', kd: 'Epping', suburb: '9' }, false],
    ['an emptied field', { city: '1', bedroom: '' }, false],
  ])('tells a more choice in a where map with %s', async (_, where, chosen) => {
    asset('sizer', SIZER);
    expect(await FilterHelper.hasMoreChoice(EstateType.secondHousing, new Map(Object.entries(where)))).toBe(
      chosen,
    );
  });

  it('fails on a group element that is not a map', async () => {
    asset('sizer', SIZER);
    // A bad element rejects the whole group, unlike bad titles, which an item quietly reads as
    // empty.
    await expect(FilterHelper.getFilterSizerGroup(EstateType.presale)).rejects.toThrow(TypeError);
  });
});

describe('FilterHelper panel heights', () => {
  // The panel is 80 plus, for each item, 50 and 40 per started row of three options. Seven options
  // fill three rows (170) and three fill one (90), so the first case is 340. An item with no
  // options still takes its 50.
  it.each<[string, number[], number]>([
    ['two items of 7 and 3 options', [7, 3], 80 + (3 * 40 + 50) + (1 * 40 + 50)],
    ['no items', [], 80],
    ['an item without a dictionary', [-1], 130],
    ['an item of an empty dictionary', [0], 130],
    ['an item of 6 options', [6], 80 + 2 * 40 + 50],
  ])('of the "more" panel with %s', async (_, sizes, height) => {
    // A size of -1 leaves the dictionary out of the file while the filter below still names it; 0
    // stores a dictionary with no options.
    const dataInfo = Object.fromEntries(
      sizes.flatMap((n, i) => (n < 0 ? [] : [[`d${i}`, { name: `d${i}`, child: entries(n) }]])),
    );
    asset('dataInfo', dataInfo);
    const more = sizes.map((_n, i) => ({ field: `f${i}`, type: 'tag', vid: `d${i}` }));
    asset('sizer', { whole_rent: { more_group: more } });
    expect(await FilterHelper.getFilterMoreHight(EstateType.wholeRent)).toBe(height);
  });

  // A city data entry keyed by the state's id: state('2', 5) has regions "20" to "24".
  const state = (id: string, regions: number): [string, unknown] => [
    id,
    { alias_name: id, child: Array.from({ length: regions }, (_, i) => ({ distribute: `${id}${i}` })) },
  ];

  // While there is city data the panel is at least 350 high, even for a state with no regions or
  // one not in the data; with none at all the height is 0.
  it.each<[string, [string, unknown][], string, number]>([
    ['5 regions', [state('1', 2), state('2', 5)], '2', 350],
    ['10 regions', [state('1', 10)], '1', 490],
    ['no regions', [state('1', 0)], '1', 350],
    ['a state the city data lacks', [state('1', 10)], '9', 350],
    ['no city data', [], '1', 0],
  ])('of the region panel for a chosen state with %s', async (_, states, chosen, height) => {
    asset('cityData', Object.fromEntries(states));
    // The height takes no argument for the state, so the choice has to be in the shared data
    // before the call.
    EstateShareData.instance.selectStateId = chosen;
    expect(await FilterHelper.getFilterCityHight()).toBe(height);
  });
});

describe('the app asset copies', () => {
  // Runs after the outer setup, so this reader replaces the in-memory one for the tests of this
  // group.
  beforeEach(() => {
    setAssetReader((path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
  });

  // Kinds without a filter key have no filters to check and are left out when the tests are
  // collected.
  it.each(ESTATE_TYPES.filter((type) => getEstateFilterTypeKey(type) !== ''))(
    'give kind %s filters whose type texts the converters know',
    async (type) => {
      // The known texts are listed again because the converters turn an unknown text into a
      // default without complaint, so calling them would not reveal a misspelt type.
      const known = new Set(['suburb', 'list', 'more', 'sort', 'slide-price']);
      const knownMore = new Set(['tag-multi', 'slide-price', 'tag', 'tag-single']);
      const bar = await FilterHelper.getFilterSizerGroup(type);
      // Only the bar must have filters; the "more" and sort groups may be empty.
      expect(bar.length).toBeGreaterThan(0);
      for (const item of bar) expect(known, item.field).toContain(item.type);
      for (const item of await FilterHelper.getFilterMoreGroup(type)) expect(knownMore).toContain(item.type);
      for (const item of [...bar, ...(await FilterHelper.getFilterSortGroup(type))])
        expect(item.title, item.field).not.toBe('');
    },
  );

  // The same sum on the real files: 5 options take two rows (130), 3 take one (90) and 11 take
  // four (210), giving 690 and 420. The members kind gets the bare 80.
  it.each<[EstateType, number]>([
    // property types 5, bedrooms 5, bathrooms 3, parking 4, features 5 options
    [EstateType.secondHousing, 80 + 130 + 130 + 90 + 130 + 130],
    // facilities 11, features 5
    [EstateType.sharingRent, 80 + 4 * 40 + 50 + 130],
    [EstateType.members, 80],
  ])('size the "more" panel of kind %s', async (type, height) => {
    expect(await FilterHelper.getFilterMoreHight(type)).toBe(height);
  });
});
