// Where a detail page's activity banner floats while the page has scrolled to it (its `isTop`): at the
// lower left of the screen. The activity section draws the banner into this holder.
import type { EstateTopAdView } from '@/10-sections/detail_frame/state/holders';
import './chrome.css';

export interface EstateDetailFloatingBannerProps {
  topAd: EstateTopAdView;
  /** Distance from the screen's bottom edge; the safe-area inset is added. */
  bottom: number;
  left?: number;
}

export function EstateDetailFloatingBanner({ topAd, bottom, left = 8 }: EstateDetailFloatingBannerProps) {
  return (
    <div
      ref={topAd.floatKey}
      className="detail-floating-banner"
      data-testid="detail-floating-banner"
      style={{ left, bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` }}
    />
  );
}
