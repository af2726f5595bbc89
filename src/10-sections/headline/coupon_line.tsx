// The coupon line of the headline cards: "点击领取：" and the coupon's title in an orange-red outline;
// a tap logs the view and opens the coupon dialog with the listing's id as the coupon's code.

import { useS } from '@/02-l10n/s_provider';
import { LogData, LogType } from '@/03-core/analytics/log_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { DetailCoupon, type DetailInfo } from '@/04-model/records/detail/detail_record';
import { CouponDialog, type CouponDialogPlace } from '@/06-kit/decoration/coupon_dialog';
import { useBackLayers } from '@/06-kit/sheet/back_layers';

const { toMap } = ValueUtil;

/** The listing's coupon ("coupon" looked up in "couponIDList"); an empty one when none. */
const couponOf = (info: DetailInfo, couponIDList: LooseMap | undefined): DetailCoupon =>
  new DetailCoupon(
    couponIDList === undefined || couponIDList.size === 0
      ? new Map()
      : DetailHelper.getMapFromIdList(couponIDList, info.coupon),
  );

/** Opens the coupon dialog over the page of `place` (the tapped line's page and its back layers). */
const claimCoupon = (coupon: DetailCoupon, listingId: string, place: CouponDialogPlace = {}) => {
  LogData.requestLog([coupon._id], LogType.coupon, 'view');
  // The dialog shows the listing's id as the code; the record keeps it while the page lasts.
  coupon.map.set('id', listingId);
  void new CouponDialog().show(coupon.map, place);
};

export function CouponLine({ info, couponIDList }: { info: DetailInfo; couponIDList?: LooseMap }) {
  const s = useS();
  const backLayers = useBackLayers();
  const coupon = couponOf(info, couponIDList === undefined ? undefined : toMap(couponIDList));
  const { title } = coupon;
  if (title === '') return null;
  return (
    <button
      type="button"
      className="headline-coupon"
      data-testid="headline-coupon"
      onClick={(event) => claimCoupon(coupon, info._id, { anchor: event.currentTarget, backLayers })}
    >
      {`${s.click_to_claim}：${title}`}
    </button>
  );
}
