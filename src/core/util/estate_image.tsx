// A picture packaged with the app, by its asset path ("assets/images/…"). Every icon of the app is one.
import type { CSSProperties } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface EstateImageProps {
  path: string;
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour (icons). */
  color?: string;
  fit?: ImageFit;
  /** CSS object-position; centred by default. */
  alignment?: string;
  className?: string;
  alt?: string;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The URL of an asset path, below the app's base. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;

export function EstateImage({
  path,
  width,
  height,
  color,
  fit,
  alignment = 'center',
  className,
  alt = '',
}: EstateImageProps) {
  if (path === '') return null;
  const size: CSSProperties = { width, height };
  if (color) {
    const mask = `url("${assetUrl(path)}") ${alignment} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        className={className}
        style={{ ...size, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      className={className}
      style={{
        ...size,
        // The pictures are drawn at three times their size; without a given size they show at one third.
        zoom: width === undefined && height === undefined ? 1 / 3 : undefined,
        objectFit: fit ? OBJECT_FIT[fit] : undefined,
        objectPosition: alignment,
      }}
      draggable={false}
    />
  );
}
