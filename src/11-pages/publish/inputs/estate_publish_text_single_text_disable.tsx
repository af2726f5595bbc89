// A read-only row of the publish forms: the value in dark text, or the placeholder when it is empty.
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { PublishHairline, PublishInputTitle } from './estate_publish_require_wrapper';
import './publish_inputs.css';

interface EstatePublishTextSingleTextDisableProps {
  title: string;
  require: boolean;
  note: string;
  text?: string;
  margin?: Insets;
}

export function EstatePublishTextSingleTextDisable({
  title,
  require,
  note,
  text,
  margin,
}: EstatePublishTextSingleTextDisableProps) {
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      {title !== '' ? <PublishInputTitle title={title} require={require} gap={10} /> : null}
      {text ? (
        <div className="publish-input__readonly">{text}</div>
      ) : (
        <div className="publish-input__hint">{note}</div>
      )}
      <PublishHairline gap={8} />
    </div>
  );
}
