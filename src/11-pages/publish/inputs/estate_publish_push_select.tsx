// The choice row of the publish forms: a title, the chosen value (or the placeholder) and an optional
// arrow mark, then the hairline. A tap opens the owner's picker, page or pop-up.

import { EstateImage } from '@/03-core/assets/estate_image';
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { PublishHairline, PublishInputTitle } from './estate_publish_require_wrapper';
import { ARROW_GRAY } from './estate_publish_style';
import '@/06-kit/button/button.css';
import './publish_inputs.css';

interface EstatePublishPushSelectProps {
  title?: string;
  /** The chosen value as display text. */
  value?: string;
  /** The placeholder, shown when there is no value. */
  note?: string;
  margin?: Insets;
  arrow: boolean;
  required: boolean;
  enabled: boolean;
  onTap: () => void;
}

export function EstatePublishPushSelect({
  title,
  value,
  note,
  margin,
  arrow,
  required,
  enabled,
  onTap,
}: EstatePublishPushSelectProps) {
  const hasValue = value !== undefined && value !== '';
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      {title ? <PublishInputTitle title={title} require={required} gap={10} /> : null}
      <button
        type="button"
        className="kit-tap publish-select"
        // Without a title, the shown value or placeholder names the row.
        aria-label={title || undefined}
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) onTap();
        }}
      >
        <span className={hasValue ? 'publish-select__value' : 'publish-select__note'}>
          {hasValue ? value : note}
        </span>
        {arrow ? <EstateImage path={ARROW_GRAY} height={12} /> : null}
      </button>
      <PublishHairline gap={10} />
    </div>
  );
}
