// The two circles of a progress ring, for an SVG: the whole circle in the track colour, and over it,
// clockwise from the top, the arc of the part done in the progress colour.
export function RingCircles({
  centre,
  radius,
  strokeWidth,
  trackColor,
  progressColor,
  done,
  hideEmptyArc = false,
  arcTestId,
}: {
  centre: number;
  /** The radius of the line's middle. */
  radius: number;
  strokeWidth: number;
  trackColor: string;
  progressColor: string;
  /** The part done, 0 to 1. */
  done: number;
  /** No arc at all while nothing is done. */
  hideEmptyArc?: boolean;
  arcTestId?: string;
}) {
  const circumference = 2 * Math.PI * radius;
  return (
    <>
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {hideEmptyArc && done <= 0 ? null : (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * done} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
          data-testid={arcTestId}
        />
      )}
    </>
  );
}
