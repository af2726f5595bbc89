/*
 * Runs the publish helper against a fresh app for each test: form steps, upload fields, house-type
 * links, drafts and media paths. Most schema tests put a small postField.json into an in-memory
 * asset map, which the asset reader serves, and then call the helper. Draft tests look at the
 * stored files directly, so the file name and the exact JSON text are part of what is checked. The
 * last group swaps the reader for one on the public folder and holds the real form schema to the
 * rules the code relies on.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/01-platform';
import type { FileSystem } from '@/01-platform/files/types';
import { EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { ESTATE_TYPES, EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import { ModelHelper } from '../static/model_helper';
import { setAssetReader } from '../static/static_assets';
import { type EstatePublishModelSection, EstatePublishModuleKind } from './estate_publish_model_section';
import { PublishHelper } from './publish_helper';
import { ADDRESS_STEP_KINDS, PHOTO_STEP_KINDS, PUBLISH_ITEM_KINDS } from './publish_item_kind';

let services: Awaited<ReturnType<typeof freshApp>>['services'];
/**
 * Asset path to text. The reader looks a path up when it is called, so a test can fill the map
 * after the setup has run.
 */
let assets: Map<string, string>;

beforeEach(async () => {
  // The parentheses are needed: without them the line would start with a brace and be parsed as a
  // block, not as an assignment to the outer `services`.
  ({ services } = await freshApp());
  // Tests put different schemas under the same path, so nothing that an earlier test loaded may be
  // left to answer for a later one.
  ModelHelper.resetForTests();
  assets = new Map();
  setAssetReader(async (path) => {
    const text = assets.get(path);
    // A file that no test provided is an error naming its path, so a forgotten fixture does not
    // pass for an empty schema.
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
});

const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;
const postField = (value: unknown) => assets.set('assets/json/postField.json', JSON.stringify(value));

/**
 * `extra` is spread last and can replace the defaults, the type included. The title is made text
 * but the field is left as given, so a numeric field name reaches the reader as a number.
 */
const item = (field: unknown, extra: Record<string, unknown> = {}) => ({
  field,
  title: String(field),
  type: 'single-text',
  ...extra,
});
/**
 * Each further argument is the item list of one module, so `page('坏', [])` has one module without
 * items. `section_nums` is 2 for every page, even in the three-step presale form, where step 2 is
 * still not the last: the flag does not follow this value.
 */
const page = (title: string, ...modules: unknown[][]) => ({
  page_title: title,
  section_nums: 2,
  module: modules.map((child) => ({ title: 'm', mod: 'col-1', child })),
});

/**
 * One schema for many cases. The presale form is sound and asks for the house type in two steps;
 * whole_rent and sharing_rent each hold a different break. Under "linked" the kinds are written
 * without the underscore, and the list of house type 5 mixes a bare name and a map with a null and
 * a nested list.
 */
const POST_FIELD = {
  presale: {
    section1: page('项目', [item('state'), item('address')], [item('house_type')]),
    section2: page('户型', [item('bedroom'), item('house_type')]),
    section3: page('联系', [item('name')]),
  },
  second_housing: { section1: { page_title: '房源', module: [{ title: 'no items' }] } },
  whole_rent: { section1: page('坏', []), section2: { module: ['not a map'] } },
  sharing_rent: { section1: { module: [{ child: 'not a list' }] } },
  linked: {
    presale: {
      '1': [
        { name: 'bedroom', require: 1 },
        { name: 'parking', require: '0' },
      ],
      '5': ['land_size', { name: 'house_type' }, null, ['nested']],
    },
    secondhousing: { '2': ['land_size'] },
  },
};

describe('PublishHelper form steps', () => {
  // Step numbers start at 1 and pick "section1", "section2" and so on. The fields of step 1 come
  // from two modules, flattened in schema order.
  it.each<[number, string, string[], boolean, boolean]>([
    [1, '项目', ['state', 'address', 'house_type'], false, true],
    [2, '户型', ['bedroom', 'house_type'], false, true],
    [3, '联系', ['name'], true, false],
  ])('step %i of a form of three steps', async (number, title, fields, isLast, hasHouseType) => {
    postField(POST_FIELD);
    const section = await PublishHelper.getPublishPage(number, 'presale');
    expect(section.pageTitle).toBe(title);
    expect(section.module.flatMap((module) => module.child.map((entry) => entry.field))).toEqual(fields);
    expect(section.isLast).toBe(isLast);
    expect(section.hasItemField()).toBe(hasHouseType);
  });

  // The error type tells the causes apart: RangeError when the step or the kind is not there,
  // TypeError when it is there but malformed.
  it.each<[string, number, string, ErrorConstructor]>([
    ['a step the form lacks', 4, 'presale', RangeError],
    ['a kind the schema lacks', 1, 'houses', RangeError],
    ['a module that is not a map', 2, 'whole_rent', TypeError],
    ['items that are not a list', 1, 'sharing_rent', TypeError],
  ])('fails on %s, for its caller to show no step', async (_, number, kind, error) => {
    postField(POST_FIELD);
    await expect(PublishHelper.getPublishPage(number, kind)).rejects.toThrow(error);
  });

  // The module has neither "mod" nor "child"; a missing "child" reads as an empty list, unlike one
  // of the wrong type, which is refused.
  it('reads a one-step form as its last step, modules without items included', async () => {
    postField(POST_FIELD);
    const section = await PublishHelper.getPublishPage(1, 'second_housing');
    expect(section).toMatchObject({ pageTitle: '房源', isLast: true });
    expect(section.module[0]?.child).toEqual([]);
  });
});

describe('PublishHelper upload fields', () => {
  // The fields of all pages are gathered into one map, so `house_type`, asked for in sections 1
  // and 2, appears once, at its first place. A kind without a form gives an empty map here, while
  // asking for one of its pages fails.
  it.each<[string, unknown, string[] | ErrorConstructor]>([
    ['three pages, a field twice', POST_FIELD.presale, ['state', 'address', 'house_type', 'bedroom', 'name']],
    ['a module without items', POST_FIELD.second_housing, []],
    ['no form', undefined, []],
    ['a numeric field name', { section1: page('p', [item(12)]) }, ['12']],
    ['a page that is not a map', { section1: 'page' }, TypeError],
    ['a module that is not a map', POST_FIELD.whole_rent, TypeError],
    ['items that are not a list', POST_FIELD.sharing_rent, TypeError],
    ['an item that is not a map', { section1: page('p', ['field']) }, TypeError],
  ])('of %s', async (_, form, expected) => {
    // Each form is stored under the same kind, whatever kind it was written for. An undefined form
    // is dropped by `JSON.stringify`, which leaves the schema without that kind.
    postField({ whole_rent: form });
    // Not awaited yet: a rejection has to reach `rejects` as a promise. An error constructor is a
    // function and a field list is not, which is how the two sorts of row are told apart.
    const fields = PublishHelper.getUploadFields('whole_rent');
    if (typeof expected === 'function') {
      await expect(fields).rejects.toThrow(expected);
    } else {
      const result = await fields;
      expect([...result.keys()]).toEqual(expected);
      // The map is a blank form to fill in: each field starts as an empty text.
      expect([...result.values()].every((value) => value === '')).toBe(true);
    }
  });
});

describe('PublishHelper house-type links', () => {
  // Reduces each link to a pair of name and require, so that the expected rows can be written as
  // plain lists.
  const links = async (kind: string, houseType: string) =>
    (await PublishHelper.getPublishHouseTypeLink(kind, houseType)).map(({ name, require }) => [
      name,
      require,
    ]);

  // The text '0' becomes the number 0. Of the four entries of house type 5 only two come out, as
  // the null and the nested list are skipped. "second_housing" finds its links under
  // "secondhousing", and an unknown house type or kind gives an empty list, not an error.
  it.each<[string, string, [string, number | undefined][]]>([
    [
      'presale',
      '1',
      [
        ['bedroom', 1],
        ['parking', 0],
      ],
    ],
    // A bare name keeps the item's require; a map without "require" makes it optional.
    [
      'presale',
      '5',
      [
        ['land_size', undefined],
        ['house_type', 0],
      ],
    ],
    ['second_housing', '2', [['land_size', undefined]]],
    ['presale', '2', []],
    ['presale', 'villa', []],
    ['presale', '', []],
    ['whole_rent', '1', []],
    ['houses', '1', []],
  ])('of kind "%s" and house type "%s"', async (kind, houseType, expected) => {
    postField(POST_FIELD);
    expect(await links(kind, houseType)).toEqual(expected);
  });

  // JSON object keys are text, so an integer key cannot come from a JSON asset. The map is built
  // by hand with the key 3 and handed to `refreshJsonData`, and the text '3' must still find it.
  it('finds a house type keyed by integer', async () => {
    const entry = new Map<string, unknown>([
      ['name', 'room'],
      ['require', 1],
    ]);
    await ModelHelper.refreshJsonData(
      new Map([['linked', new Map([['wholerent', new Map<unknown, unknown>([[3, [entry]]])]])]]),
      EstateFileCacheKeys.postField,
    );
    expect(await links('whole_rent', '3')).toEqual([['room', 1]]);
  });
});

describe('PublishHelper kinds and fixed tables', () => {
  // The kinds that can be published. A kind left out is expected to have an empty text.
  const PUBLISHED: Partial<Record<EstateType, string>> = {
    [EstateType.presale]: 'presale',
    [EstateType.secondHousing]: 'second_housing',
    [EstateType.wholeRent]: 'whole_rent',
    [EstateType.sharingRent]: 'sharing_rent',
  };

  it.each(ESTATE_TYPES)('kind %s has its kind text, which reads back to it', (type) => {
    const text = PublishHelper.getPublishTypeStringFrom(type);
    expect(text).toBe(PUBLISHED[type] ?? '');
    // The way back is checked for non-empty texts only, since the empty text reads as a shared
    // rent whatever kind it came from.
    if (text !== '') expect(PublishHelper.convertToEstateType(text)).toBe(type);
  });

  // Shared rent is the fallback for a text that names no kind. "secondhousing" is the spelling of
  // the link table, not a kind text, and "constructor" is a name that plain objects inherit, so a
  // careless lookup in one would find something.
  it.each(['houses', 'secondhousing', '', 'constructor'])('reads the text "%s" as a shared rent', (text) => {
    expect(PublishHelper.convertToEstateType(text)).toBe(EstateType.sharingRent);
  });

  it('offers yes and no, and the ten orientations in order', () => {
    expect(PublishHelper.getYesOptions().map((option) => [option.tid, option.name])).toEqual([
      ['1', '是'],
      ['0', '否'],
    ]);
    // Comparing the encoded text also fixes the order of the entries, which an equality check on
    // maps or objects would let pass.
    expect(jsonEncode(PublishHelper.getOrientationJson())).toBe(
      '{"east":"东","south":"南","west":"西","north":"北","northsouth":"南北","eastwest":"东西",' +
        '"southeast":"东南","southwest":"西南","northeast":"东北","northwest":"西北"}',
    );
  });
});

describe('PublishHelper drafts', () => {
  const draftFile = (name: string) => `/documents/estate_file/estate_cache_pre_publish_${name}`;
  // Reads the file itself rather than asking the helper, so that what is stored is checked apart
  // from how it is read. Undefined means that there is no file.
  const stored = async (name: string) => {
    const record = await services.files.stat(draftFile(name));
    return record === undefined ? undefined : services.files.readText(draftFile(name));
  };

  it.each<[string, string]>([
    ['presale', 'presale'],
    ['second_housing', 'second_housing'],
    ['whole_rent', 'whole_rent'],
    ['sharing_rent', 'sharing_rent'],
  ])('keeps the draft of "%s" in its own file', async (kind, file) => {
    await PublishHelper.savePublishPreData(kind, loose({ title: kind }));
    expect(await stored(file)).toBe(`{"title":"${kind}"}`);
    expect(jsonEncode(await PublishHelper.getPublishPreData(kind))).toBe(`{"title":"${kind}"}`);
  });

  // A save merges over the stored draft. A field that exists keeps its place and takes the new
  // value, so A stays before B, and a new one goes to the end. A draft that cannot be read as a
  // map counts as empty and is replaced, so it does not block later saves.
  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['into a stored draft', '{"A":0,"B":2}', { A: 1 }, '{"A":1,"B":2}'],
    ['a new field after the stored ones', '{"B":2}', { A: 1 }, '{"B":2,"A":1}'],
    ['into an empty draft', '{}', { A: 1 }, '{"A":1}'],
    ['without a draft', undefined, { A: 1, B: [1, 2] }, '{"A":1,"B":[1,2]}'],
    ['into a draft that is not JSON', '{"A":', { A: 1 }, '{"A":1}'],
    ['into a draft that is not a map', '[1]', { A: 1 }, '{"A":1}'],
  ])('merges %s', async (_, before, map, after) => {
    // Written past the helper, because a save through it could not produce a broken draft.
    if (before !== undefined) await services.files.writeText(draftFile('presale'), before);
    await PublishHelper.savePublishPreData('presale', loose(map));
    expect(await stored('presale')).toBe(after);
  });

  it.each<[string, string | undefined]>([
    ['no draft', undefined],
    ['a draft that is not JSON', '{"A":'],
    ['a draft that is not a map', '"text"'],
  ])('reads %s as an empty draft', async (_, text) => {
    if (text !== undefined) await services.files.writeText(draftFile('whole_rent'), text);
    expect((await PublishHelper.getPublishPreData('whole_rent')).size).toBe(0);
  });

  // "houses" has no draft file: saving writes nothing, reading gives an empty map and removing
  // resolves, so callers need not test the kind first.
  it('stores nothing for a kind that cannot be published', async () => {
    await PublishHelper.savePublishPreData('houses', loose({ A: 1 }));
    expect(await services.files.list('/documents/estate_file')).toEqual([]);
    expect((await PublishHelper.getPublishPreData('houses')).size).toBe(0);
    await expect(PublishHelper.deletePublishPreData('houses')).resolves.toBeUndefined();
  });

  // Nothing is awaited between the calls, so they overlap. A save reads the draft, merges and
  // writes; if the second one read before the first had written, A would be lost. Work on a draft
  // therefore has to run in the order of the calls.
  it('loses no field when saves overlap, and reads and removals wait for the saves before them', async () => {
    const kind = 'sharing_rent';
    const first = PublishHelper.savePublishPreData(kind, loose({ A: 1 }));
    const second = PublishHelper.savePublishPreData(kind, loose({ B: 2 }));
    const read = PublishHelper.getPublishPreData(kind);
    const third = PublishHelper.savePublishPreData(kind, loose({ A: 3, C: 4 }));
    // The read was asked for after the second save and before the third, so it sees A and B but
    // neither the new A nor C.
    expect(jsonEncode(await read)).toBe('{"A":1,"B":2}');
    await Promise.all([first, second, third]);
    expect(await stored(kind)).toBe('{"A":3,"B":2,"C":4}');

    // The removal is queued before the save of D. Run the other way round they would leave no
    // file, and a merge before the removal would bring A, B and C back.
    const removal = PublishHelper.deletePublishPreData(kind);
    const after = PublishHelper.savePublishPreData(kind, loose({ D: 5 }));
    await Promise.all([removal, after]);
    expect(await stored(kind)).toBe('{"D":5}');
  });

  it('removes a draft, and a missing draft is no failure', async () => {
    await PublishHelper.savePublishPreData('presale', loose({ A: 1 }));
    await PublishHelper.deletePublishPreData('presale');
    expect(await stored('presale')).toBeUndefined();
    await expect(PublishHelper.deletePublishPreData('presale')).resolves.toBeUndefined();
  });

  // The `_id` is what marks a draft as the edit of a published listing. A draft without one is a
  // new listing the user has begun, and it must survive. The last row shows that having no draft
  // is no failure.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['an edit draft', { _id: 'sh1001', title: 't' }, false],
    ['a new listing draft', { title: 't' }, true],
    ['no draft', undefined, false],
  ])('removes %s for editing, keeps the others', async (_, draft, kept) => {
    if (draft !== undefined) await PublishHelper.savePublishPreData('second_housing', loose(draft));
    await PublishHelper.deletePublishEditData(EstateType.secondHousing);
    expect((await stored('second_housing')) !== undefined).toBe(kept);
  });

  // The order is the one for opening an edit: clear an older edit, then save the listing. The
  // new-listing draft has no `_id`, so the first call keeps it, and the second merges into it,
  // which is why the title "new" is still there beside the listing's fields.
  it('opens a published listing for editing as the draft of its kind', async () => {
    await PublishHelper.savePublishPreData('whole_rent', loose({ title: 'new' }));
    await PublishHelper.deletePublishEditData(EstateType.wholeRent);
    await PublishHelper.savePublishEditData(EstateType.wholeRent, loose({ _id: 'wr1001', rent: 600 }));
    expect(await stored('whole_rent')).toBe('{"title":"new","_id":"wr1001","rent":600}');
    await PublishHelper.savePublishEditData(EstateType.houses, loose({ _id: 'hs1001' }));
    await PublishHelper.deletePublishEditData(EstateType.houses);
    // Only the whole_rent file exists, so the edit calls for "houses" wrote nothing.
    expect(await services.files.list('/documents/estate_file')).toEqual([
      'estate_cache_pre_publish_whole_rent',
    ]);
  });
});

describe('PublishHelper media paths', () => {
  const DOCUMENTS = '/data/app/documents';
  const HOME = '/data/app';

  // Runs after the outer setup, so `services` is already the fresh one. The new object inherits
  // from the real file system and replaces `directory` for "documents" alone; files are still
  // written and listed by the original methods.
  beforeEach(() => {
    const files = services.files;
    const moved = Object.assign(Object.create(files) as FileSystem, {
      directory: async (kind: Parameters<FileSystem['directory']>[0]) =>
        kind === 'documents' ? DOCUMENTS : files.directory(kind),
    });
    setPlatform({ ...services, files: moved });
  });

  // The faked clock is global to the test file and would otherwise stay frozen for the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes the media directory of a kind, and names new files in it', async () => {
    // Only `Date` is faked, so timers that the awaited file calls may need still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    // The number in a name is the random value scaled to 0 to 999 and cut down: 0 gives 0, and
    // 0.9999 gives 999 rather than 1000. It is not padded with zeros.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    const directory = `${DOCUMENTS}/estate/publish/whole_rent`;
    const photo = await PublishHelper.getCacheImageFile('whole_rent');
    const video = await PublishHelper.getCacheVideoFile('whole_rent');
    expect([photo, video]).toEqual([
      `${directory}/1767225600123_0.png`,
      `${directory}/1767225600123_999.mp4`,
    ]);
    expect(random).toHaveBeenCalledTimes(2);
    // Asking for a name makes the directory but not the file, so the caller can write to the path
    // at once and the listing is still empty.
    expect(await services.files.stat(directory)).toMatchObject({ type: 'directory' });
    expect(await services.files.list(directory)).toEqual([]);
    expect(await PublishHelper.getCacheDirectory('whole_rent')).toBe(directory);
  });

  it('gives two files of the same millisecond different names', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    const [a, b] = [
      await PublishHelper.getCacheImageFile('presale'),
      await PublishHelper.getCacheImageFile('presale'),
    ];
    // These two names use whatever numbers are drawn, so only their shape is checked: the frozen
    // time, then one to three digits.
    const pattern = /^\/data\/app\/documents\/estate\/publish\/presale\/1767225600123_(\d{1,3})\.png$/;
    expect(a).toMatch(pattern);
    expect(b).toMatch(pattern);
    // With the time frozen, the number alone separates the names: 0.25 gives 250 and 0.5 gives
    // 500.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    expect([
      await PublishHelper.getCacheImageFile('presale'),
      await PublishHelper.getCacheImageFile('presale'),
    ]).toEqual([
      `${DOCUMENTS}/estate/publish/presale/1767225600123_250.png`,
      `${DOCUMENTS}/estate/publish/presale/1767225600123_500.png`,
    ]);
  });

  // Web addresses pass through both ways. The home path is removed only at the start of a path:
  // "/other/data/app/x.png" holds it further in and is left alone, and in the last row the second
  // "/data/app" stays. Paths that already have the wanted form come back unchanged, so either
  // conversion can be applied twice.
  it.each<[string, string, string]>([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [`${HOME}/documents/estate/a.png`, `${HOME}/documents/estate/a.png`, '/documents/estate/a.png'],
    ['/documents/estate/a.png', `${HOME}/documents/estate/a.png`, '/documents/estate/a.png'],
    ['/other/data/app/x.png', '/other/data/app/x.png', '/other/data/app/x.png'],
    [`${HOME}/documents/data/app/x.png`, `${HOME}/documents/data/app/x.png`, '/documents/data/app/x.png'],
  ])('"%s" is absolute as "%s" and relative as "%s"', async (path, absolute, relative) => {
    // The home path is the documents directory without its last part: "/data/app/documents" gives
    // "/data/app".
    expect(await PublishHelper.getHomeDocumentPath()).toBe(HOME);
    expect(await PublishHelper.getAbsolutePath(path)).toBe(absolute);
    expect(await PublishHelper.getRelativePath(path)).toBe(relative);
  });

  it('gives back a media file path from its relative path', async () => {
    const photo = await PublishHelper.getCacheImageFile('sharing_rent');
    const relative = await PublishHelper.getRelativePath(photo);
    expect(relative.startsWith('/documents/estate/publish/sharing_rent/')).toBe(true);
    expect(await PublishHelper.getAbsolutePath(relative)).toBe(photo);
  });
});

describe('the app asset copy of the form schema', () => {
  const KINDS = ['presale', 'second_housing', 'whole_rent', 'sharing_rent'];
  // A form has as many steps as its map has entries, and they are asked for by number from 1. A
  // gap in the section numbers would make one of the reads fail.
  const stepsOf = async (kind: string) => {
    const count = ((await ModelHelper.getPostFieldJson()).get(kind) as LooseMap).size;
    return Promise.all(Array.from({ length: count }, (_, i) => PublishHelper.getPublishPage(i + 1, kind)));
  };
  const itemsOf = (steps: EstatePublishModelSection[]) =>
    steps.flatMap((step) => step.module.flatMap((module) => module.child));

  // Replaces the in-memory reader that the outer setup has just installed, so these tests read the
  // files of the public folder, found relative to this test.
  beforeEach(() => {
    setAssetReader((path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
  });

  // A link to a field outside the house-type step would have no item there to act on, so every
  // name linked for every house type must be a field of that step. Exactly one step may ask for
  // the house type.
  it.each(KINDS)('"%s" has its last step last, and links only items of its house-type step', async (kind) => {
    const steps = await stepsOf(kind);
    expect(steps.map((step) => step.isLast)).toEqual(steps.map((_, i) => i === steps.length - 1));
    const withHouseType = steps.filter((step) => step.hasItemField());
    expect(withHouseType).toHaveLength(1);
    const fields = new Set(itemsOf(withHouseType).map((entry) => entry.field));
    const houseType = itemsOf(withHouseType).find((entry) => entry.field === 'house_type');
    const types = (await PublishHelper.getDataInfo(houseType?.vid ?? '')).child.map((entry) => entry.tid);
    // Without this check an empty dictionary would skip the loop below and the test would pass
    // without having looked at a link.
    expect(types.length).toBeGreaterThan(0);
    for (const tid of types) {
      const links = await PublishHelper.getPublishHouseTypeLink(kind, tid);
      expect(links.length, tid).toBeGreaterThan(0);
      for (const { name } of links) expect(fields.has(name), `${tid}: ${name}`).toBe(true);
    }
  });

  it.each(['presale', 'whole_rent', 'sharing_rent'])(
    '"%s" starts with the photo and address steps',
    async (kind) => {
      // The order counts: photos are step 1 and the address is step 2. The address items may use
      // only the kinds of that step's own set.
      const [photo, address] = await stepsOf(kind);
      expect(itemsOf([photo!]).map((entry) => entry.type)).toEqual(['image', 'image', 'video']);
      expect(itemsOf([photo!]).map((entry) => entry.field)).toEqual(['photo', 'plan', 'videourl']);
      expect(itemsOf([address!]).every((entry) => ADDRESS_STEP_KINDS.has(entry.type))).toBe(true);
    },
  );

  it('uses every item kind and module layout, with options the dictionaries hold', async () => {
    const steps = (await Promise.all(KINDS.map(stepsOf))).flat();
    // Steps with photo or video items are left out, as their kinds are kept in a set apart from
    // the form's table. The module layouts below are gathered from all steps.
    const formSteps = steps.filter(
      (step) => !itemsOf([step]).some((entry) => PHOTO_STEP_KINDS.has(entry.type)),
    );
    const types = new Set(itemsOf(formSteps).map((entry) => entry.type));
    // Goes from the table to the schema, so a kind that no form step uses any longer fails here,
    // with its name as the message.
    for (const type of PUBLISH_ITEM_KINDS.keys()) expect(types.has(type), type).toBe(true);
    const modules = steps.flatMap((step) => step.module);
    expect(new Set(modules.map((module) => module.kind))).toEqual(
      new Set(Object.values(EstatePublishModuleKind)),
    );
    expect(modules.some((module) => module.hasBoldTitle)).toBe(true);
    // An item with a `vid` takes its options from that dictionary, so an empty one would leave
    // nothing to choose. Items without a `vid` have no such list.
    for (const entry of itemsOf(steps).filter((candidate) => candidate.vid !== '')) {
      expect((await PublishHelper.getDataInfo(entry.vid)).child.length, entry.vid).toBeGreaterThan(0);
    }
    const source = itemsOf(steps).find((entry) => entry.type === 'sheet-select-source');
    const sources = (await PublishHelper.getDataInfo(source?.vid ?? '')).child;
    // Ids and `module` values are compared as text, and in the order in which the options are
    // listed.
    expect(sources.map((entry) => [entry.tid, entry.module])).toEqual([
      ['64', '0'],
      ['65', '1'],
    ]);
  });

  // The real schema uses both ways of writing links within one kind: house type 1 has maps with a
  // require, house type 3 has bare names, whose require stays undefined.
  it('links house types by name and require, and by bare names', async () => {
    const links = await PublishHelper.getPublishHouseTypeLink('second_housing', '1');
    expect(links.find((entry) => entry.name === 'floor')?.require).toBe(1);
    const bare = await PublishHelper.getPublishHouseTypeLink('second_housing', '3');
    // `every` is true for an empty list, so the length is checked first.
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.every((entry) => entry.require === undefined)).toBe(true);
  });
});
