// A progress ring: the full circle in the track colour, and from the top, clockwise, an arc in the
// progress colour for the part done (none at 0).
import { RingCircles } from '@/06-kit/decoration/ring_circles';

export function CircleProgressBar({
  progress,
  size,
  strokeWidth,
  trackColor,
  progressColor,
}: {
  progress: number;
  size: number;
  strokeWidth: number;
  trackColor: string;
  progressColor: string;
}) {
  const radius = size / 2;
  const done = Math.min(1, Math.max(0, progress));
  return (
    <svg
      className="circle-progress-bar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      // The stroke is centred on the radius, so half of it lies outside the box.
      overflow="visible"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={done}
    >
      <RingCircles
        centre={radius}
        radius={radius}
        strokeWidth={strokeWidth}
        trackColor={trackColor}
        progressColor={progressColor}
        done={done}
        hideEmptyArc
      />
    </svg>
  );
}
