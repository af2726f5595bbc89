// What the results page sends and what each change does to it: the "where" and "sort" texts of a
// request, and the effect of a filter panel's result, an area chip or a search entry result on the
// where map and the title. Pure functions over copies, so every change can be checked on its own.

import { EstateType } from '@/03-core/domain/estate_type';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateFilterItem } from '@/04-model/filter/estate_filter_item';
import type { EstatePublishSectionItem } from '@/04-model/static/estate_publish_city_model';

const { toStr, toMap } = ValueUtil;

/** The where map of a search: condition keys to values, in insertion order. */
export type WhereMap = Map<string, unknown>;
/** One sort field to "1" or "-1". */
export type SortMap = Map<string, unknown>;

/** The search bar's text, and whether it holds suburb names (shown as chips). */
export interface SearchTitle {
  title: string;
  isSuburbTitle: boolean;
}

/** Only a key set by the "more" panel of sold records; it picks the kind and is never sent. */
const HOUSE_CLASSIFY = 'house_classify';
/** The open top of the price slider. */
export const PRICE_TOP = '1000000';
const PRICE_ALL = `40-${PRICE_TOP}`;
const PRICE_MORE = '更多';

/** A where map read from a route argument or an answer (keys as text). */
export const toWhereMap = (value: unknown): WhereMap => {
  const where: WhereMap = new Map();
  for (const [key, entry] of toMap(value)) where.set(String(key), entry);
  return where;
};

/**
 * The request conditions: "where" is the JSON text of the where map with the chosen state as "city"
 * and without "house_classify"; "sort" only when a sort is chosen.
 */
export const buildFilterCondition = (where: WhereMap, sort: SortMap, stateId: string): LooseMap => {
  const copy = new Map(where);
  copy.set('city', stateId);
  copy.delete(HOUSE_CLASSIFY);
  const condition: LooseMap = new Map([['where', jsonEncode(copy)]]);
  if (sort.size > 0) condition.set('sort', jsonEncode(sort));
  return condition;
};

/** The title at start: the school, the advertisement title, the suburbs, else the keyword. */
export const startTitle = ({
  kind,
  schoolTitle,
  adTitle,
  fromAd,
  suburbName,
  where,
}: {
  kind: EstateType;
  schoolTitle: string;
  adTitle: string;
  fromAd: boolean;
  suburbName: string;
  where: WhereMap;
}): SearchTitle => {
  if (kind === EstateType.school) return { title: schoolTitle, isSuburbTitle: false };
  if (adTitle !== '' && fromAd) return { title: adTitle, isSuburbTitle: false };
  if (suburbName !== '') return { title: suburbName, isSuburbTitle: true };
  return { title: toStr(where.get('kd')), isSuburbTitle: false };
};

/**
 * A search entry result {"titleMap", "whereDict"} merged into the where map: a keyword replaces the
 * suburbs, the region is dropped (the caller clears the area chip), and the title follows the result.
 */
export const applyEntryResult = (
  where: WhereMap,
  current: SearchTitle,
  result: LooseMap,
): { where: WhereMap; title: SearchTitle } => {
  const next = new Map(where);
  let title = { ...current };
  next.delete('kd');
  for (const [key, value] of toMap(result.get('whereDict'))) next.set(String(key), value);
  const kd = toStr(next.get('kd'));
  if (kd !== '') {
    title = { title: kd, isSuburbTitle: false };
    next.delete('suburb');
  }
  next.delete('distribute');
  const titleMap = toMap(result.get('titleMap'));
  const adTitle = toStr(titleMap.get('title'));
  if (adTitle !== '') title = { title: adTitle, isSuburbTitle: true };
  const suburbName = toStr(titleMap.get('suburbName'));
  if (suburbName !== '') title = { title: suburbName, isSuburbTitle: true };
  return { where: next, title };
};

/** The regions' "distribute" ids of the chosen chips as where "distribute"; keyword and suburbs go. */
export const applyAreaChip = (
  where: WhereMap,
  regions: readonly EstatePublishSectionItem[],
  selected: readonly number[],
): WhereMap => {
  const next = new Map(where);
  if (regions.length > 0) {
    const ids = selected
      .map((index) => regions[index]?.distribute ?? '')
      .filter((id) => id !== '')
      .join(',');
    if (ids !== '') next.set('distribute', ids);
    else next.delete('distribute');
  }
  next.delete('kd');
  next.delete('suburb');
  return next;
};

/** What a panel result changes; `undefined` fields stay as they are. */
export interface PanelChange {
  where?: WhereMap;
  sort?: SortMap;
  /** The item's new chosen text (its header label). */
  chosenText?: string;
  /** The kind the page and its feed switch to. */
  kind?: EstateType;
  /** The suburb result: the names and postcodes the map mode opens on. */
  suburbs?: { names: string; postcodes: string };
  /** The area the header shows in place of the item's title (empty: the title again). */
  suburbName?: string;
  /** The title becomes empty and the area chip is cleared. */
  clearsTitleAndChip?: boolean;
}

/** Multi list: "close" changes nothing (undefined); else the value under the item's field. */
export const multiListChange = (
  where: WhereMap,
  item: EstateFilterItem,
  value: string,
  text: string,
): PanelChange | undefined => {
  if (value === 'close') return undefined;
  const next = new Map(where);
  if (value === '') next.delete(item.field);
  else next.set(item.field, value);
  return { where: next, chosenText: text };
};

/** Sort: the panel's map is the sort map. */
export const sortChange = (result: LooseMap): PanelChange => {
  const sort: SortMap = new Map();
  for (const [key, value] of result) sort.set(String(key), value);
  return { sort };
};

/**
 * More: the result is the where map; its "house_classify" (sold records only) switches the kind
 * between second-hand homes and business sale and is dropped. The header shows the title as chosen
 * while the map holds a choice of the panel's (`chosen`, FilterHelper.hasMoreChoice).
 */
export const moreChange = (
  item: EstateFilterItem,
  result: LooseMap,
  kind: EstateType,
  chosen: boolean,
): PanelChange => {
  const where = toWhereMap(result);
  const classify = toStr(where.get(HOUSE_CLASSIFY));
  let next = kind;
  if (classify === 'bizestate') next = EstateType.bizestate;
  else if (classify === 'secondhousing') next = EstateType.secondHousing;
  if (classify === 'bizestate' || classify === 'secondhousing') where.delete(HOUSE_CLASSIFY);
  return {
    where,
    chosenText: chosen ? item.title : '',
    ...(next !== kind ? { kind: next } : {}),
  };
};

/** The header label of a price range: empty when its top is open ("1000000"). */
export const priceLabel = (result: LooseMap): string => {
  const text = (result.size === 0 ? PRICE_ALL : toStr(result.get('price'))).replaceAll(PRICE_TOP, PRICE_MORE);
  return text.includes(PRICE_MORE) ? '' : text;
};

/** Price slider: the result is the where map; the label shows a closed range only. */
export const priceChange = (result: LooseMap): PanelChange => ({
  where: toWhereMap(result),
  chosenText: priceLabel(result),
});

/** The seven values of the suburb panel (lists joined by ","). */
interface SuburbResult {
  stateId: string;
  suburbIds: string;
  suburbNames: string;
  postcodes: string;
  stateName: string;
  regionIds: string;
  label: string;
}

/** Suburb: state, regions and suburbs replace the keyword and the previous suburbs. */
export const suburbChange = (where: WhereMap, item: EstateFilterItem, result: SuburbResult): PanelChange => {
  const next = new Map(where);
  next.delete('kd');
  next.delete('suburb');
  next.set('city', result.stateId);
  if (result.regionIds !== '') next.set('distribute', result.regionIds);
  else next.delete('distribute');
  if (result.suburbIds !== '') next.set(item.field, result.suburbIds);
  else next.delete(item.field);
  // The header names the chosen suburb, or its own title for whole regions, as chosen (as the price
  // header shows the chosen range); with neither it is the plain title again.
  const chosen = result.suburbIds !== '' ? result.label : result.regionIds !== '' ? item.ownTitle : '';
  return {
    where: next,
    suburbs: { names: result.suburbNames, postcodes: result.postcodes },
    suburbName: result.suburbIds !== '' ? result.label : '',
    chosenText: chosen,
    clearsTitleAndChip: true,
  };
};

/** Where "house_classify" before the "more" panel of sold records is built. */
export const withHouseClassify = (where: WhereMap, kind: EstateType): WhereMap => {
  const next = new Map(where);
  if (kind === EstateType.bizestate) next.set(HOUSE_CLASSIFY, 'bizestate');
  else if (kind === EstateType.secondHousing) next.set(HOUSE_CLASSIFY, 'secondhousing');
  return next;
};
