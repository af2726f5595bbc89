// The suburb card above page 1 of the search results: the suburb's facts, or the count of listings.

import { useS } from '@/02-l10n/s_provider';
import { DataUtil } from '@/03-core/domain/data_util';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { trimmedTwoDecimals } from '@/03-core/values/two_decimal_text';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { HighlightText } from '@/06-kit/button/highlight_text';
import { colors } from '@/06-kit/theme/tokens';
import { openWebUrl } from './web_url';

const SUBURB_CARD_FIELDS = {
  name: 'text',
  postcode: 'text',
  jump_url: 'text',
  house_quantity: 'int',
  sold_num: 'int',
  mid_year_house_price: 'double',
  growthRate: 'double',
  china_residents: 'double',
} as const satisfies ValueFieldTable;

/** The suburb card of a search answer ("arae_card", with the answer's "house_quantity"). */
export class EstateSuburbCard {
  readonly isEmpty: boolean;
  readonly name: string;
  readonly postcode: string;
  readonly jumpUrl: string;
  readonly houseQuantity: number;
  readonly soldNum: number;
  readonly midYearHousePrice: number;
  /** In percent. */
  readonly growthRate: number;
  /** In percent. */
  readonly chinaResidents: number;

  constructor(card: LooseMap) {
    this.isEmpty = card.size === 0;
    const fields = readValueFields(card, SUBURB_CARD_FIELDS);
    this.name = fields.name;
    this.postcode = fields.postcode;
    this.jumpUrl = fields.jump_url;
    this.houseQuantity = fields.house_quantity;
    this.soldNum = fields.sold_num;
    this.midYearHousePrice = fields.mid_year_house_price;
    this.growthRate = fields.growthRate;
    this.chinaResidents = fields.china_residents;
  }
}

/**
 * A share already in percent, in two decimals; only an exact 0 (or no value) leaves its fact out, so
 * a share that rounds to zero still shows as "0" (unlike the statistics' `twoDecimalText`).
 */
const shareText = (percent: number): string => (percent === 0 ? '' : trimmedTwoDecimals(percent));

export interface SuburbFact {
  value: string;
  label: string;
  note?: string;
  icon: string;
}

/** The facts the card shows, in order, each only when it has a value. */
export const suburbFacts = (card: EstateSuburbCard): SuburbFact[] => {
  const facts: SuburbFact[] = [];
  const sold = card.soldNum;
  if (sold > 0)
    facts.push({ value: String(sold), label: '售出数量', icon: 'assets/images/estat_suburb_sale.png' });
  const median = DataUtil.numMUnitStr(card.midYearHousePrice);
  if (median !== '' && median !== '0' && median !== '0.0' && median !== '-') {
    facts.push({ value: median, label: '房屋中位数', icon: 'assets/images/estat_suburb_price_mid.png' });
  }
  const growth = shareText(card.growthRate);
  if (growth !== '') {
    facts.push({
      value: `${growth}%`,
      label: '房价增长比例',
      note: '（过去24个月）',
      icon: 'assets/images/estat_suburb_price_up.png',
    });
  }
  const chinese = shareText(card.chinaResidents);
  if (chinese !== '')
    facts.push({ value: `${chinese}%`, label: '华人比例', icon: 'assets/images/estat_suburb_huaren.png' });
  return facts;
};

/** Whether the card shows anything: facts, or at least one listing to count. */
export const hasSuburbInfo = (card: EstateSuburbCard): boolean =>
  !card.isEmpty && (suburbFacts(card).length > 0 || card.houseQuantity >= 1);

export function EstateSuburbInfo({ card }: { card: EstateSuburbCard }) {
  const s = useS();
  if (!hasSuburbInfo(card)) return null;
  const facts = suburbFacts(card);
  const quantity = card.houseQuantity;
  if (facts.length === 0) {
    return (
      <div className="feed-suburb-count" data-testid="found-listings">
        <HighlightText
          text={s.found_listings_for_you(quantity)}
          keyword={String(quantity)}
          keywordStyle={{ color: colors.accent, fontSize: 14, fontWeight: 600 }}
          style={{ color: colors.text, fontSize: 14, fontWeight: 600 }}
        />
      </div>
    );
  }
  const { jumpUrl } = card;
  return (
    <div className="feed-suburb" data-testid="suburb-card">
      <button type="button" className="feed-suburb__top" onClick={() => openWebUrl(jumpUrl)}>
        <AssetPicture path="assets/images/estate_suburb_address.png" />
        <span className="feed-suburb__name">
          {card.name},{card.postcode}
          {quantity >= 1 ? (
            <>
              {' · '}
              <span className="feed-suburb__quantity">{quantity}</span>个房源
            </>
          ) : null}
        </span>
        <AssetPicture path="assets/images/estate_suburb_arrow.png" width={10} color={colors.text} />
      </button>
      <div className="feed-suburb__facts">
        {facts.map((item) => (
          <div key={item.label} className="feed-suburb__fact">
            <AssetPicture path={item.icon} />
            <div className="feed-suburb__fact-text">
              <span className="feed-suburb__value">{item.value}</span>
              <span className="feed-suburb__label">{item.label}</span>
              {item.note ? <span className="feed-suburb__note">{item.note}</span> : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
