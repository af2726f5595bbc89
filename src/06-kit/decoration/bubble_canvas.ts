// The outline of a speech bubble with a pointed tip on its left side, and the checks that keep the
// bubble's values drawable.

export const BubbleArrowDirection = {
  top: 'top',
  bottom: 'bottom',
  right: 'right',
  left: 'left',
} as const;
export type BubbleArrowDirection = (typeof BubbleArrowDirection)[keyof typeof BubbleArrowDirection];

export const bubbleArrowDirectionText = (direction: BubbleArrowDirection): string =>
  `BubbleArrowDirection.${direction}`;

interface BubbleValues {
  direction: BubbleArrowDirection;
  /** How far the tip reaches out of the body. */
  arrowHeight: number;
  /** The tip's opening angle in degrees. */
  arrowAngle: number;
  radius: number;
  width: number;
  height: number;
  /** Measured upward from the lower end of the left side's straight part; negative: the middle. */
  arrowPosition: number;
  color: string;
  style: 'fill' | 'stroke';
  innerPadding: number;
}

/** The price-history bubble: every value but the width is fixed. */
export const estateBubbleValues = (width: number): BubbleValues => ({
  direction: BubbleArrowDirection.left,
  arrowHeight: 10,
  arrowAngle: 60,
  radius: 8,
  width,
  height: 64,
  arrowPosition: -1,
  color: '#F4F4F4',
  style: 'fill',
  innerPadding: 6,
});

/** Half the tip's width where it meets the body. */
const tipHalfWidth = (values: Pick<BubbleValues, 'arrowHeight' | 'arrowAngle'>): number =>
  values.arrowHeight * Math.tan(((values.arrowAngle / 2) * Math.PI) / 180);

/**
 * Values that can be drawn: no negative tip, a corner radius that fits the body (the width less the tip)
 * and the height, a tip on the left side's straight part (else in the middle), and an inner padding that
 * leaves room for the child.
 */
export const correctBubbleValues = (values: BubbleValues): BubbleValues => {
  const arrowHeight = Math.max(0, values.arrowHeight);
  const bodyWidth = values.width - arrowHeight;
  const radius =
    values.radius < 0 || values.radius > bodyWidth / 2 || values.radius > values.height / 2
      ? 0
      : values.radius;
  const middle = values.height / 2 - tipHalfWidth({ ...values, arrowHeight }) - radius;
  const arrowPosition =
    values.arrowPosition < 0 || values.arrowPosition >= values.height - 2 * radius
      ? middle
      : values.arrowPosition;
  const innerPadding =
    values.innerPadding < 0 ||
    values.innerPadding >= values.width / 2 ||
    values.innerPadding >= values.height / 2
      ? 2
      : values.innerPadding;
  return { ...values, arrowHeight, radius, arrowPosition, innerPadding };
};

const n = (value: number) => +value.toFixed(3);

/** The bubble's outline as SVG path data, corner arcs clockwise from the top-left one. */
export const bubblePath = (values: BubbleValues): string => {
  const { width: w, height: H, radius: r, arrowHeight: h, arrowPosition: p } = values;
  const k = tipHalfWidth(values);
  const arc = (x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M${n(h)} ${n(r)}`,
    arc(h + r, 0),
    `L${n(w - r)} 0`,
    arc(w, r),
    `L${n(w)} ${n(H - r)}`,
    arc(w - r, H),
    `L${n(h + r)} ${n(H)}`,
    arc(h, H - r),
    `L${n(h)} ${n(H - r - p)}`,
    `L0 ${n(H - r - p - k)}`,
    `L${n(h)} ${n(H - r - p - 2 * k)}`,
    `L${n(h)} ${n(r)}`,
    'Z',
  ].join(' ');
};
