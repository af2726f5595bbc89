// What the search feed reads of a page's data beside its rows, read once by a field table.
import { covertToEstateType, type EstateType } from '@/03-core/domain/estate_type';
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const SEARCH_PAGE_FIELDS = {
  /** The order the portal chose, sent back with later pages. */
  initSort: 'map',
  /** The suburb card above the rows (the portal's spelling). */
  arae_card: 'map',
  house_quantity: 'int',
  /** A school zone's school. */
  info: 'map',
  nin_id: 'text',
  /** The recommended listings' rows. */
  rows: 'list',
} as const satisfies ValueFieldTable;

export type SearchPage = ValueFields<typeof SEARCH_PAGE_FIELDS>;

export const readSearchPage = (data: LooseMap): SearchPage => readValueFields(data, SEARCH_PAGE_FIELDS);

/** The kind a row of a school zone names itself ("to_type"). */
export const ownRowKind = (item: LooseMap): EstateType =>
  covertToEstateType(ValueUtil.toStr(item.get('to_type')));
