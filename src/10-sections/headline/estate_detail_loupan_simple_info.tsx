// The headline card of a new development: its highlight strip, its name, its tags with the "For sale"
// chip, its price beside its main units, and its coupon.

import { useS } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { OFF_MARKET_PROJECT_TYPE } from '@/04-model/records/listing/listing_texts';
import { EstateLoupanTagList } from '@/09-feeds/row_blocks';
import { CouponLine } from './coupon_line';
import { developmentPriceText, headlineTitle, mainUnitsText } from './headline_texts';
import { activityPhotoOf, TitleLine } from './title_line';
import './headline.css';

/**
 * Both lists are lookup tables: `info.coupon` and `info.activity` are the ids searched in them.
 * Without `activityIDList` the title has no badge picture, and without `couponIDList` the coupon
 * is built from an empty map.
 */
interface EstateDetailLoupanSimpleInfoProps {
  info: DetailInfo;
  couponIDList?: LooseMap;
  activityIDList?: LooseMap;
}

/**
 * Price on the left, main units on the right. The units decide whether the block exists: with
 * `main_units` empty and `price_min` 80 the price text would be "$80", yet nothing is drawn.
 */
function MainUnits({ info }: { info: DetailInfo }) {
  const s = useS();
  const units = mainUnitsText(info.map);
  if (units === '') return null;
  // This text carries no unit, because developmentPriceText passes an empty one; the markup adds
  // it in brackets. A range such as "$80-120" is recognised by its "-" and takes the plain unit, a
  // single "$80" takes the "starting from" unit. An empty text switches to the price label, or to
  // the contact text when the label is empty too.
  const price = developmentPriceText(info.map);
  const label = info.price_label;
  return (
    <div className="headline-units" data-testid="headline-units">
      {price !== '' ? (
        <div className="headline-units__part">
          <p className="headline-units__price">
            {price}
            <span className="headline-units__unit">
              {`(${price.includes('-') ? s.ten_thousand : s.ten_thousand_start})`}
            </span>
          </p>
          <p className="headline-units__note">{s.reference_price}</p>
        </div>
      ) : (
        <p className="headline-units__label">{label !== '' ? label : s.contact_agent}</p>
      )}
      <span className="headline-units__divider" />
      <div className="headline-units__part">
        <p className="headline-units__main">{`${units}${s.bedroom_ju}`}</p>
        <p className="headline-units__caption">{s.main_floor_plan}</p>
      </div>
    </div>
  );
}

/**
 * Off-market is read here from `project_type`, whereas the single listing's card reads
 * `is_off_market`. The tags are always drawn with the development kind and the "For sale" chip.
 */
export function EstateDetailLoupanSimpleInfo({
  info,
  couponIDList,
  activityIDList,
}: EstateDetailLoupanSimpleInfoProps) {
  const s = useS();
  // An empty highlight text leaves out the whole strip, badge included.
  const { lightspot } = info;
  return (
    <section className="headline-card" data-testid="detail-loupan-simple-info">
      {lightspot !== '' ? (
        <div className="headline-strip">
          <span className="headline-strip__badge">{s.highlights}</span>
          <span className="headline-strip__text">{lightspot}</span>
        </div>
      ) : null}
      <TitleLine
        title={headlineTitle(info.name)}
        activityPhoto={activityPhotoOf(info, activityIDList)}
        offMarket={info.project_type === OFF_MARKET_PROJECT_TYPE}
      />
      <div className="headline-tags">
        <EstateLoupanTagList ids={info.houses_tags} kind={EstateType.houses} forSale keepsRow />
      </div>
      <MainUnits info={info} />
      <CouponLine info={info} couponIDList={couponIDList} />
    </section>
  );
}
