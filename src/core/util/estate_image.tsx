// A picture packaged with the app, by its asset path ("assets/images/…"). Every icon of the app is one.
import { type CSSProperties, useContext } from 'react';
import { ASSET_PIXEL_SIZES, ASSET_WEBP_COPIES } from './asset_images';
import { MountedNearScreen } from './mounted_near_screen';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

interface EstateImageProps {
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
  /** The first screen's large picture: fetched at once and first; others wait until near the screen. */
  priority?: boolean;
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

/** The URL a picture is shown from: its WebP copy where it has one (scripts/asset-images.mjs). */
export const assetPictureUrl = (path: string): string => {
  const own = path.replace(/^\/+/, '');
  return assetUrl(ASSET_WEBP_COPIES.has(own) ? own.replace(/\.png$/, '.webp') : own);
};

/** A picture's size in pixels, known before it loads; undefined for a path the app does not have. */
export const assetPixelSize = (path: string): readonly [number, number] | undefined =>
  ASSET_PIXEL_SIZES.get(path.replace(/^\/+/, ''));

export function EstateImage({
  path,
  width,
  height,
  color,
  fit,
  alignment = 'center',
  className,
  alt = '',
  priority = false,
}: EstateImageProps) {
  const nearScreen = useContext(MountedNearScreen);
  if (path === '') return null;
  const size: CSSProperties = { width, height };
  if (color) {
    const mask = `url("${assetPictureUrl(path)}") ${alignment} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        className={className}
        style={{ ...size, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  // The box is reserved before the picture loads: by the pixel size (shown at a third through the zoom)
  // when no side is given, by the shape when one side is.
  const pixels = width !== undefined && height !== undefined ? undefined : assetPixelSize(path);
  const unsized = width === undefined && height === undefined;
  return (
    <img
      src={assetPictureUrl(path)}
      alt={alt}
      className={className}
      width={unsized ? pixels?.[0] : undefined}
      height={unsized ? pixels?.[1] : undefined}
      style={{
        ...size,
        aspectRatio: !unsized && pixels ? `${pixels[0]} / ${pixels[1]}` : undefined,
        // The pictures are drawn at three times their size; without a given size they show at one third.
        zoom: width === undefined && height === undefined ? 1 / 3 : undefined,
        objectFit: fit ? OBJECT_FIT[fit] : undefined,
        objectPosition: alignment,
      }}
      draggable={false}
      loading={priority || nearScreen ? 'eager' : 'lazy'}
      // Decoded off the frame that shows it, so that scrolling a list of them never waits for one.
      decoding={priority ? undefined : 'async'}
      fetchPriority={priority ? 'high' : undefined}
    />
  );
}
