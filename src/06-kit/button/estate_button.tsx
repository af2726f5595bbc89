// A picture and a text in a decorated box: a button, or in its compact form a one-line highlight label.
import type { CSSProperties } from 'react';
import { AssetPicture } from './asset_picture';
import { type Insets, insetsCss } from './box_style';
import './button.css';
import { colors } from '../theme/tokens';

interface EstateButtonProps {
  textColor?: string;
  /** Tint of the picture. */
  imageColor?: string;
  /** Height of the picture; used when above 0. */
  imageHeight?: number;
  /** A CSS gradient painted over the background colour. */
  gradient?: string;
  radius?: number;
  backgroundColor?: string;
  height?: number;
  width?: number;
  fontWeight?: number;
  /** Asset path of the picture. */
  image?: string;
  text: string;
  /** Between the picture and the text. */
  gap?: number;
  margin?: Insets;
  padding?: Insets;
  fontSize?: number;
  /** Tints the picture with the text colour when no tint is given. */
  tintWithTextColor?: boolean;
  onTap?: () => void;
  /** A CSS border. */
  border?: string;
  compact?: boolean;
}

export function EstateButton({
  textColor = colors.text,
  imageColor,
  imageHeight,
  gradient,
  radius = 0,
  backgroundColor,
  height,
  width,
  fontWeight,
  image = '',
  text,
  gap = 0,
  margin,
  padding,
  fontSize = 14,
  tintWithTextColor = false,
  onTap,
  border,
  compact = false,
}: EstateButtonProps) {
  const decoration: CSSProperties = {
    backgroundColor,
    backgroundImage: gradient,
    border,
    borderRadius: radius,
    margin: insetsCss(margin),
  };
  if (compact) {
    return (
      <span className="estate-button--compact" style={{ ...decoration, color: textColor }}>
        {image !== '' ? <AssetPicture className="estate-button__picture" path={image} height={15} /> : null}
        {text}
      </span>
    );
  }
  const tint = imageColor ?? (tintWithTextColor ? textColor : undefined);
  return (
    <button
      type="button"
      className="kit-tap estate-button"
      style={{ ...decoration, height, width, padding: insetsCss(padding) }}
      onClick={onTap}
    >
      <span className="estate-button__row">
        {image !== '' ? (
          <AssetPicture
            className="estate-button__picture"
            path={image}
            height={imageHeight !== undefined && imageHeight > 0 ? imageHeight : undefined}
            color={tint}
          />
        ) : null}
        <span style={{ marginLeft: image !== '' ? gap : 0, color: textColor, fontSize, fontWeight }}>
          {text}
        </span>
      </span>
    </button>
  );
}
