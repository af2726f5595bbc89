// The guide buttons above the first search page: picture over title, in one scrolling line.

import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';

const SHARING_RENT_GUIDE_EVENT = '生活_Dravo_单租合租_列表_导流';

/** The items a kind shows: developments only those meant for the results (screen 2). */
export const guideItemsFor = (kind: EstateType, items: readonly EstateGuideItem[]): EstateGuideItem[] =>
  kind === EstateType.houses ? items.filter((item) => item.screen_nums === 2) : [...items];

const tapGuideItem = (kind: EstateType, item: EstateGuideItem) => {
  if (kind === EstateType.sharingRent) EstateAnalytics.logEvent(SHARING_RENT_GUIDE_EVENT, { a: item.title });
  void EstateRouter.openGuideNextPage(item).catch(() => undefined);
};

export function SearchGuideStrip({ kind, items }: { kind: EstateType; items: readonly EstateGuideItem[] }) {
  return (
    <div className="search-guide" data-testid="guide-strip">
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the strip's life
          key={index}
          type="button"
          className="search-guide__item"
          onClick={() => tapGuideItem(kind, item)}
        >
          {/* The button's own packaged picture stands in while its photo loads, or when it fails. */}
          <NetCacheImage imageUrl={item.photo} width={70} height={70} placeholder={item.placeholder} />
          <span className="search-guide__title">{item.title}</span>
        </button>
      ))}
    </div>
  );
}
