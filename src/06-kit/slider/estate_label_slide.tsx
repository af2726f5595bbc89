// The price-range filter of the further-filters panel: its title, the chosen range as text, and a slider
// with two handles over the kind's scale of 32 stops. Each move reports "minimum-maximum" to the panel.
import { useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import type { EstateType } from '@/03-core/domain/estate_type';
import { colors } from '../theme/tokens';
import {
  FIRST_STOP,
  LAST_STOP,
  type PriceRange,
  priceOfStop,
  priceScaleOf,
  rangeOfStops,
  rangeText,
  readRange,
  reportedValue,
} from './price_scale';
import { RangeSlider } from './range_slider';

const RANGE_THUMB_PATH = 'assets/images/estate_range_slide_thumb.png';

interface EstateLabelSlideProps {
  /** The panel's value, "minimum-maximum"; absent or empty for the whole range. */
  value?: string;
  title: string;
  type: EstateType;
  onChanged: (value: string) => void;
}

export function EstateLabelSlide({ value, title, type, onChanged }: EstateLabelSlideProps) {
  const s = useS();
  const scale = priceScaleOf(type);
  // The panel's value is read once: a later value from the panel does not move the handles.
  const [range, setRange] = useState<PriceRange>(() => readRange(scale, value));
  const texts = { unit: scale === 'rent' ? '' : s.ten_thousand, more: s.more };
  const heading = scale === 'rent' ? `${title}（${s.week}）：` : `${title}：`;

  const changed = (lower: number, upper: number) => {
    const next = rangeOfStops(scale, lower, upper);
    setRange(next);
    onChanged(reportedValue(next));
  };

  return (
    <div className="estate-label-slide" style={{ padding: '24px 16px 10px' }}>
      <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, lineHeight: 1.2 }}>
        <span style={{ color: colors.textNavy }}>{heading}</span>
        <span style={{ color: colors.brandActive }} data-testid="price-range-text">
          {rangeText(range, texts)}
        </span>
      </div>
      <div style={{ marginTop: 16, background: colors.white }}>
        <RangeSlider
          min={FIRST_STOP}
          max={LAST_STOP}
          lower={range.lower}
          upper={range.upper}
          onChanged={changed}
          thumbPath={RANGE_THUMB_PATH}
          height={50}
          labels={{ lower: title, upper: title }}
          valueText={(stop) => (stop >= LAST_STOP ? texts.more : `$${priceOfStop(scale, stop)}${texts.unit}`)}
        />
      </div>
    </div>
  );
}
