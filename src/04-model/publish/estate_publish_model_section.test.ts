/*
 * Feeds small hand-written schemas to the readers of a publish form step and checks what comes
 * out: item fields, module layouts, the refusal of broken schemas and the table of item kinds.
 * Plain objects become maps through `loose`, and `step` wraps a module value in a whole step, so
 * modules are checked by way of the section reader. The item kind table is imported as it stands
 * and compared with a full listing, so a change to it has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import {
  EstatePublishItem,
  EstatePublishModelSection,
  EstatePublishModuleKind,
  moduleKindOf,
} from './estate_publish_model_section';
import { PUBLISH_ITEM_KINDS, type PublishValueForm, publishItemKindOf } from './publish_item_kind';

/**
 * The trip through JSON text gives nested objects the map form the readers ask for, which a plain
 * object would not have.
 */
const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;
/**
 * Takes `unknown` so that the broken-step cases can pass a text or a list of the wrong things.
 * `isLast` is fixed at false because no case here looks at it.
 */
const step = (module: unknown) =>
  EstatePublishModelSection.fromJson(loose({ page_title: 'T', module }), false);

describe('EstatePublishItem', () => {
  // The expected side is partial: `toMatchObject` compares just the keys a row names. Numbers and
  // text are converted both ways, so `field: 12` reads as "12" and `require: '2'` as 2, while
  // 'yes' is no number and falls back to 0.
  it.each<[string, Record<string, unknown>, Partial<EstatePublishItem>]>([
    [
      'every key',
      {
        field: 'price',
        title: '售价',
        type: 'single-text',
        require: 1,
        keyboard: 'numeric',
        vid: '6',
        note: '请输入',
        prefix: '$',
        order: 3,
        maxlength: 10,
      },
      {
        field: 'price',
        title: '售价',
        type: 'single-text',
        require: 1,
        keyboard: 'numeric',
        vid: '6',
        note: '请输入',
        prefix: '$',
      },
    ],
    [
      'numbers as text and text as numbers',
      { field: 12, require: '2', vid: 1573704001 },
      { field: '12', require: 2, vid: '1573704001', title: '', type: '' },
    ],
    ['malformed require', { field: 'a', require: 'yes' }, { require: 0 }],
    ['nothing', {}, { field: '', title: '', type: '', require: 0, keyboard: '', note: '', prefix: '' }],
  ])('reads %s', (_, map, expected) => {
    const item = EstatePublishItem.fromJson(loose(map));
    expect(item).toMatchObject(expected);
    // `toMatchObject` passes over extra properties, so the two schema keys that the item drops
    // need a check of their own.
    expect(Object.keys(item)).not.toContain('order');
    expect(Object.keys(item)).not.toContain('maxlength');
  });

  // The test is "above 0", not "equal to 1": 2 counts as required and -1 does not. The text '1' is
  // converted to a number first.
  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
    ['1', true],
  ])('require %j is required: %s', (require, isRequired) => {
    expect(EstatePublishItem.fromJson(loose({ require })).isRequired).toBe(isRequired);
  });
});

describe('module kinds', () => {
  // Layout and boldness are decided apart. The checking-time mod also starts with "col-1", so the
  // exact match has to come before the prefix test or it would read as one column. "bold" counts
  // anywhere in the mod, even where the layout is the heading alone, and the prefix match is
  // case-sensitive.
  it.each<[string, EstatePublishModuleKind, boolean]>([
    ['col-1', EstatePublishModuleKind.oneColumn, false],
    ['col-1-bold', EstatePublishModuleKind.oneColumn, true],
    ['col-2', EstatePublishModuleKind.twoColumns, false],
    ['col-2-bold-title', EstatePublishModuleKind.twoColumns, true],
    ['col-1-checking-time', EstatePublishModuleKind.checkingTime, false],
    ['col-3-bold-merge-tenant-desc', EstatePublishModuleKind.tenants, true],
    ['col-3', EstatePublishModuleKind.headingOnly, false],
    ['bold', EstatePublishModuleKind.headingOnly, true],
    ['', EstatePublishModuleKind.headingOnly, false],
    ['COL-1', EstatePublishModuleKind.headingOnly, false],
  ])('"%s" lays out as %s, bold title %s', (mod, kind, isBold) => {
    expect(moduleKindOf(mod)).toBe(kind);
    const [module] = step([{ title: '标题', mod, child: [] }]).module;
    expect(module?.kind).toBe(kind);
    expect(module?.hasBoldTitle).toBe(isBold);
  });

  // Reading does not check an item's type: "hologram" passes through unchanged, and only the
  // lookup in the kind table gives undefined for it.
  it('keeps the items of a heading-only module and of an unknown kind, for the required check', () => {
    const [module] = step([
      { title: '其他', mod: 'col-9', child: [{ field: 'x', type: 'hologram', require: 1, title: 'X' }] },
    ]).module;
    expect(module?.kind).toBe(EstatePublishModuleKind.headingOnly);
    expect(module?.child.map((entry) => [entry.field, entry.type, entry.isRequired])).toEqual([
      ['x', 'hologram', true],
    ]);
    expect(publishItemKindOf('hologram')).toBeUndefined();
  });
});

describe('broken steps', () => {
  // The rows break the schema at three depths: the module, the item and the "child" list. The
  // first two are refused by `requireMap`, the last by `moduleItems`.
  it.each<[string, unknown]>([
    ['a module that is not a map', ['col-1']],
    ['an item that is not a map', [{ mod: 'col-1', child: ['field'] }]],
    ['items that are not a list', [{ mod: 'col-1', child: { field: 'a' } }]],
  ])('%s stops the reading', (_, module) => {
    expect(() => step(module)).toThrow(TypeError);
  });

  // This is the lenient counterpart of the "child" rule above: "module" goes through `toArr`,
  // which turns a text into an empty list instead of throwing.
  it('reads a "module" that is not a list as no modules', () => {
    expect(step('none').module).toEqual([]);
  });
});

describe('item kinds', () => {
  it('knows the 28 kinds of the form, each with its value form', () => {
    expect(PUBLISH_ITEM_KINDS.size).toBe(28);
    // Turns the table round, from type to kind into form to types. The types in each list keep the
    // table's order, and `toEqual` compares lists in order, so moving an entry within its form
    // fails the test; the order of the forms themselves does not matter.
    const forms = new Map<PublishValueForm, string[]>();
    for (const [type, kind] of PUBLISH_ITEM_KINDS)
      forms.set(kind.form, [...(forms.get(kind.form) ?? []), type]);
    expect(Object.fromEntries(forms)).toEqual({
      tid: [
        'sheet-select',
        'sheet-select-small',
        'sheet-select-small-isp',
        'sheet-select-source',
        'sheet-select-house-type',
      ],
      tids: ['sheet-select-small-rentroom', 'title-multi-select', 'icon-title-multi-select'],
      weeks: ['sheet-select-tenancy'],
      date: ['sheet-select-date', 'sheet-select-small-date'],
      floor: ['sheet-select-floor', 'sheet-select-small-floor'],
      orientation: ['sheet-select-small-orientation'],
      yesNo: [
        'sheet-select-small-ispet',
        'sheet-select-small-issmoke',
        'sheet-select-small-indepbathroom',
        'sheet-select-small-tenant',
        'sheet-select-small-canliving',
      ],
      state: ['push-select-city'],
      suburb: ['push-select-suburb'],
      text: ['single-text', 'single-text-small', 'multi-text'],
      none: ['single-text-disable'],
      flag: ['radio'],
      picture: ['logo'],
      count: ['count'],
    });
  });

  // The flag cannot be told from the word "small" in the type: 'title-multi-select' is
  // column-sized without it. An unknown type would give undefined, which matches neither true nor
  // false.
  it.each<[string, boolean]>([
    ['sheet-select', false],
    ['sheet-select-small', true],
    ['sheet-select-floor', false],
    ['sheet-select-small-floor', true],
    ['single-text', false],
    ['single-text-small', true],
    ['title-multi-select', true],
    ['push-select-city', false],
    ['count', false],
  ])('"%s" is sized to the column: %s', (type, isColumnSized) => {
    expect(publishItemKindOf(type)?.isColumnSized).toBe(isColumnSized);
  });
});
