// The headline card of a single listing: sale badges, the title, the tag chips, the address with its
// map link, the price, the room counts and update note, the highlights and the coupon.

import { platform } from '@/01-platform';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { StaticModels } from '@/04-model/static/static_models';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateLoupanTagList, EstateSearchInfoCountView } from '@/09-feeds/row_blocks';
import { openMapApp } from '../frame/map_app';
import { CouponLine } from './coupon_line';
import { headlinePriceText, headlineTitle, isSold, saleBadgeText, updateText } from './headline_texts';
import { activityPhotoOf, TitleLine } from './title_line';
import './headline.css';

/**
 * `type` steers the card: it picks the wording of the sale badge, the unit of the price, which
 * highlight ids become tags, and whether room counts appear.
 */
interface EstateDetailSimpleInfoProps {
  info: DetailInfo;
  type: EstateType;
  couponIDList?: LooseMap;
  activityIDList?: LooseMap;
}

/**
 * Business kinds take their tags from `sales_highlights` instead of `house_highlights` and have no
 * room counts.
 */
const isBusiness = (kind: EstateType) => kind === EstateType.bizestate || kind === EstateType.bizrent;

/** The name of the first house type of the dictionary with that id; empty when none has it. */
const houseTypeName = async (id: string): Promise<string> =>
  (await StaticModels.getDataInfo(DetailDictionaries.houseType)).child.find((entry) => entry.tid === id)
    ?.name ?? '';

/**
 * Callers discard the returned promise, so a refused clipboard has to be caught in here; otherwise
 * it would surface as an unhandled rejection. The success text is passed in already translated.
 */
const copyAddress = async (text: string, done: string) => {
  try {
    // The await matters twice: it brings a rejection into the catch, and it holds the message back
    // until the text has really been copied.
    await platform().clipboard.writeText(text);
    HudUtil.showText(done);
  } catch {
    // The system refused the clipboard: nothing was copied, so nothing is claimed.
  }
};

/**
 * Derives its texts and flags from the record first, then lays them out; a part whose text is
 * empty is left out with its wrapper. The price paragraph and the facts row are drawn in any case.
 */
export function EstateDetailSimpleInfo({
  info,
  type,
  couponIDList,
  activityIDList,
}: EstateDetailSimpleInfoProps) {
  const s = useS();
  // saleBadgeText makes the same isSold check, so the badge's colour class and its wording agree.
  const sold = isSold(info.map);
  const badge = saleBadgeText(info.map, type);
  // `new` is a reserved word and cannot name a variable, hence the rename to `showsNew`.
  // `houseType` is an id, not a name: the count view receives a function that looks the name up in
  // the dictionary, or undefined when the id is empty.
  const { dealdate_text: dealDate, new: showsNew, address, lightspot, house_type: houseType } = info;
  // A deal date on a listing that is not sold is ignored. A sold one without a date still gets its
  // badge.
  const showsDealDate = sold && dealDate !== '';
  const highlights = isBusiness(type) ? info.sales_highlights : info.house_highlights;
  // The land area is preferred for the area text; the indoor area stands in only when this is
  // empty.
  const landArea = info.land_area;
  // Empty when the record's `changed` is below 1, and then no update note is drawn.
  const update = updateText(info.map);
  return (
    <section className="headline-card" data-testid="detail-simple-info">
      {showsNew || badge !== '' || showsDealDate ? (
        <div className="headline-badges">
          {showsNew ? <span className="headline-badge headline-badge--new">{s.new_listing}</span> : null}
          {badge !== '' ? (
            <span
              className={`headline-badge ${sold ? 'headline-badge--sold' : 'headline-badge--sale'}`}
              data-testid="headline-sale-badge"
            >
              {badge}
            </span>
          ) : null}
          {showsDealDate ? (
            <span className="headline-deal-date" data-testid="headline-deal-date">
              {`${s.sold_time}：${dealDate}`}
            </span>
          ) : null}
        </div>
      ) : null}
      <TitleLine
        title={headlineTitle(info.title)}
        activityPhoto={activityPhotoOf(info, activityIDList)}
        offMarket={info.is_off_market === 1}
      />
      <div className="headline-tags">
        <EstateLoupanTagList ids={highlights} kind={type} keepsRow />
      </div>
      {address !== '' ? (
        <div className="headline-address">
          <button
            type="button"
            className="headline-address__text"
            onClick={() => void copyAddress(`${s.address}：${address}`, s.copy_successful)}
          >
            {address}
          </button>
          <button
            type="button"
            className="headline-address__map"
            onClick={() => void openMapApp(info.loc, address)}
          >
            {s.view_map}
          </button>
        </div>
      ) : null}
      <p className="headline-price" data-testid="headline-price">
        {headlinePriceText(info.map, type)}
      </p>
      <div className="headline-facts">
        {isBusiness(type) ? null : (
          <EstateSearchInfoCountView
            bedrooms={info.bedroom}
            bathrooms={info.washroom}
            studies={info.learningroom}
            parking={info.parking}
            areaText={landArea !== '' ? landArea : info.indoor_area}
            houseType={houseType === '' ? undefined : () => houseTypeName(houseType)}
            houseTypeKey={houseType}
            textSize={14}
          />
        )}
        {update !== '' ? <span className="headline-update">{update}</span> : null}
      </div>
      {lightspot !== '' ? (
        <div className="headline-lightspot" data-testid="headline-lightspot">
          <EstateImage path="assets/images/estate_bright_spot_icon.png" width={16} height={16} />
          <span>{`${s.property_highlights}：${lightspot}`}</span>
        </div>
      ) : null}
      <CouponLine info={info} couponIDList={couponIDList} />
    </section>
  );
}
