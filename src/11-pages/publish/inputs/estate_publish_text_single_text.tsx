// The one-line text input of the publish forms: an optional title, an optional prefix (a currency
// sign), the field and an optional arrow mark, then the hairline. The keyboard kind is the only
// restriction on what may be typed.
import type { HTMLAttributes } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { PublishHairline, PublishInputTitle } from './estate_publish_require_wrapper';
import { ARROW_GRAY } from './estate_publish_style';
import { useGivenText } from './use_given_text';
import './publish_inputs.css';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

const INPUT_MODES: Readonly<Record<string, InputMode>> = {
  number: 'numeric',
  text: 'text',
  phone: 'tel',
  numeric: 'decimal',
  emailAddress: 'email',
};

/** The keyboard of a keyboard kind; any other kind gets the text keyboard. */
export const publishInputMode = (keyboard: string | undefined): InputMode =>
  (keyboard !== undefined && Object.hasOwn(INPUT_MODES, keyboard) ? INPUT_MODES[keyboard] : undefined) ??
  'text';

interface EstatePublishTextSingleTextProps {
  /** The placeholder. */
  note: string;
  /** Called with the whole text after every change. */
  onChange: (text: string) => void;
  /** The value to show; absent counts as "". */
  text?: string;
  title?: string;
  require?: boolean;
  keyboard?: string;
  prefix?: string;
  padding?: Insets;
  showArrow?: boolean;
  enable?: boolean;
  /** Called with the whole text when the user submits from the keyboard. */
  onSubmitted?: (text: string) => void;
}

export function EstatePublishTextSingleText({
  note,
  onChange,
  text = '',
  title,
  require = false,
  keyboard,
  prefix,
  padding,
  showArrow = false,
  enable = true,
  onSubmitted,
}: EstatePublishTextSingleTextProps) {
  const field = useGivenText<HTMLInputElement>(text);
  return (
    <div className="publish-input" style={{ padding: insetsCss(padding) }}>
      {title ? <PublishInputTitle title={title} require={require} gap={10} /> : null}
      <div className="publish-input__row">
        {prefix ? <span className="publish-input__prefix">{prefix}</span> : null}
        <input
          ref={field}
          className="publish-input__field"
          type="text"
          inputMode={publishInputMode(keyboard)}
          enterKeyHint="done"
          aria-label={title || note}
          placeholder={note}
          defaultValue={text}
          disabled={!enable}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing)
              onSubmitted?.(event.currentTarget.value);
          }}
        />
        {showArrow ? <EstateImage path={ARROW_GRAY} height={12} /> : null}
      </div>
      <PublishHairline gap={10} />
    </div>
  );
}
