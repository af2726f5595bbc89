// A grey track filled from the left to a fraction with a blue gradient; the fill grows over 500 ms
// when the bar first shows.
import { useEffect, useState } from 'react';

export function RatioBar({ fraction }: { fraction: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(Math.min(1, Math.max(0, fraction))));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <div className="ratio-bar" aria-hidden="true">
      <div className="ratio-bar__fill" style={{ width: `${shown * 100}%` }} />
    </div>
  );
}
