// "附近房源" at the foot of a detail page: the nearby listings for sale and the nearby sales, a tab
// each (only for a list with rows), as a two-column staggered grid of cards.
import { useCallback, useMemo, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import type { EstateType } from '@/03-core/domain/estate_type';
import { viewWidth } from '@/03-core/screen/screen_util';
import { ValueUtil } from '@/03-core/values/value_util';
import { scrollParentOf } from '@/06-kit/list/scroll_parent';
import { WaterfallGrid } from '@/06-kit/list/waterfall_grid';
import { useSectionAnchor } from '../frame/section_anchor';
import { SellCell } from './sell_cell';
import { SellModel } from './sell_model';
import './nearby.css';

const GAP = 10;
const SIDE = 16;
const PADDING = { top: 0, right: SIDE, bottom: 0, left: SIDE };

/** A card's width: half the screen less the margins and the gap. */
const sellCellWidth = (): number => (viewWidth() - 2 * SIDE - GAP) / 2;

interface EstateDetailMoreProps {
  kind: EstateType;
  /** The listings for sale around ("list", or a development's "other_houses"."list"). */
  forSale: unknown;
  /** The sales around ("soldList"). */
  sold: unknown;
}

export function EstateDetailMore({ kind, forSale, sold }: EstateDetailMoreProps) {
  const s = useS();
  const forSaleCards = useMemo(
    () => ValueUtil.toArr(forSale).map((row) => SellModel.fromJson(row, kind)),
    [forSale, kind],
  );
  const soldCards = useMemo(
    () => ValueUtil.toArr(sold).map((row) => SellModel.fromJson(row, kind)),
    [sold, kind],
  );
  const tabs = [
    ...(forSaleCards.length > 0 ? [{ title: s.nearby_for_sale, cards: forSaleCards, isSold: false }] : []),
    ...(soldCards.length > 0 ? [{ title: s.sold_nearby, cards: soldCards, isSold: true }] : []),
  ];
  // A new set of lists goes back to the first tab.
  const [chosen, setChosen] = useState({ forSaleCards, soldCards, index: 0 });
  const index = chosen.forSaleCards === forSaleCards && chosen.soldCards === soldCards ? chosen.index : 0;
  const anchorRef = useSectionAnchor(s.nearby_properties, tabs.length > 0);
  const [scroller, setScroller] = useState<HTMLElement>();
  const host = useCallback((element: HTMLElement | null) => {
    if (element) setScroller(scrollParentOf(element) ?? document.documentElement);
  }, []);
  const shown = tabs[index] ?? tabs[0];
  if (shown === undefined) return null;
  const width = sellCellWidth();
  return (
    <section className="detail-more" data-testid="detail-more" ref={anchorRef}>
      <div className="detail-more__tabs" role="tablist" ref={host}>
        {tabs.map((tab, position) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={position === index}
            className={position === index ? 'detail-more__tab detail-more__tab--on' : 'detail-more__tab'}
            onClick={() => setChosen({ forSaleCards, soldCards, index: position })}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {scroller === undefined ? null : (
        <WaterfallGrid
          key={shown.title}
          count={shown.cards.length}
          columns={2}
          gap={GAP}
          padding={PADDING}
          scroller={scroller}
          version={0}
          resetKey={shown.cards}
          estimatedHeight={width + 110}
          renderItem={(item) => {
            const model = shown.cards[item];
            return model === undefined ? null : (
              <SellCell model={model} width={width} kind={kind} isSold={shown.isSold} />
            );
          }}
        />
      )}
    </section>
  );
}
