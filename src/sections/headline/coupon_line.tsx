// The coupon line of the headline cards: "点击领取：" and the coupon's title in an orange-red outline;
// a tap logs the view and opens the coupon dialog with the listing's id as the coupon's code.
import { LogData, LogType } from '../../core/analytics/log_data';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CouponDialog, type CouponDialogPlace } from '../../kit/decoration/coupon_dialog';
import { useBackLayers } from '../../kit/sheet/back_layers';
import { useS } from '../../l10n/s_provider';
import { DetailHelper } from '../../model/detail/detail_helper';

const { toStr, toMap } = ValueUtil;

/** The listing's coupon record ("coupon" looked up in "couponIDList"); an empty map when none. */
const couponOf = (info: LooseMap, couponIDList: LooseMap | undefined): LooseMap =>
  couponIDList === undefined || couponIDList.size === 0
    ? new Map()
    : DetailHelper.getMapFromIdList(couponIDList, toStr(info.get('coupon')));

/** Opens the coupon dialog over the page of `place` (the tapped line's page and its back layers). */
const claimCoupon = (coupon: LooseMap, listingId: string, place: CouponDialogPlace = {}) => {
  LogData.requestLog([toStr(coupon.get('_id'))], LogType.coupon, 'view');
  // The dialog shows the listing's id as the code; the record keeps it while the page lasts.
  coupon.set('id', listingId);
  void new CouponDialog().show(coupon, place);
};

export function CouponLine({ info, couponIDList }: { info: LooseMap; couponIDList?: LooseMap }) {
  const s = useS();
  const backLayers = useBackLayers();
  const coupon = couponOf(info, couponIDList === undefined ? undefined : toMap(couponIDList));
  const title = toStr(coupon.get('title'));
  if (title === '') return null;
  return (
    <button
      type="button"
      className="headline-coupon"
      data-testid="headline-coupon"
      onClick={(event) =>
        claimCoupon(coupon, toStr(info.get('_id')), { anchor: event.currentTarget, backLayers })
      }
    >
      {`${s.click_to_claim}：${title}`}
    </button>
  );
}
