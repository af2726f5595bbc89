// A guide button (home page, search results strips) and its target, from the "icon" static file.
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toInt, toArr, toMap } = ValueUtil;

// The guide buttons whose picture ships with the app, shown until the network picture arrives.
export const PACKAGED_ICONS: ReadonlySet<string> = new Set([
  '1581040950',
  '1581041061',
  '1581041101',
  '1581041145',
  '1581040996',
  '1581046168',
  '1581046323',
  '1581046570',
  '1581046708',
  '1581046759',
  '1581046835',
  '1582881505',
  '1582881616',
  '1582879070',
  '1582879112',
  '1582879178',
  '1582879216',
  '1582878907',
  '1582878945',
  '1582878994',
  '1582878680',
  '1582878740',
  '1582878782',
  '1582878445',
  '1582878496',
  '1582878555',
  '1582878117',
  '1582878257',
  '1582878350',
  '1582878382',
]);

export class EstateGuideItem {
  id = '';
  url = '';
  board = '';
  toType = '';
  jumpType = 0;
  stateIds: string[] = [];
  screen_nums = 0;
  photo = '';
  banner = '';
  jumpMap = '';
  /** The "title" of the file; `title` picks the text to show. */
  defaultTitle = '';
  titles: LooseMap = new Map();
  /** The item's own map, by reference: the navigation helper writes target keys into it. */
  raw: LooseMap = new Map();

  static from(map: LooseMap): EstateGuideItem {
    const item = new EstateGuideItem();
    item.id = toStr(map.get('_id'));
    item.url = toStr(map.get('url'));
    item.board = toStr(map.get('board'));
    item.toType = toStr(map.get('toType'));
    item.jumpType = toInt(map.get('jump_type'));
    item.stateIds = toArr(map.get('state_id')).map((id) => toStr(id));
    item.screen_nums = toInt(map.get('screen_nums'));
    item.photo = toStr(map.get('photo'));
    item.banner = toStr(map.get('banner'));
    item.jumpMap = toStr(map.get('jump_map'));
    item.defaultTitle = toStr(map.get('title'));
    item.titles = toMap(map.get('titles'));
    item.raw = map;
    return item;
  }

  /** The title in the current language, else the default title. */
  get title(): string {
    const localized = toStr(this.titles.get(EstateLanguageState.instance.headerLanguage));
    return localized !== '' ? localized : this.defaultTitle;
  }

  /** The packaged picture of the button, for the guide ids that have one. */
  get placeholder(): string | undefined {
    return PACKAGED_ICONS.has(this.id) ? `assets/guide_icons/estate_guide_icon_${this.id}.png` : undefined;
  }
}
