// How the search feed turns one answer item into its row record. The kind-specific rows register
// their readers here; a kind without one reads the generic listing row (the new-development row for
// developments), and a kind that is not a listing gives a row that shows nothing.
import { createElement, Fragment } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '../generic/estate_loupan_detail_more';

/** The id lists of a page answer that the row readers look their side records up in. */
export interface SearchPageLists {
  suburbIDList: LooseMap;
  uidIDList: LooseMap;
  cidIDList: LooseMap;
  house_typeIDList: LooseMap;
  couponIDList: LooseMap;
  activityIDList: LooseMap;
  collectIdList: unknown[];
}

export const readPageLists = (data: LooseMap): SearchPageLists => ({
  suburbIDList: ValueUtil.toMap(data.get('suburbIDList')),
  uidIDList: ValueUtil.toMap(data.get('uidIDList')),
  cidIDList: ValueUtil.toMap(data.get('cidIDList')),
  house_typeIDList: ValueUtil.toMap(data.get('house_typeIDList')),
  couponIDList: ValueUtil.toMap(data.get('couponIDList')),
  activityIDList: ValueUtil.toMap(data.get('activityIDList')),
  collectIdList: ValueUtil.toArr(data.get('collectIdList')),
});

export interface SearchRowInput {
  item: LooseMap;
  isLast: boolean;
  /** The kind the row is read as (for school zones, the item's own "to_type"). */
  kind: EstateType;
  lists: SearchPageLists;
  /** The answer's "nin_id"; the search card rows give those listings the large cover. */
  ninId: string;
}

type SearchRowBuilder = (input: SearchRowInput) => CellBaseModel;

const builders = new Map<EstateType, SearchRowBuilder>();

/** Makes `builder` the row reader of `kind` in every search feed; returns its removal. */
export const registerSearchRow = (kind: EstateType, builder: SearchRowBuilder): (() => void) => {
  builders.set(kind, builder);
  return () => {
    if (builders.get(kind) === builder) builders.delete(kind);
  };
};

const LISTING_KINDS = new Set([
  EstateType.secondHousing,
  EstateType.wholeRent,
  EstateType.sharingRent,
  EstateType.bizestate,
  EstateType.bizrent,
  EstateType.houses,
  EstateType.presale,
  EstateType.houseType,
  EstateType.developLand,
]);

/** The row model of the map list, which draws its rows itself. */
export const searchRowModel = ({ item, isLast, kind, lists }: SearchRowInput) => {
  const { suburbIDList, couponIDList, activityIDList } = lists;
  if (kind === EstateType.houses) {
    return EstateLoupanDetailMoreModel.fromJson(item, { isLast, suburbIDList, couponIDList, activityIDList });
  }
  return EstateSharingRentModel.fromJson(item, {
    isLast,
    estateType: kind,
    suburbIDList,
    couponIDList,
    activityIDList,
  });
};

/** The row of an item whose kind is no listing: it keeps the item's place and shows nothing. */
export class EmptySearchRow extends CellBaseModel {}

registerRowView(EmptySearchRow, () => createElement(Fragment));

export const buildSearchRow = (input: SearchRowInput): CellBaseModel => {
  const builder = builders.get(input.kind);
  if (builder !== undefined) return builder(input);
  if (!LISTING_KINDS.has(input.kind)) return new EmptySearchRow(input.item, input.isLast);
  return searchRowModel(input);
};
