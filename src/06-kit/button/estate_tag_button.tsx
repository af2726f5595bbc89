// A text in a rounded decorated box: a tag, or a small button when it has a tap.
import type { CSSProperties } from 'react';
import { alignmentStyle, type BoxAlignment, type Insets, insetsCss } from './box_style';
import './button.css';
import { colors } from '../theme/tokens';

interface EstateTagButtonProps {
  text: string;
  alignment?: BoxAlignment;
  backgroundColor?: string;
  /** A CSS border. */
  border?: string;
  /** The text colour. */
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A CSS gradient painted over the background colour. */
  gradient?: string;
  height?: number;
  margin?: Insets;
  onTap?: () => void;
  padding?: Insets;
  radius?: number;
  width?: number;
}

export function EstateTagButton({
  text,
  alignment,
  backgroundColor = colors.tagOrangeBackground,
  border,
  color = colors.tagOrange,
  fontSize = 12,
  fontWeight,
  gradient,
  height,
  margin = 0,
  onTap,
  padding = { left: 8, right: 8 },
  radius = 8,
  width,
}: EstateTagButtonProps) {
  // The decoration is drawn inside a plain box, so that its rounded corners still take taps.
  const outer: CSSProperties = { width, height, margin: insetsCss(margin) };
  const box: CSSProperties = {
    ...(alignment ? alignmentStyle(alignment) : undefined),
    padding: insetsCss(padding),
    backgroundColor,
    backgroundImage: gradient,
    border,
    borderRadius: radius,
    color,
    fontSize,
    fontWeight,
  };
  const content = (
    <span className="estate-tag-button__box" style={box}>
      {text}
    </span>
  );
  if (!onTap) {
    return (
      <span className="estate-tag-button" style={outer}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="kit-tap estate-tag-button" style={outer} onClick={onTap}>
      {content}
    </button>
  );
}
