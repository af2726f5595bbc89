// The records of the home header's lists: the news ticker's items, the category and topic tiles, the
// topic groups and the rankings. The stored copies stay maps; the notifiers read them into these.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toMap, toArr } = ValueUtil;

const NEWS_FIELDS = { _id: 'text', title: 'text' } as const satisfies ValueFieldTable;

/** A news item of the home answer's "news". */
export type HomeNewsItem = ValueFields<typeof NEWS_FIELDS>;

/** The news of the home answer's data; anything but a list is none, an entry of no map is blank. */
export const readHomeNews = (homeData: ReadonlyMap<unknown, unknown>): HomeNewsItem[] =>
  toArr(homeData.get('news')).map((entry) => readValueFields(toMap(entry), NEWS_FIELDS));

const TILE_FIELDS = { _id: 'text', name: 'text', cover: 'text' } as const satisfies ValueFieldTable;

/** A category or a topic: its id, name and picture. */
export type HomeTile = ValueFields<typeof TILE_FIELDS>;

export const readHomeTile = (entry: unknown): HomeTile => readValueFields(toMap(entry), TILE_FIELDS);

/** A topic group {"typeName", "children"}. */
export interface HomeTopicGroup {
  readonly typeName: string;
  readonly topics: HomeTile[];
}

export const readHomeTopicGroup = (entry: unknown): HomeTopicGroup => {
  const { typeName, children } = readValueFields(toMap(entry), { typeName: 'text', children: 'list' });
  return { typeName, topics: children.map(readHomeTile) };
};

const RANKING_FIELDS = { suburb_rows: 'map', house_list: 'list' } as const satisfies ValueFieldTable;

/** One ranking ("hot", "new", "auction"): its rows and the suburbs they name. */
export type HomeRanking = ValueFields<typeof RANKING_FIELDS>;

/** The ranking under `key`, or none where it is no map or an empty one. */
export const readHomeRanking = (map: ReadonlyMap<unknown, unknown>, key: string): HomeRanking | undefined => {
  const entry: LooseMap = toMap(map.get(key));
  return entry.size === 0 ? undefined : readValueFields(entry, RANKING_FIELDS);
};
