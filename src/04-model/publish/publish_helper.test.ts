/*
 * Checks the publish helper's lookups against two sources: small asset texts that a test puts into
 * a map, and the app's own asset files under public. An asset reader installed before each test
 * supplies the text, so switching the source means switching only that reader. The first two
 * groups pin rules such as file order, fallbacks and failures on bad data. The last group checks
 * the contents of the asset files themselves, such as the state list and the dictionaries that the
 * filters refer to.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { ESTATE_TYPES, getEstateFilterTypeKey } from '@/03-core/domain/estate_type';
import { jsonEncode } from '@/03-core/values/json';
import { freshApp } from '@/test/fresh_app';
import { EstateDataInfoItem } from '../static/estate_data_info';
import { EstatePublishCityModel, ListSuburbItem } from '../static/estate_publish_city_model';
import { ModelHelper } from '../static/model_helper';
import { setAssetReader } from '../static/static_assets';
import { PublishHelper } from './publish_helper';

let assets: Map<string, string>;

beforeEach(async () => {
  await freshApp();
  ModelHelper.resetForTests();
  assets = new Map();
  // The path is looked up when the reader is called, so a test may fill `assets` after this hook,
  // as long as it does so before its first read. A path that was not filled rejects instead of
  // giving an empty text.
  setAssetReader(async (path) => {
    const text = assets.get(path);
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
});

/**
 * The postcode is "2" followed by the id, so suburb 5 reads back with "25" and suburb 6 with "26".
 */
const suburb = (id: string, name: string) => ({ id, name, postcode: `2${id}` });
// Written with our JSON writer so that "10" stays ahead of "2", as in a file.
const cityData = (...extra: [string, unknown][]) =>
  jsonEncode(
    new Map<string, unknown>([
      ['10', { title: '', name: 'Tasmania', alias_name: 'TAS', child: [] }],
      [
        '2',
        {
          title: '维多利亚州',
          name: 'Victoria',
          alias_name: 'VIC',
          child: [
            {
              distribute: 21,
              title: '',
              name: '东区',
              child: [suburb('5', 'Box Hill'), suburb('5', 'Box Hill East')],
            },
            {
              distribute: '22',
              name: '东南区',
              child: [suburb('6', 'Clayton'), suburb('5', 'Box Hill North')],
            },
          ],
        },
      ],
      ...extra,
    ]),
  );

describe('PublishHelper states', () => {
  it('reads the states in the file order, with their regions and suburbs', async () => {
    assets.set('assets/json/cityData.json', cityData());
    const states = await PublishHelper.getCityDataModels();
    // A plain object would list integer-like keys in ascending order and put "2" first. State 10
    // has an empty title and falls back to its name, while state 2 shows its title.
    expect(states.map((state) => [state.id, state.name, state.aliasName])).toEqual([
      ['10', 'Tasmania', 'TAS'],
      ['2', '维多利亚州', 'VIC'],
    ]);
    const [first, second] = states[1]!.child;
    expect(first).toBeInstanceOf(ListSuburbItem);
    expect(first).toMatchObject({ distribute: '21', name: '东区' });
    // The suburb entries carry no state id; the expected "2" is the key of the state around them.
    expect(second?.child.map((item) => [item.id, item.name, item.stateId, item.postcode])).toEqual([
      ['6', 'Clayton', '2', '26'],
      ['5', 'Box Hill North', '2', '25'],
    ]);
    const simple = states[1]!.simple();
    // toMatchObject also compares array lengths, so `child: []` demands that the regions are gone.
    expect(simple).toMatchObject({ id: '2', name: '维多利亚州', aliasName: 'VIC', child: [] });
  });

  it('fails on a region that is not a map', async () => {
    // The two valid states come first, yet one bad region in the third rejects the whole read.
    assets.set('assets/json/cityData.json', cityData(['3', { alias_name: 'QLD', child: ['not a map'] }]));
    await expect(PublishHelper.getCityDataModels()).rejects.toThrow(TypeError);
  });

  // Suburb 5 occurs three times in state 2. The first region gives "Box Hill", its first match,
  // and the second region then overwrites that with "Box Hill North". Suburb 7 and state 4 do not
  // exist, and an empty id returns before the states are read.
  it.each<[string, string, string]>([
    ['', '5', ''],
    ['2', '', ''],
    ['2', '5', 'Box Hill North'],
    ['2', '6', 'Clayton'],
    ['2', '7', ''],
    ['4', '5', ''],
  ])('suburb name of state "%s", suburb "%s"', async (state, id, expected) => {
    assets.set('assets/json/cityData.json', cityData());
    expect(await PublishHelper.getSuburbName(state, id)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['10', 'Tasmania'],
    ['4', ''],
  ])('full name of state "%s"', async (id, expected) => {
    assets.set('assets/json/cityData.json', cityData());
    expect(await PublishHelper.getCityName(id)).toBe(expected);
  });
});

describe('PublishHelper dictionaries', () => {
  const DATA_INFO = JSON.stringify({
    '15': {
      name: '配套设施',
      linkfield: 'x',
      child: [
        { tid: 204, name: '网络', count: '12', module: 'facility', fields: ['a'] },
        { tid: '213', name: '其他', photo: 'p.png' },
      ],
    },
    '2': { name: '坏', child: [1] },
  });

  it('reads a dictionary with its entries', async () => {
    assets.set('assets/json/dataInfo.json', DATA_INFO);
    const info = await PublishHelper.getDataInfo('15');
    expect(info.name).toBe('配套设施');
    // The number 204 becomes text and the text "12" becomes a number; a missing count reads as 0
    // and a missing module or photo as the empty text.
    expect(info.child.map((item) => [item.tid, item.name, item.count, item.module, item.photo])).toEqual([
      ['204', '网络', 12, 'facility', ''],
      ['213', '其他', 0, '', 'p.png'],
    ]);
    expect(await PublishHelper.getDataInfo('99')).toMatchObject({ name: '', child: [] });
    // The bad entry fails only its own dictionary: "15" from the same text was read above.
    await expect(PublishHelper.getDataInfo('2')).rejects.toThrow(TypeError);
  });

  // "constructor" is a name every plain object inherits, so it must not be found as if it were a
  // facility with a picture.
  it.each([
    ['204', 'assets/images/estate_detail_thing_wifi.png'],
    ['212', 'assets/images/estate_detail_thing_chewei.png'],
    ['213', ''],
    ['constructor', ''],
  ])('picture of facility %s', (tid, expected) => {
    expect(EstateDataInfoItem.fromJson(new Map([['tid', tid]])).photoPlaceholder).toBe(expected);
  });
});

describe('the app asset copies', () => {
  beforeEach(() => {
    // Outer hooks run before nested ones, so this reader replaces the map-backed one for this
    // group.
    setAssetReader((path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
  });

  it('hold the eight open states in id order, each with regions and suburbs, and one not yet open; one region without a key stands for the rest of its state', async () => {
    const states = await PublishHelper.getCityDataModels();
    expect(states.map((state) => `${state.id}:${state.aliasName}`)).toEqual([
      '1:NSW',
      '2:VIC',
      '3:QLD',
      '4:WA',
      '5:SA',
      '6:TAS',
      '7:ACT',
      '8:NT',
      '9:JBT',
    ]);
    for (const state of states) {
      expect(state.name).not.toBe('');
      if (state.id === '9') {
        expect(state.child).toEqual([]);
        continue;
      }
      // States 1 and 2 need at least three regions, the other open states at least one.
      expect(state.child.length).toBeGreaterThan(state.id === '1' || state.id === '2' ? 2 : 0);
      // A region without a key may have no suburbs; the check after the loop pins that there is
      // exactly one.
      for (const region of state.child.filter((candidate) => candidate.distribute !== ''))
        expect(region.child.length).toBeGreaterThan(0);
    }
    const keyless = states.flatMap((state) => state.child.filter((region) => region.distribute === ''));
    expect(keyless.map((region) => [region.name, region.child.length])).toEqual([['塔州其他地区', 0]]);
  });

  it('hold the dictionary of every filter, and filters for every kind with a filter key', async () => {
    const sizer = await ModelHelper.getFilterJson();
    const kinds = ESTATE_TYPES.map(getEstateFilterTypeKey).filter((key) => key !== '');
    // Sorting makes the order irrelevant, but a repeated key still counts: two kinds sharing a
    // filter key would fail here.
    expect([...sizer.keys()].sort()).toEqual([...kinds].sort());
    const vids = new Set<string>();
    for (const groups of sizer.values()) {
      for (const group of (groups as Map<string, unknown>).values()) {
        for (const item of group as Map<string, unknown>[]) {
          // An item without a "vid" turns into the text "undefined", which is not empty and is
          // therefore looked up below like any other id.
          const vid = String(item.get('vid'));
          if (vid !== '') vids.add(vid);
        }
      }
    }
    // An unknown id gives an empty dictionary rather than an error, so the length is what reveals
    // a missing one; the id is passed as the message to name it.
    for (const vid of vids)
      expect((await PublishHelper.getDataInfo(vid)).child.length, vid).toBeGreaterThan(0);
  });

  it('hold the guide places, search hints and switches', async () => {
    const icon = await ModelHelper.getGuideIconJson();
    expect([...icon.keys()]).toEqual(['loc_1', 'loc_2', 'loc_3', 'loc_4', 'loc_5', 'loc_6', 'loc_7']);
    expect((await ModelHelper.getHomeGuideItems('1')).length).toBeGreaterThan(0);
    expect(await ModelHelper.getSearchTitle('home')).toBe('搜索区域/小区/学校');
    const setting = await ModelHelper.getNormalSetting();
    expect(Array.isArray(setting.get('checkAndroidVerNoLogin'))).toBe(true);
    expect(Array.isArray(setting.get('checkAndroidVerNoMap'))).toBe(true);
    const postField = await ModelHelper.getPostFieldJson();
    expect([...postField.keys()]).toEqual([
      'presale',
      'second_housing',
      'whole_rent',
      'sharing_rent',
      'linked',
    ]);
  });

  it('are what a state model reads back', async () => {
    const [nsw] = await PublishHelper.getCityDataModels();
    expect(nsw).toBeInstanceOf(EstatePublishCityModel);
    // ModelHelper gives the short name here, whereas the PublishHelper method of the same name
    // gives the full one.
    expect(await ModelHelper.getCityName('1')).toBe('NSW');
  });
});
