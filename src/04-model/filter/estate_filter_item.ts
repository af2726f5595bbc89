// One filter or sort order of the "sizer" static file, and the kinds of control the drop-down filter
// menus build for its type text.
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toMap } = ValueUtil;

/** The control of a filter bar item. */
export enum EstateFilterItemType {
  Suburb = 'Suburb',
  List = 'List',
  More = 'More',
  Sort = 'Sort',
  SlidePrice = 'SlidePrice',
}

/** The control of an item of the "more" panel. */
export enum EstateFilterMoreItemType {
  TagMulti = 'TagMulti',
  SlidePrice = 'SlidePrice',
  Tag = 'Tag',
  TagSingle = 'TagSingle',
}

const ITEM_TYPES: ReadonlyMap<string, EstateFilterItemType> = new Map([
  ['suburb', EstateFilterItemType.Suburb],
  ['list', EstateFilterItemType.List],
  ['more', EstateFilterItemType.More],
  ['sort', EstateFilterItemType.Sort],
  ['slide-price', EstateFilterItemType.SlidePrice],
]);

const MORE_ITEM_TYPES: ReadonlyMap<string, EstateFilterMoreItemType> = new Map([
  ['tag-multi', EstateFilterMoreItemType.TagMulti],
  ['slide-price', EstateFilterMoreItemType.SlidePrice],
  ['tag', EstateFilterMoreItemType.Tag],
  ['tag-single', EstateFilterMoreItemType.TagSingle],
]);

/** The control of a filter bar item's type text; an unknown text is a list. */
export const convertToFilterItemType = (type: string): EstateFilterItemType =>
  ITEM_TYPES.get(type) ?? EstateFilterItemType.List;

/** The control of a "more" item's type text; an unknown text is a multiple choice of tags. */
export const convertToFilterMoreItemType = (type: string): EstateFilterMoreItemType =>
  MORE_ITEM_TYPES.get(type) ?? EstateFilterMoreItemType.TagMulti;

export class EstateFilterItem {
  /** The name of the filter in the search condition ("where"). */
  field = '';
  /** The "title" of the file; `title` picks the text to show. */
  defaultTitle = '';
  /** Titles by language key ("en-US", "zh-CN"). */
  titles: LooseMap = new Map();
  type = '';
  /** The dictionary that holds the filter's options. */
  vid = '';
  /** The chosen price range, which the filter header shows beside the title. */
  price = '';
  /** The chosen suburb, which replaces the title. */
  suburbName = '';

  static fromJson(map: LooseMap): EstateFilterItem {
    const item = new EstateFilterItem();
    item.field = toStr(map.get('field'));
    item.defaultTitle = toStr(map.get('title'));
    item.titles = toMap(map.get('titles'));
    item.type = toStr(map.get('type'));
    item.vid = toStr(map.get('vid'));
    return item;
  }

  /** The chosen suburb, else the filter's own title. */
  get title(): string {
    return this.suburbName !== '' ? this.suburbName : this.ownTitle;
  }

  /** The title in the current language, else the default title. */
  get ownTitle(): string {
    const localized = toStr(this.titles.get(EstateLanguageState.instance.headerLanguage));
    return localized !== '' ? localized : this.defaultTitle;
  }
}
