// The row of one house type of a development: its picture (with a video badge), title, areas and
// price; a tap opens the house type's page.

import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { dartDoubleToString } from '@/03-core/values/dart_number';
import type { HouseUnit } from '@/04-model/records/detail/detail_record';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './facts.css';

/** "室内面积 85.0㎡    室外面积 12.5㎡", each part only for an area above 0. */
export const houseUnitAreaText = (row: HouseUnit): string => {
  const s = S.current;
  let text = '';
  const indoor = row.indoor_area;
  const outdoor = row.outdoor_area;
  if (indoor > 0) text += `${s.internal_area} ${dartDoubleToString(indoor)}㎡    `;
  if (outdoor > 0) text += `${s.external_area} ${dartDoubleToString(outdoor)}㎡`;
  return text;
};

/** "$80-120万", "$80万起", or "联系中介". */
export const houseUnitPriceText = (row: HouseUnit): string => {
  const s = S.current;
  const label = DataUtil.showPrice(s.ten_thousand, row.price, row.price_max, row.price_min, {
    type: EstateType.houseType,
  });
  return label === '' ? s.contact_agent : label;
};

interface EstateBasicHouseUnitCellProps {
  row: HouseUnit;
  isLast: boolean;
}

export function EstateBasicHouseUnitCell({ row, isLast }: EstateBasicHouseUnitCellProps) {
  useS();
  const photo = row.cover;
  return (
    <button
      type="button"
      className={`house-unit${isLast ? '' : ' house-unit--divided'}`}
      data-testid="house-unit"
      onClick={() => {
        Analytics.instance.statisticDetailClickCell();
        void EstateRouter.openTypeDetail(row._id, EstateType.houseType, { tagPrefix: '' });
      }}
    >
      <span className="house-unit__picture">
        <NetCacheImage
          imageUrl={photo}
          width={97}
          height={68}
          fit="cover"
          placeholder="assets/images/estate_list_bg_logo.png"
        />
        {row.videourl !== '' ? (
          <span className="house-unit__badge">
            <EstateImage path="assets/images/estate_icon_cell_bf.png" width={20} height={20} />
          </span>
        ) : null}
      </span>
      <span className="house-unit__lines">
        <span className="house-unit__title">{row.title}</span>
        <span className="house-unit__area">{houseUnitAreaText(row)}</span>
        <span className="house-unit__price">{houseUnitPriceText(row)}</span>
      </span>
    </button>
  );
}
