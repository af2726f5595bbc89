// The price-history detail page's rules as pure functions.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toInt, toArr } = ValueUtil;

/** The header picture's height while pulled down by `pull` (at most 200 counts). */
export const HEADER_HEIGHT = 320;
export const MAX_PULL = 200;
/** The app bar turns white once the page has scrolled past this. */
const BAR_WHITE_AFTER = 100;
/** The tab lists stop the page's scroll this far below the status bar. */
export const TABS_PIN_BELOW_STATUS_BAR = 100;

export const headerHeight = (pull: number): number => HEADER_HEIGHT + Math.min(MAX_PULL, Math.max(0, pull));

export const isBarWhite = (offset: number): boolean => offset > BAR_WHITE_AFTER;

/** The tabs of the nearby listings: "type" sent with the request, and the label. */
export const HISTORY_TABS = [
  { type: '1', text: '附近在售' },
  { type: '2', text: '附近已售' },
] as const;

export const TAB_SWITCH_EVENT = 'Dravo_历史成交价_附近列表切换';

/** The house's "loc" joined with "," in answer order: the position the tab lists ask around. */
export const latlngOfHouse = (houseInfo: LooseMap): string =>
  toArr(houseInfo.get('loc'))
    .map((part) => toStr(part))
    .join(',');

interface HouseFact {
  icon: string;
  text: string;
}

/** The facts row: bedrooms, washrooms and parking spaces above 0, the land area when given. */
export const houseFacts = (houseInfo: LooseMap): HouseFact[] => {
  const facts: HouseFact[] = [];
  const count = (key: string, icon: string) => {
    const value = toInt(houseInfo.get(key));
    if (value > 0) facts.push({ icon, text: String(value) });
  };
  count('bedroom', 'assets/images/estate_history_bedroom.png');
  count('washroom', 'assets/images/estate_history_washroom.png');
  count('parking', 'assets/images/estate_history_parking.png');
  const land = toStr(houseInfo.get('land_area'));
  if (land !== '') facts.push({ icon: 'assets/images/estate_history_land.png', text: land });
  return facts;
};

/** The first photo of the house; empty when it has none. */
export const housePhoto = (houseInfo: LooseMap): string => toStr(toArr(houseInfo.get('photo'))[0]);
