// The underline under the current tab of a tab strip: a line 15 wide with round ends, centred at the
// bottom of the tab (shrunk by the insets), as thick as the border side.
import type { CSSProperties } from 'react';

export interface BorderSide {
  width: number;
  color: string;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const INDICATOR_WIDTH = 15;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The indicator's rectangle in a tab's rectangle: 15 wide, centred, at the bottom, border-width high. */
export const indicatorRect = (tab: Rect, borderWidth: number, insets: EdgeInsets = NO_INSETS): Rect => {
  const left = tab.left + insets.left;
  const width = tab.width - insets.left - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  return {
    left: left + width / 2 - INDICATOR_WIDTH / 2,
    top: bottom - borderWidth,
    width: INDICATOR_WIDTH,
    height: borderWidth,
  };
};

/** Interpolates two indicators' sides and insets at `t` (0 gives `a`, 1 gives `b`). */
export const lerpIndicator = (
  a: { borderSide: BorderSide; insets: EdgeInsets },
  b: { borderSide: BorderSide; insets: EdgeInsets },
  t: number,
) => {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    borderSide: {
      width: mix(a.borderSide.width, b.borderSide.width),
      color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
    },
    insets: {
      left: mix(a.insets.left, b.insets.left),
      top: mix(a.insets.top, b.insets.top),
      right: mix(a.insets.right, b.insets.right),
      bottom: mix(a.insets.bottom, b.insets.bottom),
    },
  };
};

/**
 * The indicator, laid over its tab (whose box must be positioned). The line is drawn along the bottom
 * with round ends, which make its visible length the full 15.
 */
export function CusUnderlineTabIndicator({
  borderSide,
  insets = NO_INSETS,
}: {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}) {
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(${insets.left}px + (100% - ${insets.left + insets.right}px) / 2 - ${INDICATOR_WIDTH / 2}px)`,
    bottom: insets.bottom,
    width: INDICATOR_WIDTH,
    height: borderSide.width,
    borderRadius: borderSide.width / 2,
    background: borderSide.color,
    pointerEvents: 'none',
  };
  return <span className="cus-underline-tab-indicator" aria-hidden="true" style={style} />;
}
