// "历史成交价": the recorded sales of the listing's address as a timeline, the year in a badge where it
// changes; six rows at first, ten more per tap, and "收起" back to six.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import { viewWidth } from '@/03-core/screen/screen_util';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import type { SaleRecord } from '@/04-model/records/detail/detail_record';
import { EstateBubbleWidget } from '@/06-kit/decoration/estate_bubble_widget';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { EstateHistoryPriceDetailNotifier } from '@/10-sections/detail_frame/state/history_price_detail_notifier';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { type FooterWording, saleDateOf, shownSales } from './sale_rows';
import './price_history.css';

/**
 * The height of one row, from which the list's height is computed: 6 rows take 468, 16 take 1248.
 * The row's own styles must agree, or rows overflow the list or leave a gap.
 */
const ROW_HEIGHT = 78;

export function EstateHistoryPriceView() {
  const s = useS();
  const history = useMaybeNotifier(useMaybeProvided(EstateHistoryPriceDetailNotifier));
  const sales = history?.dealingList ?? [];
  // Called before the early return because hooks must run in the same order on each render; the
  // second argument says whether there is a section to register.
  const anchorRef = useSectionAnchor(s.historical_transaction_price, sales.length > 0);
  if (history === undefined || sales.length === 0) return null;
  const extensions = history.expansionCount;
  // The number shown is capped at the number of sales, so the height computed from it fits a short
  // list too.
  const { shown, more, wording } = shownSales(sales.length, extensions);
  const footerText: Record<FooterWording, string> = {
    next10: s.next_10_sale_prices,
    remaining: s.remaining_sale_prices,
    noMore: s.no_more_sale_prices,
  };
  // The year of the row built last: a badge shows where the year changes.
  let lastYear = '';
  // Rows are built in order because each one gets the year left by those before it. For the years
  // 2022, 2022, 2020 the rows receive "", "2022", "2022", so the first and third get a badge.
  const rows = sales.slice(0, shown).map((sale, index) => {
    const row = (
      <SaleRow
        // biome-ignore lint/suspicious/noArrayIndexKey: the sales are the answer's, in its order
        key={index}
        sale={sale}
        isFirst={index === 0}
        isLast={index === sales.length - 1}
        lastYear={lastYear}
      />
    );
    // Updated only after the row is built; doing it earlier would compare a sale with its own year
    // and no badge would show. A date that does not read keeps the previous year.
    const year = saleDateOf(sale.contract_date)?.year;
    if (year !== undefined) lastYear = year;
    return row;
  });
  // The footer is left out when all sales fit at first, but stays once the list was extended,
  // since it holds the button that folds it back.
  return (
    <section className="detail-card" ref={anchorRef} data-testid="price-history">
      <EstateDetailTitleHeader title={s.historical_transaction_price} />
      <div className="price-history__rows" style={{ height: shown * ROW_HEIGHT }}>
        {rows}
      </div>
      {more || extensions > 0 ? (
        <div className="price-history__footer">
          {extensions >= 1 ? <span className="price-history__spacer" /> : null}
          <button
            type="button"
            className="price-history__more"
            onClick={() => {
              // With nothing left to show the button stays but a tap changes nothing, so the count
              // cannot run past what the sales need.
              if (more) history.expansionCount = extensions + 1;
            }}
          >
            {footerText[wording]}
            <EstateImage path="assets/images/estate_price_down.png" width={12} height={12} />
          </button>
          {extensions >= 1 ? (
            <button
              type="button"
              className="price-history__collapse"
              onClick={() => (history.expansionCount = 0)}
            >
              {s.collapse}
              <EstateImage path="assets/images/estate_price_up.png" width={12} height={12} />
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

function SaleRow({
  sale,
  isFirst,
  isLast,
  lastYear,
}: {
  sale: SaleRecord;
  isFirst: boolean;
  /**
   * True for the last of all sales, not the last one shown: while the list is folded its bottom
   * row keeps the link downwards.
   */
  isLast: boolean;
  /**
   * Empty for the first row, so a first sale with a readable date gets a badge.
   */
  lastYear: string;
}) {
  const s = useS();
  const contractDate = sale.contract_date;
  // A "0" date still takes up a blank row, because the list's height counts it.
  if (contractDate === '0') return <div className="price-history__row" />;
  const date = saleDateOf(contractDate);
  // A date that does not read is shown as it came. The month keeps the form saleDateOf gives it,
  // so "05/03/2023" shows as "2023-3".
  const dateText = date === undefined ? contractDate : `${date.year}-${date.month}`;
  // Any method other than exactly "auction" is worded as a sale.
  const line =
    sale.sales_method === 'auction' ? s.auction_history_date(dateText) : s.sale_history_date(dateText);
  const badge = date !== undefined && date.year !== lastYear;
  // Both widths derive from the view's: at 390 the bubble is 272 wide and its content 232.
  const width = viewWidth();
  return (
    <div className="price-history__row" data-testid="sale-row">
      <div className="price-history__timeline">
        <span className={isFirst ? 'price-history__link price-history__link--none' : 'price-history__link'} />
        {badge ? (
          <span className="price-history__badge" data-testid="year-badge">
            <span>{date.year}</span>
          </span>
        ) : (
          <span className="price-history__line" style={{ height: isLast ? 34 : 60 }} />
        )}
        <span className={isLast ? 'price-history__link price-history__link--none' : 'price-history__link'} />
      </div>
      <EstateBubbleWidget width={width - 118}>
        <div className="price-history__bubble" style={{ width: width - 158 }}>
          <span className="price-history__date">{line}</span>
          <span className="price-history__price">{`$ ${formatPriceAddComma(sale.purchase_price)}`}</span>
        </div>
      </EstateBubbleWidget>
    </div>
  );
}
