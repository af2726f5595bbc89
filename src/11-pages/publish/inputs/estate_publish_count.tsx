// The counter of the publish forms: a title at the left, minus, the value and plus at the right. Each
// button is blue while it can still move the value and grey at its end.

import { EstateImage } from '@/03-core/assets/estate_image';
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { EstatePublishRequireWrapperWidget, PublishHairline } from './estate_publish_require_wrapper';
import '@/06-kit/button/button.css';
import './publish_inputs.css';
import { colors } from '@/06-kit/theme/tokens';

const COUNT_SUBTRACT = 'assets/images/estate_publish_count_subtract.png';
const COUNT_ADD = 'assets/images/estate_publish_count_add.png';

/**
 * These tints follow the bounds alone and not `enabled`, so a disabled counter at 5 of 0 to 10000
 * still shows two blue buttons.
 */
const ACTIVE = colors.brandActive;
const AT_END = colors.grey;

interface EstatePublishCountProps {
  minValue: number;
  maxValue: number;
  title: string;
  require: boolean;
  /**
   * The number on display. The component holds no copy, so a tap shows nothing new until the owner
   * passes the changed value back.
   */
  value: number;
  margin?: Insets;
  enabled: boolean;
  onChange: (value: number) => void;
}

export function EstatePublishCount({
  minValue,
  maxValue,
  title,
  require,
  value,
  margin,
  enabled,
  onChange,
}: EstatePublishCountProps) {
  // Both bounds are inclusive: with 0 to 10000, a value of 9999 can still go up to 10000, and
  // there `canAdd` turns false. When the two bounds are equal, neither button can move the value.
  // A value above `maxValue` can only be stepped down, one at a time.
  const canSubtract = value > minValue;
  const canAdd = value < maxValue;
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      <div className="publish-count">
        <EstatePublishRequireWrapperWidget
          require={require}
          child={<span className="publish-count__title">{title}</span>}
        />
        <div className="publish-count__counter">
          <button
            type="button"
            className="kit-tap publish-count__button"
            aria-label="减少"
            aria-disabled={!enabled || !canSubtract}
            onClick={() => {
              // `aria-disabled` only announces the state and the browser still delivers the click,
              // so this check is what keeps a disabled counter, or one at its minimum, from
              // reporting.
              if (enabled && canSubtract) onChange(value - 1);
            }}
          >
            <EstateImage path={COUNT_SUBTRACT} width={24} height={24} color={canSubtract ? ACTIVE : AT_END} />
          </button>
          <output className="publish-count__value">{value}</output>
          <button
            type="button"
            className="kit-tap publish-count__button"
            aria-label="增加"
            aria-disabled={!enabled || !canAdd}
            onClick={() => {
              // The same guard at the upper end; without it a tap at 10000 would report 10001.
              if (enabled && canAdd) onChange(value + 1);
            }}
          >
            <EstateImage path={COUNT_ADD} width={24} height={24} color={canAdd ? ACTIVE : AT_END} />
          </button>
        </div>
      </div>
      <PublishHairline gap={10} />
    </div>
  );
}
