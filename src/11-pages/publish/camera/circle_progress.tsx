// The recording ring: a grey track and a red arc from the top, clockwise, for the filled fraction.

/** What the ring draws. */
export interface Progress {
  /** The filled fraction; 1 or more is a full ring. */
  value: number;
  color: string;
  backgroundColor: string;
  radius: number;
  strokeWidth: number;
}

/**
 * The arc's SVG path on a circle of `radius` about (`radius`, `radius`): from the top (−π/2), clockwise
 * through value × 2π; a full ring as two half circles, since one arc command cannot close a circle.
 */
export const progressArc = (value: number, radius: number): string => {
  const fraction = Math.min(Math.max(value, 0), 1);
  const top = `M ${radius} 0`;
  if (fraction >= 1)
    return `${top} A ${radius} ${radius} 0 1 1 ${radius} ${2 * radius} A ${radius} ${radius} 0 1 1 ${radius} 0`;
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  const x = radius + radius * Math.cos(angle);
  const y = radius + radius * Math.sin(angle);
  const large = fraction > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
};

/** A 2·radius square box holding the ring, its stroke inside the box. */
export function CircleProgress({ progress }: { progress: Progress }) {
  const { value, color, backgroundColor, radius, strokeWidth } = progress;
  const size = radius * 2;
  // The track runs half the stroke inside the box's edge.
  const track = radius - strokeWidth / 2;
  return (
    <svg
      className="circle-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <g transform={`translate(${strokeWidth / 2} ${strokeWidth / 2})`}>
        <circle
          cx={track}
          cy={track}
          r={track}
          fill="none"
          stroke={backgroundColor}
          strokeWidth={strokeWidth}
        />
        <path
          data-testid="camera-progress-arc"
          d={progressArc(value, track)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
        />
      </g>
    </svg>
  );
}
