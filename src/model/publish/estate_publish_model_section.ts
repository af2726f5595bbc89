// One page of the server-driven publish form, read from a page map of "postField". The modules and their
// items keep their maps, which the form pages read further.
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { requireMap } from '../static/read_map';

const { toStr, toArr } = ValueUtil;

/** A module's "child" list; a module without one has no items, anything else but a list is a broken schema. */
export const moduleItems = (module: LooseMap): unknown[] => {
  const child = module.get('child');
  if (child === undefined || child === null) return [];
  if (!Array.isArray(child)) throw new TypeError('a publish module\'s "child" is not a list');
  return child;
};

/** One input of the form. */
export class EstatePublishModelItem {
  /** The name of the field in the draft and in the upload. */
  field = '';
  map: LooseMap = new Map();

  static fromJson(map: LooseMap): EstatePublishModelItem {
    const item = new EstatePublishModelItem();
    item.field = toStr(map.get('field'));
    item.map = map;
    return item;
  }
}

/** A titled group of inputs. */
export class EstatePublishModelModule {
  title = '';
  child: EstatePublishModelItem[] = [];
  map: LooseMap = new Map();

  static fromJson(map: LooseMap): EstatePublishModelModule {
    const module = new EstatePublishModelModule();
    module.title = toStr(map.get('title'));
    module.child = moduleItems(map).map((item) =>
      EstatePublishModelItem.fromJson(requireMap(item, 'a publish form item')),
    );
    module.map = map;
    return module;
  }
}

export class EstatePublishModelSection {
  pageTitle = '';
  /** Whether this is the kind's last page, where the form is sent. */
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

  /** Whether the page asks for the house type, whose choice shows or hides the linked fields. */
  hasItemField(): boolean {
    return this.module.some((module) => module.child.some((item) => item.field === 'house_type'));
  }
}
