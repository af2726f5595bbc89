// The small scroll indicator under a horizontally scrolling row: a 10-wide thumb that travels 15 along
// its track as the row scrolls from its start to its end.
import type { CSSProperties } from 'react';
import { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';

interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/** The latest scroll metrics of the scroller the indicator follows. */
export class ScrollIndicatorViewModel extends Notifier {
  metrics: ScrollMetrics | undefined;

  setMetrics(metrics: ScrollMetrics) {
    this.metrics = metrics;
    this.notifyListeners();
  }

  /** Feeds the metrics of a horizontally scrolling element (its scroll event). */
  followElement(element: Element) {
    this.setMetrics({
      pixels: element.scrollLeft,
      maxScrollExtent: element.scrollWidth - element.clientWidth,
    });
  }
}

/** Where the thumb starts: 1 before any metrics; 0 to `travel` between the scroller's ends. */
export const scrollIndicatorThumbLeft = (metrics: ScrollMetrics | undefined, travel = 15): number => {
  if (!metrics) return 1;
  // A scroller with nothing to scroll, and overscroll past its ends, keep the thumb on the track.
  if (metrics.maxScrollExtent <= 0) return 0;
  return Math.min(travel, Math.max(0, (travel * metrics.pixels) / metrics.maxScrollExtent));
};

interface ScrollIndicatorProps {
  viewModel: ScrollIndicatorViewModel;
  /** Track length beyond the thumb. */
  width?: number;
  height?: number;
  indicatorWidth?: number;
  decoration?: CSSProperties;
  indicatorDecoration?: CSSProperties;
  alignment?: CSSProperties['justifyContent'];
}

export function ScrollIndicator({
  viewModel,
  width = 15,
  height = 5,
  indicatorWidth = 10,
  decoration,
  indicatorDecoration,
  alignment = 'center',
}: ScrollIndicatorProps) {
  useNotifier(viewModel);
  const left = scrollIndicatorThumbLeft(viewModel.metrics, width);
  return (
    <div className="scroll-indicator" style={{ display: 'flex', justifyContent: alignment }}>
      <div
        className="scroll-indicator__track"
        style={{ ...decoration, position: 'relative', width: width + indicatorWidth, height, flex: 'none' }}
      >
        <div
          className="scroll-indicator__thumb"
          style={{
            ...indicatorDecoration,
            position: 'absolute',
            top: 0,
            left,
            width: indicatorWidth,
            height,
          }}
        />
      </div>
    </div>
  );
}
