// The listings behind an advertisement of the landing kind: one kind's pages filtered by the
// advertisement's "where" map. Its first page is kept under "adList_" + the kind's local key and shown
// before the fresh answer; only new developments, second-hand sale and business sale are asked for.

import { EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { searchApi } from '@/05-api/search_api';
import { FeedBloc, type FeedPage } from '../feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '../generic/estate_loupan_detail_more';

const { toMap } = ValueUtil;

/** A row of the landing list: a row record drawn by its registered view, or nothing for a kind without rows. */
export type AdListRow = EstateSharingRentModel | EstateLoupanDetailMoreModel | undefined;

/** Preference key of a kind's stored first page; all landing lists of one kind share it. */
export const adListCacheKey = (kind: EstateType): string => `adList_${estateTypeGetRouteKey(kind)}`;

/**
 * The query of one page: "page", and "where" as the JSON text of the filter map (with the "nin_id" of
 * the previous answer when there is one). The given map is never changed, so a refresh does not send
 * the "nin_id" of pages loaded before it. An empty filter map sends no "where".
 */
export const adListQuery = (where: LooseMap, page: number, ninId: string): Record<string, unknown> => {
  const query: Record<string, unknown> = { page };
  if (where.size === 0) return query;
  const filter: LooseMap = new Map(where);
  if (ninId !== '') filter.set('nin_id', ninId);
  query.where = jsonEncode(filter);
  return query;
};

export class EstateAdListBloc extends FeedBloc<AdListRow> {
  readonly where: LooseMap;
  readonly kind: EstateType;

  constructor(where: LooseMap, kind: EstateType) {
    super({
      cacheKey: adListCacheKey(kind),
      setsLoading: true,
      ninId: 'clearedOnRefresh',
      keepsStoredPageOnFailure: true,
      morePagesBy: 'isPage',
    });
    this.where = new Map(where);
    this.kind = kind;
  }

  protected fetchPage(page: number): Promise<FeedPage> {
    const query = adListQuery(this.where, page, this.ninId);
    switch (this.kind) {
      case EstateType.houses:
        return searchApi.houseTypeInitList(query);
      case EstateType.secondHousing:
        return searchApi.houseSecondList(query);
      case EstateType.bizestate:
        return searchApi.bizestateList(query);
      default:
        return Promise.resolve(new Map());
    }
  }

  protected buildRows(items: unknown[], data: LooseMap): AdListRow[] {
    const suburbIDList = toMap(data.get('suburbIDList'));
    return items.map((item) => {
      const map = toMap(item);
      switch (this.kind) {
        case EstateType.houses:
          return EstateLoupanDetailMoreModel.fromJson(map, { suburbIDList });
        case EstateType.secondHousing:
        case EstateType.bizestate:
          // A row's own "to_type" still decides the kind of its detail page.
          return EstateSharingRentModel.fromJson(map, { estateType: EstateType.secondHousing, suburbIDList });
        default:
          return undefined;
      }
    });
  }
}
