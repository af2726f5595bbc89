// A ring that shows a share of a whole: the track in one colour, the share drawn over it clockwise from
// the top in another. The share is taken between 0 and 1.
import type { ReactNode } from 'react';
import { RingCircles } from '@/06-kit/decoration/ring_circles';

interface PercentRingProps {
  /** 0 to 1; anything else is brought inside. */
  fraction: number;
  radius: number;
  lineWidth: number;
  trackColor: string;
  progressColor: string;
  children?: ReactNode;
}

export function PercentRing({
  fraction,
  radius,
  lineWidth,
  trackColor,
  progressColor,
  children,
}: PercentRingProps) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const size = radius * 2;
  const middle = radius - lineWidth / 2;
  return (
    <div className="percent-ring" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="img"
        aria-label={`${Math.round(share * 100)}%`}
      >
        <RingCircles
          centre={radius}
          radius={middle}
          strokeWidth={lineWidth}
          trackColor={trackColor}
          progressColor={progressColor}
          done={share}
          arcTestId="ring-progress"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
