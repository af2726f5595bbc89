// The red dot that marks a required input, 2 right of its title and 4 below the row's top.
import type { ReactNode } from 'react';
import './publish_inputs.css';

export function EstatePublishRequireWrapperWidget({
  require,
  child,
}: {
  require: boolean;
  child: ReactNode;
}) {
  if (!require) return child;
  return (
    <span className="publish-require">
      {child}
      <span className="publish-require__dot" data-testid="publish-require-dot" role="img" aria-label="必填" />
    </span>
  );
}

/** An input's title in the title style, marked when required. */
export function PublishInputTitle({ title, require, gap }: { title: string; require: boolean; gap: number }) {
  return (
    <div className="publish-input__title" style={{ marginBottom: gap }}>
      <EstatePublishRequireWrapperWidget require={require} child={<span>{title}</span>} />
    </div>
  );
}

/** The hairline under an input. */
export function PublishHairline({ gap }: { gap: number }) {
  return <div className="publish-input__line" style={{ marginTop: gap }} />;
}
