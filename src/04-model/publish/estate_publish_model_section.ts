// One step of the server-driven publish form, read from a step map of "postField": its modules, each
// with a layout kind, and their items. Every value is read leniently; an element that is not a map is a
// broken schema and stops the reading (the form pages catch it and show no step).
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { requireMap } from '../static/read_map';

const { toStr, toInt, toArr } = ValueUtil;

/** A module's "child" list; a module without one has no items, anything else but a list is a broken schema. */
export const moduleItems = (module: LooseMap): unknown[] => {
  const child = module.get('child');
  if (child === undefined || child === null) return [];
  if (!Array.isArray(child)) throw new TypeError('a publish module\'s "child" is not a list');
  return child;
};

/** One input of the form. */
export class EstatePublishItem {
  /** The key of the item's value in the draft. */
  field = '';
  /** The label; also the start of the missing-item message. */
  title = '';
  /** The item kind (see `publish_item_kind.ts`). */
  type = '';
  /** Above 0: the item must be filled in. */
  require = 0;
  /** The keyboard of a text item: "number", "text", "phone", "numeric", "emailAddress". */
  keyboard = '';
  /** The tid of the data dictionary whose entries are the item's options. */
  vid = '';
  /** The placeholder. */
  note = '';
  /** Text in front of a one-line text input. */
  prefix = '';

  get isRequired(): boolean {
    return this.require > 0;
  }

  // "order" and "maxlength" are in the schema but nothing uses them.
  static fromJson(map: LooseMap): EstatePublishItem {
    const item = new EstatePublishItem();
    item.field = toStr(map.get('field'));
    item.title = toStr(map.get('title'));
    item.type = toStr(map.get('type'));
    item.require = toInt(map.get('require'));
    item.keyboard = toStr(map.get('keyboard'));
    item.vid = toStr(map.get('vid'));
    item.note = toStr(map.get('note'));
    item.prefix = toStr(map.get('prefix'));
    return item;
  }
}

/** How a module lays out its items, from its "mod". */
export enum EstatePublishModuleKind {
  /** Every item is a list of viewing times with an "添加" button. */
  checkingTime = 'checkingTime',
  /** Every item is a list of tenants with an "添加" button. */
  tenants = 'tenants',
  /** One item a row. */
  oneColumn = 'oneColumn',
  /** Two column-sized items a row; other kinds take a row of their own. */
  twoColumns = 'twoColumns',
  /** The heading alone; the items are still checked when required. */
  headingOnly = 'headingOnly',
}

const CHECKING_TIME_MOD = 'col-1-checking-time';
const TENANTS_MOD = 'col-3-bold-merge-tenant-desc';

export const moduleKindOf = (mod: string): EstatePublishModuleKind => {
  if (mod === CHECKING_TIME_MOD) return EstatePublishModuleKind.checkingTime;
  if (mod === TENANTS_MOD) return EstatePublishModuleKind.tenants;
  if (mod.startsWith('col-1')) return EstatePublishModuleKind.oneColumn;
  if (mod.startsWith('col-2')) return EstatePublishModuleKind.twoColumns;
  return EstatePublishModuleKind.headingOnly;
};

/** A titled group of inputs. */
export class EstatePublishModelModule {
  title = '';
  /** The layout kind as the schema writes it. */
  mod = '';
  child: EstatePublishItem[] = [];

  get kind(): EstatePublishModuleKind {
    return moduleKindOf(this.mod);
  }

  /** The title is drawn as a step header rather than a small grey label. */
  get hasBoldTitle(): boolean {
    return this.mod.includes('bold');
  }

  static fromJson(map: LooseMap): EstatePublishModelModule {
    const module = new EstatePublishModelModule();
    module.title = toStr(map.get('title'));
    module.mod = toStr(map.get('mod'));
    module.child = moduleItems(map).map((item) =>
      EstatePublishItem.fromJson(requireMap(item, 'a publish form item')),
    );
    return module;
  }
}

/** One step of a publish flow. */
export class EstatePublishModelSection {
  pageTitle = '';
  /** The kind's last step, whose button reads "立即发布". */
  isLast = false;
  module: EstatePublishModelModule[] = [];

  static fromJson(map: LooseMap, isLast: boolean): EstatePublishModelSection {
    const section = new EstatePublishModelSection();
    section.pageTitle = toStr(map.get('page_title'));
    section.isLast = isLast;
    section.module = toArr(map.get('module')).map((module) =>
      EstatePublishModelModule.fromJson(requireMap(module, 'a publish form module')),
    );
    return section;
  }

  /** Whether the step asks for the house type, whose choice decides which items the step keeps. */
  hasItemField(): boolean {
    return this.module.some((module) => module.child.some((item) => item.field === 'house_type'));
  }
}
