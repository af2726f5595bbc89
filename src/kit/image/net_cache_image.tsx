// Every network picture of the app: a box in the placeholder colour (or holding a placeholder view),
// and the picture above it.
import type { ReactNode } from 'react';
import { CacheFadeImage } from './cache_fade_image';
import type { BoxLength, ImageFit } from './image_fit';

export interface NetCacheImageProps {
  imageUrl?: string | null;
  width?: BoxLength;
  height?: BoxLength;
  fit?: ImageFit;
  color?: string;
  /** Asset path of the placeholder picture. */
  placeholder?: string | null;
  /** Colour of the box behind the picture when no placeholder view is given. */
  placeholderColor?: string;
  /** Shown centred in the box behind the picture, instead of the colour. */
  placeholderView?: ReactNode;
  className?: string;
}

export function NetCacheImage({
  imageUrl,
  width,
  height,
  fit,
  color,
  placeholder,
  placeholderColor,
  placeholderView,
  className,
}: NetCacheImageProps) {
  const hasView = placeholderView !== undefined && placeholderView !== null;
  return (
    <div className={`net-cache-image${className ? ` ${className}` : ''}`}>
      <div
        className="net-cache-image__back"
        style={{ width, height, backgroundColor: hasView ? undefined : placeholderColor }}
      >
        {hasView ? placeholderView : null}
      </div>
      <CacheFadeImage
        url={imageUrl ?? ''}
        color={color}
        fit={fit}
        height={height}
        placeholder={placeholder ?? ''}
        width={width}
      />
    </div>
  );
}
