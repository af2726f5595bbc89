// The find-a-home form as data: the two modes with their categories, the rows, and the filter map that
// "提交" hands the search results page.
import { EstateType } from '@/03-core/domain/estate_type';
import type { EstateDataInfo } from '@/04-model/static/estate_data_info';

export enum FindMode {
  rent = 1,
  buy = 2,
}

export const CATEGORIES: Record<FindMode, readonly { name: string; kind: EstateType }[]> = {
  [FindMode.rent]: [
    { name: '单租合租', kind: EstateType.sharingRent },
    { name: '整租', kind: EstateType.wholeRent },
  ],
  [FindMode.buy]: [
    { name: '二手房', kind: EstateType.secondHousing },
    { name: '楼花', kind: EstateType.presale },
  ],
};

/** A row that picks a dictionary entry and stores its tid under the filter key. */
export interface DictionaryRow {
  title: string;
  key: 'house_type' | 'source';
  dictionary: string;
}

export const DICTIONARY_ROWS: readonly DictionaryRow[] = [
  { title: '户型', key: 'house_type', dictionary: '46' },
  { title: '来源', key: 'source', dictionary: '7' },
];

export type FilterMap = ReadonlyMap<string, string>;

/** The filter map of a freshly opened form: the four keys, each an empty text. */
export const initialFilter = (): FilterMap =>
  new Map([
    ['source', ''],
    ['f_suburb_city', ''],
    ['suburb', ''],
    ['house_type', ''],
  ]);

export const NOT_CHOSEN = '请选择';

/** What a dictionary row shows: the chosen entry's name, "请选择" otherwise or while the dictionary loads. */
export const dictionaryValue = (filter: FilterMap, row: DictionaryRow, info: EstateDataInfo | undefined) => {
  const tid = filter.get(row.key) ?? '';
  if (tid === '' || info === undefined) return NOT_CHOSEN;
  return info.child.find((entry) => entry.tid === tid)?.name ?? NOT_CHOSEN;
};

/** The kind a category opens. */
export const kindOf = (mode: FindMode, category: string): EstateType | undefined =>
  CATEGORIES[mode].find((entry) => entry.name === category)?.kind;
