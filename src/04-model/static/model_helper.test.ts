/*
 * Checks where the static files' maps come from, how long they stay in memory and how guide items,
 * search hints and state names are read out of them. `start` prepares a fresh app, loads one
 * language, empties the in-memory store and installs an asset reader that serves texts from
 * `assets` and notes the requested paths in `assetReads`. The tests then fill the cache file, the
 * asset or both, call ModelHelper and compare the map as text or by reference. The last block
 * reads the packaged copies from disk instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { Settings } from '@/03-core/config/settings';
import { webSiteBase } from '@/03-core/config/web_site';
import { EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { freshApp, pref } from '@/test/fresh_app';
import { EN, ZH } from '@/test/locales';
import { ModelHelper } from './model_helper';
import { setAssetReader } from './static_assets';

/**
 * `start` reassigns these three, so the helpers below look them up when they run and never hold on
 * to an earlier test's value.
 */
let services: Awaited<ReturnType<typeof freshApp>>['services'];
let assets: Map<string, string>;
let assetReads: string[];

/**
 * Has to be the path that the cache itself reads; with another one the cases with a cache file
 * would fall through to the asset.
 */
const cacheFile = (name: string) => `/documents/estate_file/${name}`;
const writeCache = (name: string, text: string) => services.files.writeText(cacheFile(name), text);
const json = (map: LooseMap) => jsonEncode(map);

/**
 * May be called again inside a test to change the language. It replaces `assets` with an empty
 * map, so a test has to set its assets after this call.
 */
const start = async (language?: string) => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ services } = await freshApp(language === undefined ? {} : { sp_keys_language: pref.string(language) }));
  await S.load(language === 'en' ? EN : ZH);
  // The store belongs to the module and outlives a test; without this a file kept by an earlier
  // test would answer from memory.
  ModelHelper.resetForTests();
  assets = new Map();
  assetReads = [];
  setAssetReader(async (path) => {
    assetReads.push(path);
    const text = assets.get(path);
    // A missing asset must reject, as the real reader does; ModelHelper turns that into an empty
    // map.
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
};

// Wrapped in a function because vitest passes its test context to the hook, which would otherwise
// arrive as `language`.
beforeEach(() => start());

describe('ModelHelper file fallback', () => {
  const ASSET = '{"1":{"alias_name":"NSW"}}';
  // Columns: case name, cache file text, asset text, expected map. The cache file wins whenever it
  // holds a map, even the empty `{}`; a list or broken JSON there counts as absent and leads on to
  // the asset.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a cache file', '{"2":{"alias_name":"VIC"}}', ASSET, '{"2":{"alias_name":"VIC"}}'],
    ['no cache file', undefined, ASSET, ASSET],
    ['a corrupt cache file', '{"2":', ASSET, ASSET],
    ['a cache file that is not a map', '[1,2]', ASSET, ASSET],
    ['a cache file holding {}', '{}', ASSET, '{}'],
    ['neither file nor asset', undefined, undefined, '{}'],
    ['an asset that is not a map', undefined, '"text"', '{}'],
  ])('%s', async (_, cached, asset, expected) => {
    if (cached !== undefined) await writeCache('cityData', cached);
    if (asset !== undefined) assets.set('assets/json/cityData.json', asset);
    expect(json(await ModelHelper.getCityDataJson())).toBe(expected);
    // An empty result is not kept: the next call reads again.
    const readsBefore = assetReads.length;
    // Tells memory from a new read: a kept map hides this new file, while an empty one counts as
    // not loaded, so the second call reads the file and gives `{"3":{}}`.
    await writeCache('cityData', '{"3":{}}');
    const again = await ModelHelper.getCityDataJson();
    expect(json(again)).toBe(expected === '{}' ? '{"3":{}}' : expected);
    // Neither way reaches the asset: the second call is answered from memory or from the cache
    // file just written.
    expect(assetReads.length).toBe(readsBefore);
  });

  // The getters can be passed around bare because they are arrow functions that don't use `this`.
  // No cache file exists here, so the single noted path shows which file a getter asks for; a
  // mixed-up key would show as another name.
  it.each<[string, () => Promise<LooseMap>]>([
    ['cityData', ModelHelper.getCityDataJson],
    ['dataInfo', ModelHelper.getDataInfo],
    ['icon', ModelHelper.getGuideIconJson],
    ['sizer', ModelHelper.getFilterJson],
    ['postField', ModelHelper.getPostFieldJson],
    ['globals', ModelHelper.getGlobals],
    ['normalSetting', ModelHelper.getNormalSetting],
  ])('reads "%s" from its own cache file and asset', async (name, getter) => {
    assets.set(`assets/json/${name}.json`, '{"from":"asset"}');
    expect(json(await getter())).toBe('{"from":"asset"}');
    expect(assetReads).toEqual([`assets/json/${name}.json`]);
  });

  it("names the asset copy's pictures and pages where this build has them, and a cache file's as stored", async () => {
    // The second entry's hosts only begin like the packaged ones. The replaced text runs from the
    // opening quote to the slash after the host, so these longer hosts don't match and must come
    // out unchanged.
    assets.set(
      'assets/json/icon.json',
      '{"loc_1":[{"photo":"https://cdn.zolm.example/guide/1.png","url":"https://www.zolm.example/special/a.html"},{"photo":"https://cdn.zolm.example.evil/x","url":"https://www.zolm.example.evil/x"}]}',
    );
    expect(json(await ModelHelper.getGuideIconJson())).toBe(
      `{"loc_1":[{"photo":"${Settings.packagedPictureBase}guide/1.png","url":"${webSiteBase()}/special/a.html"},{"photo":"https://cdn.zolm.example.evil/x","url":"https://www.zolm.example.evil/x"}]}`,
    );
    // Without this the map kept from the asset would be returned and the cache file never looked
    // at.
    ModelHelper.resetForTests();
    await writeCache('icon', '{"loc_1":[{"photo":"https://cdn.zolm.example/guide/1.png"}]}');
    expect(json(await ModelHelper.getGuideIconJson())).toBe(
      '{"loc_1":[{"photo":"https://cdn.zolm.example/guide/1.png"}]}',
    );
  });

  it('hands out the kept map by reference until a download replaces it', async () => {
    assets.set('assets/json/icon.json', '{"loc_1":[]}');
    const first = await ModelHelper.getGuideIconJson();
    // Marks the kept map through the reference handed out; the next call must return that same
    // object, not a copy or a new read.
    first.set('written', true);
    expect(await ModelHelper.getGuideIconJson()).toBe(first);
    expect(assetReads).toHaveLength(1);
    const downloaded = new Map([['loc_2', []]]);
    await ModelHelper.refreshJsonData(downloaded, EstateFileCacheKeys.icon);
    expect(await ModelHelper.getGuideIconJson()).toBe(downloaded);
    // Files without a slot change nothing.
    await ModelHelper.refreshJsonData(new Map([['x', 1]]), EstateFileCacheKeys.menu);
    expect(await ModelHelper.getGuideIconJson()).toBe(downloaded);
  });

  // Holds the asset read open, lands a download meanwhile and then lets the read finish, to pin
  // down which of the two maps stays.
  it('reads a file once for callers that ask at the same time, and a download during the read wins', async () => {
    let release = () => {};
    setAssetReader(async (path) => {
      assetReads.push(path);
      await new Promise<void>((done) => {
        release = done;
      });
      return '{"from":"asset"}';
    });
    // Both calls start before either finishes, so the second one finds the first one's pending
    // promise and waits on it.
    const reads = [ModelHelper.getDataInfo(), ModelHelper.getDataInfo()];
    // Lets the cache lookup end and the asset reader start. Before that `release` is still the
    // empty function, and calling it would leave the read hanging.
    await new Promise((done) => setTimeout(done));
    const downloaded = new Map([['from', 'download']]);
    // Fills the slot while the read is pending. After its wait, `getJson` checks the slot again
    // and prefers this map to the asset's.
    await ModelHelper.refreshJsonData(downloaded, EstateFileCacheKeys.dataInfo);
    release();
    const [a, b] = await Promise.all(reads);
    expect(assetReads).toHaveLength(1);
    expect(a).toBe(downloaded);
    expect(b).toBe(downloaded);
  });
});

describe('ModelHelper readers', () => {
  // State ids may mix text and numbers and `jump_type` is text, to show that the reader converts
  // them. `jump_title` has no field on the item.
  const guide = (id: string, states: unknown[], title: string, titles: Record<string, string> = {}) => ({
    _id: id,
    state_id: states,
    title,
    titles,
    board: 'houses',
    jump_type: '1',
    jump_title: 'dropped',
  });
  const ICON = JSON.stringify({
    loc_1: [
      guide('1581040950', ['1', 2], '新房', { 'zh-CN': '新楼盘', 'en-US': 'New homes' }),
      guide('9', ['3'], '其他'),
    ],
    loc_2: [guide('1582881505', [2], '地图', { 'zh-CN': '' }), guide('8', ['1'], '现房')],
    loc_7: ['not a map'],
  });

  // Home for state 2 matches the number 2 in `state_id` once it is read as text. Houses has a
  // blank Chinese title, so the default title shows. A kind whose place is absent from the file
  // gives an empty list, while a kind with no place at all gives undefined.
  it.each<[string, () => Promise<unknown[] | undefined>, string[] | undefined]>([
    ['home, state 2', () => ModelHelper.getHomeGuideItems('2'), ['新楼盘']],
    ['home, state 3', () => ModelHelper.getHomeGuideItems('3'), ['其他']],
    ['houses, state 2', () => ModelHelper.getListGuideItems('2', EstateType.houses), ['地图']],
    ['second-hand (no place entry)', () => ModelHelper.getListGuideItems('1', EstateType.secondHousing), []],
    ['school', () => ModelHelper.getListGuideItems('1', EstateType.school), undefined],
    ['members', () => ModelHelper.getListGuideItems('1', EstateType.members), undefined],
  ])('guide items for %s', async (_, read, titles) => {
    assets.set('assets/json/icon.json', ICON);
    const items = (await read()) as { title: string }[] | undefined;
    expect(items?.map((item) => item.title)).toEqual(titles);
  });

  it('reads a guide item, keeping its own map and its packaged picture', async () => {
    await start('en');
    assets.set('assets/json/icon.json', ICON);
    const [item] = await ModelHelper.getHomeGuideItems('1');
    expect(item).toMatchObject({ id: '1581040950', stateIds: ['1', '2'], jumpType: 1, title: 'New homes' });
    expect(item?.placeholder).toBe('assets/guide_icons/estate_guide_icon_1581040950.png');
    const stored = (await ModelHelper.getGuideIconJson()).get('loc_1') as unknown[];
    // The same object, not an equal one: keys written into `raw` land in the kept icon map.
    expect(item?.raw).toBe(stored[0]);
    const [plain] = await ModelHelper.getHomeGuideItems('3');
    expect(plain?.placeholder).toBeUndefined();
  });

  // Elements are read before they are filtered by state, so one bad element fails the whole strip,
  // whatever state is asked for.
  it('fails on a guide element that is not a map', async () => {
    assets.set('assets/json/icon.json', ICON);
    await expect(ModelHelper.getListGuideItems('1', EstateType.bizestate)).rejects.toThrow(TypeError);
  });

  const GLOBALS = JSON.stringify({
    keyview: {
      home: [
        { title: '搜索', titles: { 'zh-CN': '搜索区域', 'en-US': 'Search suburbs' } },
        { title: '第二条' },
      ],
      school: [{ title: '输入学校名称', titles: {} }],
      houses: [{ titles: { 'zh-CN': '' } }],
      members: [],
    },
  });
  // Only the first entry of a list counts, so "第二条" never shows. The order is localized title,
  // default title, built-in hint: "houses" has a blank localized title and no default, "members"
  // an empty list and "presale" no entry, so these three end at the built-in hint, which has its
  // own wording for members.
  it.each<[string | undefined, string, string]>([
    [undefined, 'home', '搜索区域'],
    ['en', 'home', 'Search suburbs'],
    [undefined, 'school', '输入学校名称'],
    [undefined, 'houses', '输入小区/商圈等'],
    [undefined, 'members', '输入中介公司/经纪人名'],
    ['en', 'members', 'Enter Agency/Agent Name'],
    [undefined, 'presale', '输入小区/商圈等'],
  ])('search hint (language %s) for "%s"', async (language, key, expected) => {
    await start(language);
    assets.set('assets/json/globals.json', GLOBALS);
    expect(await ModelHelper.getSearchTitle(key)).toBe(expected);
  });

  // State 9 is not in the file; the lookup goes on with an empty map and ends in the empty text
  // instead of failing.
  it.each([
    ['2', 'VIC'],
    ['9', ''],
  ])('short name of state %s', async (id, expected) => {
    assets.set('assets/json/cityData.json', '{"1":{"alias_name":"NSW"},"2":{"alias_name":"VIC"}}');
    expect(await ModelHelper.getCityName(id)).toBe(expected);
  });
});

describe('the app asset copies', () => {
  it('are read in written order, integer-like keys included', async () => {
    const { readFile } = await import('node:fs/promises');
    setAssetReader((path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
    const dataInfo = await ModelHelper.getDataInfo();
    const written = jsonDecode(
      await readFile(new URL('../../../public/assets/json/dataInfo.json', import.meta.url), 'utf8'),
    ) as LooseMap;
    expect([...dataInfo.keys()]).toEqual([...written.keys()]);
    // Both sides above go through the same decoder, so only this literal check proves the order: a
    // plain object would list the integer-like key 2 before 10.
    expect([...dataInfo.keys()].slice(0, 2)).toEqual(['10', '2']);
  });
});
