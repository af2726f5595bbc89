// The multi-line text input of the publish forms: one line at first, growing to five, then scrolling;
// the return key starts a new line.
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { PublishHairline, PublishInputTitle } from './estate_publish_require_wrapper';
import { useGivenText } from './use_given_text';
import './publish_inputs.css';

const MAX_LINES = 5;

/** Grows the field with its text up to five lines. */
const fitHeight = (field: HTMLTextAreaElement) => {
  const style = getComputedStyle(field);
  const line = Number.parseFloat(style.lineHeight) || 20;
  const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom) || 0;
  field.style.height = 'auto';
  field.style.height = `${Math.min(field.scrollHeight, line * MAX_LINES + padding)}px`;
};

interface EstatePublishTextMultiTextProps {
  title: string;
  note: string;
  margin?: Insets;
  require: boolean;
  onSubmitted?: (text: string) => void;
  onChange: (text: string) => void;
  text?: string;
  enable?: boolean;
}

export function EstatePublishTextMultiText({
  title,
  note,
  margin,
  require,
  onSubmitted,
  onChange,
  text = '',
  enable = true,
}: EstatePublishTextMultiTextProps) {
  const field = useGivenText<HTMLTextAreaElement>(text, fitHeight);
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      <PublishInputTitle title={title} require={require} gap={0} />
      <textarea
        ref={(element) => {
          field.current = element;
          if (element) fitHeight(element);
        }}
        className="publish-input__field publish-input__field--multi"
        rows={1}
        aria-label={title || note}
        placeholder={note}
        defaultValue={text}
        disabled={!enable}
        onChange={(event) => {
          fitHeight(event.target);
          onChange(event.target.value);
        }}
        // A multi-line field has no submit key; leaving it hands the text over as a submit.
        onBlur={(event) => onSubmitted?.(event.target.value)}
      />
      <PublishHairline gap={0} />
    </div>
  );
}
