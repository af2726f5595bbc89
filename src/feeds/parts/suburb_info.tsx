// The suburb card above page 1 of the search results: the suburb's facts, or the count of listings.

import { DataUtil } from '../../core/domain/data_util';
import type { LooseMap } from '../../core/util/loose';
import { trimmedTwoDecimals } from '../../core/util/two_decimal_text';
import { ValueUtil } from '../../core/util/value_util';
import { AssetPicture } from '../../kit/button/asset_picture';
import { HighlightText } from '../../kit/button/highlight_text';
import { colors } from '../../kit/theme/tokens';
import { useS } from '../../l10n/s_provider';
import { openWebUrl } from './web_url';

const { toStr, toInt, toDouble } = ValueUtil;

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
export const suburbFacts = (card: LooseMap): SuburbFact[] => {
  const facts: SuburbFact[] = [];
  const sold = toInt(card.get('sold_num'));
  if (sold > 0)
    facts.push({ value: String(sold), label: '售出数量', icon: 'assets/images/estat_suburb_sale.png' });
  const median = DataUtil.numMUnitStr(toDouble(card.get('mid_year_house_price')));
  if (median !== '' && median !== '0' && median !== '0.0' && median !== '-') {
    facts.push({ value: median, label: '房屋中位数', icon: 'assets/images/estat_suburb_price_mid.png' });
  }
  const growth = shareText(toDouble(card.get('growthRate')));
  if (growth !== '') {
    facts.push({
      value: `${growth}%`,
      label: '房价增长比例',
      note: '（过去24个月）',
      icon: 'assets/images/estat_suburb_price_up.png',
    });
  }
  const chinese = shareText(toDouble(card.get('china_residents')));
  if (chinese !== '')
    facts.push({ value: `${chinese}%`, label: '华人比例', icon: 'assets/images/estat_suburb_huaren.png' });
  return facts;
};

/** Whether the card shows anything: facts, or at least one listing to count. */
export const hasSuburbInfo = (card: LooseMap): boolean =>
  card.size > 0 && (suburbFacts(card).length > 0 || toInt(card.get('house_quantity')) >= 1);

export function EstateSuburbInfo({ card }: { card: LooseMap }) {
  const s = useS();
  if (!hasSuburbInfo(card)) return null;
  const facts = suburbFacts(card);
  const quantity = toInt(card.get('house_quantity'));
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
  const jumpUrl = toStr(card.get('jump_url'));
  return (
    <div className="feed-suburb" data-testid="suburb-card">
      <button type="button" className="feed-suburb__top" onClick={() => openWebUrl(jumpUrl)}>
        <AssetPicture path="assets/images/estate_suburb_address.png" />
        <span className="feed-suburb__name">
          {toStr(card.get('name'))},{toStr(card.get('postcode'))}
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
