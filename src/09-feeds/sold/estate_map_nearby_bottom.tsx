// The nearby map's property card: by layer the valuation range, the latest sale or the recent sales,
// then the address, the counts, the property type and a button to the record's page on the web site.
import { useEffect, useState } from 'react';
import { webSiteBase, webSitePathUrl } from '@/03-core/config/web_site';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { StaticModels } from '@/04-model/static/static_models';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { EstateMapNearbyRecord, EstateMapNearbySale } from './map_nearby_record';
import './sold.css';

/**
 * Turns a nearby-property record into a card whose upper part depends on the map layer, while the
 * address, counts and type below are shared by the layers. Sale dates and the page address pass
 * through pure helpers that answer with an empty text or undefined when the input is unusable, and
 * the card then leaves that piece out. The property type is the one part loaded separately, so it
 * may appear after the rest.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The month label of a sale date ("2021年3月成交:"); empty for no date or one of no known form. */
export const saleMonthLabel = (date: string): string => {
  // A date of "0" counts as no date, like an empty one.
  if (date === '' || date === '0') return '';
  let year: string;
  let month: string;
  if (date.length === 16) {
    year = date.slice(0, 4);
    month = date.slice(4, 6);
  } else if (date.includes('/')) {
    // Day comes first: "12/03/2021" has its month in the second group, and `Number` turns "03"
    // into 3, giving "2021年3月成交:".
    const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
    if (!match) return '';
    year = String(Number(match[3]));
    month = String(Number(match[2]));
  } else {
    // The pattern has no end anchor, so a time after the day is ignored. `Date.parse` then refuses
    // impossible months: "2021-13-01" fits the digits but gives NaN and so an empty label.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
    if (!match || Number.isNaN(Date.parse(match[0]))) return '';
    year = match[1] ?? '';
    month = pad(Number(match[2]));
  }
  return `${year}年${month}月成交:`;
};

/** The record's page on the web site: the site's address and "seo_url", while that stays on the site. */
export const recordPageUrl = (seoUrl: string, site: string = webSiteBase()): string | undefined =>
  seoUrl === '' ? undefined : webSitePathUrl(seoUrl, site);

/**
 * The `$` before the price's brace is literal text in JSX, not template syntax, so a price of
 * 1200000 shows as $1,200,000.
 */
function SaleLine({ sale }: { sale: EstateMapNearbySale }) {
  return (
    <div className="map-nearby-card__sale" data-testid="map-nearby-sale">
      <span className="map-nearby-card__badge">{sale.isAuction ? '拍卖' : '出售'}</span>
      <span>{saleMonthLabel(sale.contractDate)}</span>
      <span className="map-nearby-card__price">${formatPriceAddComma(sale.purchasePrice)}</span>
    </div>
  );
}

/**
 * The array's order is the order on the card. `as const` keeps the keys as literal types, so that
 * each can index `counts`; a new entry needs a matching key in `NearbyCounts`.
 */
const COUNT_ICONS = [
  ['bedroom', 'assets/images/estate_map_nearby_bedroom.png'],
  ['washroom', 'assets/images/estate_map_nearby_washroom.png'],
  ['parking', 'assets/images/estate_map_nearby_parking.png'],
  ['land_area', 'assets/images/estate_map_nearby_land.png'],
] as const;

/** The property type's name from its dictionary ("house_type", else the business "estate_type"). */
const usePropertyType = ({ houseType, estateType }: EstateMapNearbyRecord): string => {
  const [name, setName] = useState('');
  useEffect(() => {
    // The two ids belong to different dictionaries, so dictionary and id are chosen as a pair;
    // "estate_type" is used only when "house_type" is empty.
    const [dictionary, wanted] =
      houseType !== ''
        ? [DetailDictionaries.houseType, houseType]
        : [DetailDictionaries.estateType, estateType];
    if (wanted === '') return;
    // Cleared by the cleanup, so a slow dictionary answer for the former record cannot overwrite
    // the name of the current one.
    let isCurrent = true;
    void StaticModels.getDataInfo(dictionary)
      .then((info) => {
        // Ids are compared strictly as text, and one the dictionary lacks gives an empty name,
        // which hides the type.
        if (isCurrent) setName(info.child.find((item) => item.tid === wanted)?.name ?? '');
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [houseType, estateType]);
  return name;
};

export function EstateMapNearbyBottom({
  record,
  tab,
}: {
  record: EstateMapNearbyRecord;
  tab: MapNearbyTabType;
}) {
  const { deals, address, counts } = record;
  // Nothing sorts the sales here or in the record: the first is the latest only because the answer
  // lists it first. With no sales it is undefined, and the valuation and latest-sale blocks are
  // left out.
  const first = deals[0];
  const propertyType = usePropertyType(record);
  // Undefined when "seo_url" is empty or refused, and the button is then not rendered.
  const page = recordPageUrl(record.seoUrl);
  // Formatted ahead of the markup because the latest-sale block compares the result with "0" to
  // show "价格未公开" in place of an amount. The empty fallback only serves a record without sales,
  // where that block is absent.
  const soldPrice = formatPriceAddComma(first?.purchasePrice ?? '');
  return (
    <div className="map-nearby-card" data-testid="map-nearby-card">
      {tab === MapNearbyTabType.nearbyPrice && first ? (
        <div className="map-nearby-card__valuation">
          估价：${formatPriceAddComma(first.lowerPrice)} - ${formatPriceAddComma(first.upperPrice)}
        </div>
      ) : null}
      {tab === MapNearbyTabType.historyPrice
        ? deals.slice(0, 3).map((sale, index) => <SaleLine key={String(index)} sale={sale} />)
        : null}
      {tab === MapNearbyTabType.nearbySold && first ? (
        <div className="map-nearby-card__sale" data-testid="map-nearby-sale">
          <span className="map-nearby-card__badge">出售</span>
          <span>{saleMonthLabel(first.contractDate)}</span>
          <span className="map-nearby-card__price">{soldPrice === '0' ? '价格未公开' : `$${soldPrice}`}</span>
        </div>
      ) : null}
      <div className="map-nearby-card__address">{address}</div>
      <div className="map-nearby-card__counts" data-testid="map-nearby-counts">
        {COUNT_ICONS.filter(([key]) => counts[key] >= 1).map(([key, icon]) => (
          <span key={key} className="map-nearby-card__count" data-count={key}>
            <AssetPicture path={icon} width={16} height={16} />
            {counts[key]}
          </span>
        ))}
        {propertyType !== '' ? <span className="map-nearby-card__type">{propertyType} </span> : null}
      </div>
      {page !== undefined ? (
        <button
          type="button"
          className="map-nearby-card__more"
          onClick={() => void EstateRouter.openWebViewPage(page, { title: '历史成交信息', content: address })}
        >
          查看该房源更多信息
        </button>
      ) : null}
    </div>
  );
}
