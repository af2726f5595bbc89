// The large heading of a step (and of a module whose layout is bold).
import './publish_inputs.css';

export function EstatePublishStepHeader({ title, left = 16 }: { title: string; left?: number }) {
  return (
    <h2 className="publish-step-header" style={{ marginLeft: left }}>
      {title}
    </h2>
  );
}
