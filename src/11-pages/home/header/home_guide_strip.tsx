// The guide strip: the state's guide buttons of screen 8 in one row, five to a screen; with more than
// five the row scrolls and a small indicator follows it.
import { useState } from 'react';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ScrollIndicator, ScrollIndicatorViewModel } from '@/06-kit/photo/scroll_indicator';
import { colors } from '@/06-kit/theme/tokens';
import { HomeGuideView } from '../guide/home_guide_view';

const GUIDE_STRIP_SCREEN = 8;

const guideStripItems = (items: readonly EstateGuideItem[], stateId: string): EstateGuideItem[] =>
  items.filter((item) => item.screen_nums === GUIDE_STRIP_SCREEN && item.stateIds.includes(stateId));

interface GuideStripLayout {
  /** Width of one cell: five at most share the card's width. */
  cellWidth: number;
  /** The row's width: a fifth of the screen per button. */
  contentWidth: number;
  hasIndicator: boolean;
}

export const guideStripLayout = (count: number, width = screenWidth()): GuideStripLayout => {
  const contentWidth = width * Math.trunc(count / 5) + ((count % 5) / 5) * width;
  return {
    cellWidth: (width - 32) / Math.max(1, Math.min(count, 5)),
    contentWidth,
    hasIndicator: contentWidth > width,
  };
};

export function HomeGuideStrip({ items, stateId }: { items: readonly EstateGuideItem[]; stateId: string }) {
  const [indicator] = useState(() => new ScrollIndicatorViewModel());
  const shown = guideStripItems(items, stateId);
  if (shown.length === 0) return null;
  const width = screenWidth();
  const { cellWidth, contentWidth, hasIndicator } = guideStripLayout(shown.length, width);
  return (
    <div className="home-guide-strip" data-testid="home-guide-strip">
      <div
        className="home-guide-strip__scroller"
        onScroll={hasIndicator ? (event) => indicator.followElement(event.currentTarget) : undefined}
      >
        <div className="home-guide-strip__row" style={{ width: hasIndicator ? contentWidth : undefined }}>
          {shown.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
            <HomeGuideView key={index} width={cellWidth} item={item} isHome />
          ))}
        </div>
      </div>
      {hasIndicator ? (
        <div className="home-guide-strip__indicator" data-testid="home-guide-indicator">
          <ScrollIndicator
            viewModel={indicator}
            decoration={{ backgroundColor: '#E6E9EF', borderRadius: 2.5 }}
            indicatorDecoration={{ backgroundColor: colors.brand, borderRadius: 2.5 }}
          />
        </div>
      ) : (
        <div className="home-guide-strip__gap" data-testid="home-guide-gap" />
      )}
    </div>
  );
}
