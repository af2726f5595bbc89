// The rows of the map search: one row model per answer row by the kind, with the id and the place
// its pin needs. Whole-rent and business-lease rows are generic rows of their kind like the others.
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { LatLng } from '../common/lat_lng';
import { asMap } from '../common/map_values';

const { toStr, toArr } = ValueUtil;

export interface MapListRow {
  model: EstateSharingRentModel | EstateLoupanDetailMoreModel;
  /** The row's "_id" as its text: a pin finds its row by it, ids beyond 2^53 too. */
  id: string;
  /** Where its pin stands; none for a row whose "loc" does not hold both coordinates. */
  position: LatLng | undefined;
}

/** A coordinate of a row's "loc": a number, or a numeric text ("" counts 0). */
const coordinate = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** A row's "loc" [longitude, latitude]; none without both. */
const rowPosition = (loc: unknown): LatLng | undefined => {
  const pair = toArr(loc);
  const lng = coordinate(pair[0]);
  const lat = coordinate(pair[1]);
  return lng === undefined || lat === undefined ? undefined : new LatLng(lat, lng);
};

/** The kinds with a map search row; the rest build none. */
const ROW_KINDS = new Set([
  EstateType.secondHousing,
  EstateType.bizestate,
  EstateType.bizrent,
  EstateType.wholeRent,
  EstateType.houses,
]);

/** One row of an answer, or of the search entry's choice, by the kind; none for a kind without rows. */
export const mapListRow = (
  json: LooseMap,
  kind: EstateType,
  suburbIDList: LooseMap,
): MapListRow | undefined => {
  if (!ROW_KINDS.has(kind)) return undefined;
  const model =
    kind === EstateType.houses
      ? new EstateLoupanDetailMoreModel(json, { suburbIDList })
      : EstateSharingRentModel.fromJson(json, { estateType: kind, suburbIDList });
  return { model, id: toStr(json.get('_id')), position: rowPosition(json.get('loc')) };
};

/** The rows of a listing answer, in its order: its "data"."list" with "data"."suburbIDList". */
export const mapListRows = (answer: LooseMap, kind: EstateType): MapListRow[] => {
  const data = asMap(answer.get('data'));
  const suburbIDList = asMap(data.get('suburbIDList'));
  return toArr(data.get('list')).flatMap((row) => {
    const built = mapListRow(asMap(row), kind, suburbIDList);
    return built ? [built] : [];
  });
};
