// The favourite and share taps of a detail page's bars. A favourite flips at once: for a signed-in user
// the server is told, and a refusal or a failed request flips it back with the reason (and restores a
// remark the removal had cleared); a signed-out user's favourites live on the device.

import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { LogData } from '@/03-core/analytics/log_data';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ShareModel } from '@/04-model/share/share_model';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { showSharePopView } from '@/08-services/share_pop_view';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { sendFavourite } from '@/09-feeds/row_blocks/favourite';
import type {
  EstateDetailCollectState,
  EstateDetailMarkState,
} from '@/10-sections/detail_frame/state/holders';

const { toStr, toArr } = ValueUtil;

/** The kinds whose remark goes with the favourite: removing the favourite clears it. */
const REMARK_KINDS = new Set<EstateType>([
  EstateType.sharingRent,
  EstateType.wholeRent,
  EstateType.secondHousing,
  EstateType.presale,
  EstateType.houseType,
]);

/** Which bar was tapped: they differ in their analytics, and only the top one sends a click log. */
export type DetailBar = 'top' | 'bottom';

interface DetailFavouriteTap {
  bar: DetailBar;
  id: string;
  type: EstateType;
  /** The listing's "info", kept whole in a signed-out user's favourites. */
  info: LooseMap;
  collect: EstateDetailCollectState;
  mark?: EstateDetailMarkState;
}

/** The favourite tap of a bar; resolves once the change was sent (and answered) or stored. */
export const tapDetailFavourite = async ({
  bar,
  id,
  type,
  info,
  collect,
  mark,
}: DetailFavouriteTap): Promise<void> => {
  const was = collect.isCollect;
  if (bar === 'top') {
    LogData.requestLog([id], type, 'view');
    Analytics.instance.statisticDetailClickRightColl(type);
  } else {
    Analytics.instance.statisticDetailClickBottomtColl(type);
  }
  if (!EstateShareData.instance.isLogin) {
    collect.setCollect(!was);
    await (was ? UserOperationInfo.deleteCollect(type, id) : UserOperationInfo.addCollect(type, info)).catch(
      (error: unknown) => logger.w(`local favourite not stored: ${String(error)}`),
    );
    return;
  }
  await EstateRouter.afterUserLoginHandle(async () => {
    if (type === EstateType.sharingRent && !was) {
      EstateAnalytics.logEvent(EstateAnalyticsEvent.sharingRentDetailCollect, {
        a: bar === 'top' ? '上' : '下',
      });
    }
    const remark = mark?.remark ?? '';
    const clearsRemark = was && REMARK_KINDS.has(type);
    if (clearsRemark) mark?.setRemark('');
    collect.setCollect(!was);
    await sendFavourite(collect, id, type, !was, () => {
      if (clearsRemark) mark?.setRemark(remark);
    });
  });
};

/** A picture post is shared with its pictures' addresses under "photo". */
const withPostPhotos = (info: LooseMap) => {
  const urls = toArr(info.get('imageList')).map((entry) =>
    toStr((isLooseMap(entry) ? entry : new Map()).get('url')),
  );
  info.set('photo', urls);
};

interface DetailShareTap {
  bar: DetailBar;
  type: EstateType;
  /** The listing's "info"; a picture post's is given its "photo" list. */
  info: LooseMap;
  sheets: SheetOpener;
}

export const tapDetailShare = ({ bar, type, info, sheets }: DetailShareTap): void => {
  if (bar === 'top') Analytics.instance.statisticDetailClickTopShare(type);
  else Analytics.instance.statisticDetailClickBottomShare(type);
  if (type === EstateType.sharingRent) EstateAnalytics.logEvent(EstateAnalyticsEvent.sharingRentDetailShare);
  if (type === EstateType.look) {
    EstateAnalytics.logEvent(EstateAnalyticsEvent.lookDetailShare);
    withPostPhotos(info);
  }
  void showSharePopView(sheets, ShareModel.fromDetail(info, type));
};
