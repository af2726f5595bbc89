// The listings of one kind near a property: one feed per tab of a property's sale-history page. Its rows
// are generic listing rows; the page shows each by its registered view. The stored first page belongs to the
// place as well as to the kind: another property's page must never show this one's neighbours first.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { mapApi } from '@/05-api/map_api';
import { FeedBloc } from '../feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';

/** The preference key of the stored first page: "historyList_" + kind + position. */
const historyListKey = (type: string, latlng: string): string => `historyList_${type}${latlng}`;

export class HistorySaleListBloc extends FeedBloc<EstateSharingRentModel> {
  /**
   * @param latlng the property's latitude and longitude joined with ","
   * @param type the tab's listing kind, sent as "type"
   */
  constructor(
    readonly latlng: string,
    readonly type: string,
  ) {
    super({
      // Load-more is refused while a page is under way and for a second after each page lands.
      guard: 'heldAfterApply',
      cacheKey: historyListKey(type, latlng),
      setsLoading: true,
      ninId: 'clearedOnRefresh',
      morePagesBy: 'rows',
      listKey: 'house_list',
      // A failed first page leaves the stored one on screen, as the home grid does.
      keepsStoredPageOnFailure: true,
    });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return mapApi.nearbyProperty(this.withNinId({ latlng: this.latlng, type: this.type, page }));
  }

  protected buildRows(items: unknown[], data: LooseMap): EstateSharingRentModel[] {
    const suburbIdList = ValueUtil.toMap(data.get('suburb_rows'));
    return items.map((item) =>
      EstateSharingRentModel.fromJson(ValueUtil.toMap(item), {
        estateType: EstateType.secondHousing,
        suburbIDList: suburbIdList,
      }),
    );
  }
}
