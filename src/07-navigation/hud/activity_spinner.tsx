// An iOS-style activity spinner: eight ticks around a circle, the brightest one turning.
import type { CSSProperties } from 'react';
import './hud.css';

const TICKS = 8;

export function ActivitySpinner({ radius, color }: { radius: number; color: string }) {
  const size = radius * 2;
  return (
    <span
      className="activity-spinner"
      role="progressbar"
      style={{ width: size, height: size, '--spinner-radius': `${radius}px` } as CSSProperties}
    >
      {Array.from({ length: TICKS }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed positions
          key={index}
          className="activity-spinner__tick"
          style={{
            background: color,
            transform: `rotate(${(index * 360) / TICKS}deg)`,
            animationDelay: `${((index - TICKS) * 1000) / TICKS}ms`,
          }}
        />
      ))}
    </span>
  );
}
