// "政府信息": the land value and the government valuation with their change since an earlier year, then
// the land and title facts the state government publishes, short ones in two columns.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { EstateFactFlow } from '../frame/estate_fact_flow';
import { useSectionAnchor } from '../frame/section_anchor';
import { govFacts, hasGovData, valueCards } from './gov_facts';
import './gov_data.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';

export function EstateDetailGovernmentInfo({ info }: { info: DetailInfo }) {
  const s = useS();
  const shown = hasGovData(info.map);
  const anchorRef = useSectionAnchor(s.gov_info, shown);
  if (!shown) return null;
  const cards = valueCards(info.map);
  return (
    <section className="detail-card" ref={anchorRef} data-testid="gov-info">
      <EstateDetailTitleHeader
        title={s.gov_info}
        rightView={
          <span className="gov-source">
            <EstateImage path="assets/images/estate_detail_nsw_logo.png" width={20} height={20} />
            {s.data_from_nsw}
          </span>
        }
      />
      {cards.length > 0 ? (
        <div className="gov-values">
          {cards.map((card) => (
            <div key={card.title} className="gov-value" data-testid="gov-value">
              <div className="gov-value__texts">
                <span className="gov-value__title">{card.title}</span>
                <span className="gov-value__value">{card.value}</span>
                <span className="gov-value__change">{card.change}</span>
              </div>
              <EstateImage path={card.image} width={48} height={48} />
            </div>
          ))}
          <div className="gov-divider" />
        </div>
      ) : null}
      <div className="gov-facts">
        <EstateFactFlow facts={govFacts(info.map)} oddLastFull />
      </div>
    </section>
  );
}
