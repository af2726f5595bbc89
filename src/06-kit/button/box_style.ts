// Box helpers the kit's views share: insets, alignment of a child, and text styles, in CSS terms.
import type { CSSProperties } from 'react';

/** All sides alike, or each side (missing sides are 0). */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export const insetsCss = (insets: Insets | undefined): string | undefined => {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
};

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const AXIS = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const CROSS = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Places the one child of a flex box. */
export const alignmentStyle = (alignment: BoxAlignment): CSSProperties => {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const [, vertical = 'center', horizontal = 'Center'] =
    /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? [];
  return {
    alignItems: AXIS[vertical as keyof typeof AXIS],
    justifyContent: CROSS[horizontal as keyof typeof CROSS],
  };
};

export interface KitTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

export const textStyleCss = ({ color, fontSize, fontWeight, lineHeight }: KitTextStyle): CSSProperties => ({
  color,
  fontSize,
  fontWeight,
  lineHeight,
});

/** The line height in pixels (a style without one takes the usual 1.2 of the font size). */
export const lineHeightPx = ({ fontSize = 14, lineHeight = 1.2 }: KitTextStyle) => fontSize * lineHeight;
