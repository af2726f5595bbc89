// The page of a route whose own page is not in the app yet: its name and what it was given.
import { jsonEncode } from '../../core/util/json';
import { usePageScope } from './navigator_view';

export function PendingRoutePage({
  routeName,
  props,
}: {
  routeName: string;
  props: Record<string, unknown>;
}) {
  const { stack } = usePageScope();
  let shown: string;
  try {
    shown = jsonEncode(props);
  } catch {
    shown = String(props);
  }
  return (
    <div className="pending-route" style={{ padding: '48px 20px', fontSize: 15, color: '#333' }}>
      <button
        type="button"
        onClick={() => stack.pop()}
        style={{ border: 'none', background: 'none', fontSize: 15 }}
      >
        ‹ 返回
      </button>
      <h1 data-testid="pending-route-name" style={{ fontSize: 18, wordBreak: 'break-all' }}>
        {routeName}
      </h1>
      <pre data-testid="pending-route-props" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {shown}
      </pre>
    </div>
  );
}
