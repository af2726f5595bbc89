/*
 * Calls the publish step's rules directly on small hand-built steps, drafts and users. Literals
 * pass through JSON first, because the rules read drafts as maps and the steps and users come from
 * their own readers. The users and the seller are shared and only read, while drafts are built
 * inside the tests, since applyAgentDefaults writes into the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { EstateLastTopicSallerInfo, EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { EstatePublishModelSection } from '@/04-model/publish/estate_publish_model_section';
import { EstatePublishLinkEntry } from '@/04-model/publish/publish_form';
import {
  applyAgentDefaults,
  contactFill,
  isEnabledField,
  lastMissingItem,
  limitedModules,
  moduleIndexKey,
  moduleLimitOf,
  narrowToHouseType,
  type PublishUser,
} from './publish_form_rules';

/**
 * Turns a literal into the map the rules query. The JSON round trip drops keys whose value is
 * undefined but keeps null.
 */
const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;

/**
 * Each argument is the item list of one module, so its position is the index that a module limit
 * refers to.
 */
const step = (...modules: { field: string; require?: number; type?: string }[][]) =>
  EstatePublishModelSection.fromJson(
    loose({
      page_title: '房源信息',
      module: modules.map((child, index) => ({
        title: `模块${index}`,
        mod: 'col-1',
        child: child.map(({ field, require = 0, type = 'single-text' }) => ({
          field,
          title: field,
          require,
          type,
        })),
      })),
    }),
    false,
  );

/**
 * Has no memInfo, which is what the rules test to tell an agent from other users. Its mail is what
 * contactFill gives out as email.
 */
const OWNER = EstateUserInfo.from(
  loose({ uid: 'u301', name: '陈小明', mobile: '0412', phone: '02', weixin: 'wx', mail: 'a@b.example' }),
);
/**
 * The defaults draw on both halves: mobile, weixin and email come from memInfo, the rest from
 * comInfo.
 */
const AGENT = EstateUserInfo.from(
  loose({
    uid: 'u201',
    name: 'James',
    memInfo: { uid: 'u201', mobile: '0400', weixin: 'james', email: 'j@h.example' },
    comInfo: {
      name: '海港地产',
      logo: 'https://x/logo.svg',
      abn: '51',
      phone: '98',
      address: 'Chatswood',
      intro: '简介',
    },
  }),
);
const SELLER = EstateLastTopicSallerInfo.fromJson(loose({ name: '上次', abn: '77', mobile: '0499' }));

describe('the module limit of a step', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    [0, 0],
    ['-1', undefined],
  ])('reads %j as %j', (stored, limit) => {
    // The limit is stored for step 3 and also asked for step 4, which stays unlimited because the
    // key carries the step number. A stored 0 limits the step to its first module, whereas an
    // empty value or -1 lifts the limit.
    const draft = new Map<unknown, unknown>([[moduleIndexKey(3), stored]]);
    expect(moduleLimitOf(draft, 3)).toBe(limit);
    expect(moduleLimitOf(draft, 4)).toBeUndefined();
  });

  it('shows and checks only the chosen module', () => {
    const section = step([{ field: 'contact', require: 1 }], [{ field: 'name', require: 1 }]);
    const shown = limitedModules(section, 1);
    // The index is the module's place in the whole step, so the one module left still reports 1,
    // not 0.
    expect(shown.map(({ index }) => index)).toEqual([1]);
    expect(
      lastMissingItem(
        shown.map(({ module }) => module),
        new Map(),
      )?.field,
    ).toBe('name');
  });
});

describe('the required check', () => {
  const section = step(
    [{ field: 'title', require: 1 }, { field: 'note' }],
    [
      { field: 'people', require: 1, type: 'count' },
      { field: 'unknown', require: 1, type: 'no-such-kind' },
    ],
  );

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['names the last missing item', {}, 'unknown'],
    ['counts a kind the page does not show', { title: 'x', people: 0 }, 'unknown'],
    ['takes 0, a list and text as filled', { title: 'x', people: 0, unknown: [] }, undefined],
    ['takes null and the empty text as missing', { title: '', people: null, unknown: 'x' }, 'people'],
  ])('%s', (_, values, missing) => {
    // Later finds overwrite earlier ones. In the last row the empty title is noted first, the null
    // people replaces it, and unknown holds 'x', so people is the answer.
    expect(lastMissingItem(section.module, loose(values))?.field).toBe(missing);
  });
});

describe('the house-type link', () => {
  const links = (entries: [string, number | undefined][]) =>
    entries.map(([name, require]) => Object.assign(new EstatePublishLinkEntry(), { name, require }));
  // Built anew on each call because narrowToHouseType rewrites the child lists and require values
  // of the section it receives.
  const fresh = () =>
    step([
      { field: 'house_type', require: 1 },
      { field: 'floor', require: 1 },
      { field: 'land_size', require: 0 },
      { field: 'build_size', require: 0 },
    ]);

  it("keeps the house type's items in schema order with its require values, the house type always", () => {
    // The second link for floor replaces the first, so 1 wins over 0. The link for land_size keeps
    // the item but has no value to apply, so its 0 stands; build_size goes from 0 to 1.
    const narrowed = narrowToHouseType(
      fresh(),
      links([
        ['build_size', 1],
        ['floor', 0],
        ['floor', 1],
        ['land_size', undefined],
      ]),
    );
    expect(narrowed.module[0]?.child.map((item) => [item.field, item.require])).toEqual([
      ['house_type', 1],
      ['floor', 1],
      ['land_size', 0],
      ['build_size', 1],
    ]);
  });

  it('takes a step without a house-type item whole', () => {
    // With no links, filtering would drop title; the early return keeps it.
    const section = step([{ field: 'title' }]);
    expect(narrowToHouseType(section, []).module[0]?.child).toHaveLength(1);
  });
});

describe('an agent', () => {
  it('gets his agency as the source and its details, once', () => {
    const draft = loose({ source: '' });
    expect(applyAgentDefaults(draft, AGENT)).toBe(true);
    expect(Object.fromEntries(draft as Map<string, unknown>)).toEqual({
      source: '65',
      name: '海港地产',
      logo: 'https://x/logo.svg',
      abn: '51',
      phone: '98',
      address: 'Chatswood',
      intro: '简介',
      mobile: '0400',
      weixin: 'james',
      email: 'j@h.example',
    });
    // A source already set stops the function before its first write, so the emptied mobile is not
    // filled again.
    const chosen = loose({ source: '64', mobile: '' });
    expect(applyAgentDefaults(chosen, AGENT)).toBe(false);
    expect(chosen.get('mobile')).toBe('');
  });

  it('gives nothing to other users', () => {
    const draft = new Map();
    expect(applyAgentDefaults(draft, OWNER)).toBe(false);
    expect(applyAgentDefaults(draft, undefined)).toBe(false);
    expect(draft.size).toBe(0);
  });
});

describe('locked inputs', () => {
  // For a seller the lock needs both a last listing and source 65.
  const cases: [string, PublishUser, Record<string, unknown>, string[]][] = [
    [
      'an agent',
      { user: AGENT, lastSeller: undefined },
      {},
      ['source', 'name', 'abn', 'logo', 'phone', 'mobile', 'intro'],
    ],
    [
      'a seller with a last listing and the agency source',
      { user: OWNER, lastSeller: SELLER },
      { source: '65' },
      ['name', 'abn'],
    ],
    [
      'a seller whose last listing had no ABN',
      { user: OWNER, lastSeller: EstateLastTopicSallerInfo.fromJson(loose({ name: '上次', abn: '' })) },
      { source: '65' },
      ['name'],
    ],
    ['a seller with a last listing as a landlord', { user: OWNER, lastSeller: SELLER }, { source: '64' }, []],
    ['a seller without a last listing', { user: OWNER, lastSeller: undefined }, { source: '65' }, []],
    ['nobody signed in', { user: undefined, lastSeller: SELLER }, { source: '65' }, []],
  ];
  it.each(cases)('for %s', (_, user, values, locked) => {
    // The filter keeps this order, so the expected lists must follow it. title and contact stay
    // open in every row.
    const fields = ['source', 'name', 'abn', 'logo', 'phone', 'mobile', 'intro', 'title', 'contact'];
    expect(fields.filter((field) => !isEnabledField(field, loose(values), user))).toEqual(locked);
  });
});

describe('the contact fill', () => {
  // The picked source is an argument, not read from the draft. The draft matters only for its _id,
  // whose presence stops the fill.
  it.each<[string, string, PublishUser, Record<string, unknown>, [string, string][]]>([
    [
      'the landlord',
      '64',
      { user: OWNER, lastSeller: SELLER },
      {},
      [
        ['contact', '陈小明'],
        ['mobile', '0412'],
        ['phone', '02'],
        ['weixin', 'wx'],
        ['email', 'a@b.example'],
      ],
    ],
    [
      'the agency from the last listing',
      '65',
      { user: OWNER, lastSeller: SELLER },
      {},
      [
        ['name', '上次'],
        ['abn', '77'],
      ],
    ],
    ['the agency without a last listing', '65', { user: OWNER, lastSeller: undefined }, {}, []],
    ['an edited listing', '64', { user: OWNER, lastSeller: undefined }, { _id: 'sr1001' }, []],
    ['an agent', '64', { user: AGENT, lastSeller: undefined }, {}, []],
    ['nobody', '64', { user: undefined, lastSeller: undefined }, {}, []],
    ['another source', '66', { user: OWNER, lastSeller: SELLER }, {}, []],
  ])('fills for %s', (_, source, user, values, expected) => {
    const filled = contactFill(source, loose(values), user);
    // The agency fill returns more pairs than the row lists, which arrayContaining allows. With an
    // empty expectation it would accept any array, so those rows need the exact comparison that
    // follows.
    expect(filled).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(filled).toEqual([]);
  });
});
