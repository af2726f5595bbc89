// The search entry page's histories, one per listing kind, kept in the preferences store; and the
// suburbs of a state for that page.
import { SpUtil } from '@/03-core/cache/sp_util';
import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr } = ValueUtil;

const HISTORY_KEY_PREFIX = 'ConstSearchHistory_';

/** One history entry: a keyword, or a suburb with its state and postcode. */
export class SearchHistoryItem {
  title = '';
  /** "kd" for a keyword, "suburb" for a suburb. */
  action = '';
  cityId = '';
  id = '';
  postcode = '';

  static from(map: LooseMap): SearchHistoryItem {
    const item = new SearchHistoryItem();
    item.title = toStr(map.get('title'));
    item.action = toStr(map.get('action'));
    item.cityId = toStr(map.get('cityId'));
    item.id = toStr(map.get('id'));
    item.postcode = toStr(map.get('postcode'));
    return item;
  }

  toJson(): Map<string, string> {
    return new Map([
      ['title', this.title],
      ['action', this.action],
      ['cityId', this.cityId],
      ['id', this.id],
      ['postcode', this.postcode],
    ]);
  }
}

/** The suburb fields the search entry page reads. */
export interface PublishSuburb {
  id: string;
  name: string;
  stateId: string;
  postcode: string;
}

/** A state of the city data with its regions, each with its suburbs. */
export interface PublishState {
  id: string;
  child: readonly { child: readonly PublishSuburb[] }[];
}

let cityDataSource: (() => Promise<readonly PublishState[]>) | undefined;

/** Where the states of the city data come from (the static data's city reader). */
export const setCityDataSource = (source: () => Promise<readonly PublishState[]>) => {
  cityDataSource = source;
};

const getHistoryKey = (type: EstateType): string => `${HISTORY_KEY_PREFIX}${estateTypeGetRouteKey(type)}`;

const getSearchHistory = (type: EstateType): SearchHistoryItem[] =>
  SpUtil.getObjList(getHistoryKey(type), SearchHistoryItem.from);

// The store keeps the new list in memory at once, so a read right after sees it; the disk write
// finishes in the background.
const store = (type: EstateType, items: SearchHistoryItem[]) => {
  const key = getHistoryKey(type);
  SpUtil.putObjectList(
    key,
    items.map((item) => item.toJson()),
  ).catch((error: unknown) => logger.e(`SearchHistoryHelper: storing "${key}" failed`, error));
};

/** Puts the keyword at the head, dropping its earlier entry; suburbs of the same name stay. */
const addKdSearchHistory = (type: EstateType, keyword: string) => {
  const rest = getSearchHistory(type).filter((item) => !(item.action === 'kd' && item.title === keyword));
  const entry = new SearchHistoryItem();
  entry.title = keyword;
  entry.action = 'kd';
  store(type, [entry, ...rest]);
};

/** Puts the suburb at the head, dropping its earlier entry (same name and id). */
const addSuburbSearchHistory = (
  cityId: string,
  postcode: string,
  suburbId: string,
  name: string,
  type: EstateType,
) => {
  const rest = getSearchHistory(type).filter(
    (item) => !(item.action === 'suburb' && item.title === name && item.id === suburbId),
  );
  const entry = new SearchHistoryItem();
  entry.title = name;
  entry.action = 'suburb';
  entry.cityId = cityId;
  entry.id = suburbId;
  entry.postcode = postcode;
  store(type, [entry, ...rest]);
};

const deleteSearchHistory = (type: EstateType) => {
  const key = getHistoryKey(type);
  SpUtil.remove(key).catch((error: unknown) =>
    logger.e(`SearchHistoryHelper: removing "${key}" failed`, error),
  );
};

/** Every suburb of the state, regions and suburbs in their stored order; empty for an unknown state. */
const getSuburbsByCityId = async (cityId: string): Promise<PublishSuburb[]> => {
  if (!cityDataSource) throw new Error('SearchHistoryHelper: no city data source was set');
  const states = await cityDataSource();
  return states
    .filter((state) => state.id === cityId)
    .flatMap((state) => state.child.flatMap((region) => region.child));
};

export const SearchHistoryHelper = {
  getHistoryKey,
  getSearchHistory,
  addKdSearchHistory,
  addSuburbSearchHistory,
  deleteSearchHistory,
  getSuburbsByCityId,
} as const;
