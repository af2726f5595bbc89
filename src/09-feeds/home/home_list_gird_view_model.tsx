// The cards of the home listing grids: a listing, a news item or an advertisement, as the answer says.
import { Analytics } from '@/03-core/analytics/analytics';
import { Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import type { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { HomeEstateItemCellModel } from '@/04-model/records/listing/home_estate_item_cell_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { standardListingTap } from '../generic/listing_tap';
import { entryText } from '../rows/row_support';

export class HomeListGirdViewModel extends HomeEstateItemCellModel {
  /**
   * A card read from its answer item. The activity picture and the coupon title come from the page's
   * id lists (under the id as text, else as a number); the suburb map is accepted and shows nothing.
   */
  static fromJson(
    map: LooseMap,
    activityIdList: LooseMap,
    couponIdList: LooseMap,
    kind: EstateType,
    _suburbMap?: LooseMap,
  ): HomeListGirdViewModel {
    const model = new HomeListGirdViewModel(map);
    model.readRow(kind);
    model.activityPhoto = entryText(activityIdList, model.activity, 'photo');
    model.couponTitle = entryText(couponIdList, model.coupon, 'title');
    model.viewed = model.id !== '' && UserOperationInfo.hasLook(model.id);
    model.viewedState.value = model.viewed;
    return model;
  }

  /** The shared-element tag of the card's picture. */
  get heroTag(): string {
    return `${this.createTime}${this.id}`;
  }

  /** A news card opens its article; any other card marks the listing viewed and opens its detail. */
  cellOnTap = (): void => {
    if (this.isNews()) {
      runUnawaited('news detail', () => EstateRouter.openWatchingDetailPage(this.id));
      return;
    }
    runUnawaited('viewed mark', () => UserOperationInfo.addLook(this.id));
    this.viewed = true;
    this.viewedState.value = true;
    standardListingTap({
      id: this.id,
      kind: this.kind,
      toType: this.to_type,
      info: this.mapCopy,
      tagPrefix: this.createTime,
    });
  };

  /** An advertisement card logs the click and opens the advertisement's target. */
  adOnTap = (): void => {
    LogData.requestLog([this.id], LogType.ads, Logac.view);
    Analytics.instance.statisticListAdClick();
    const ad = this.adModel();
    ad.data.set('pushType', ad.toType);
    if (ad.targetId !== '') runUnawaited('advertisement', () => EstateRouter.openAdPage(ad.data));
  };
}

/** A card of a tab whose id names no listing kind: an empty box. */
export class EmptyHomeGridRow extends CellBaseModel {}

export type HomeGridRow = HomeListGirdViewModel | EmptyHomeGridRow;
