// A picture packaged with the app, by its asset path ("assets/images/…"). Every icon of the app is one.
import { type CSSProperties, useContext } from 'react';
import { ASSET_PIXEL_SIZES, ASSET_WEBP_COPIES } from '@/03-core/assets/asset_images';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';
import '@/03-core/assets/estate_image.css';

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

/** How a picture of `pixels` is drawn in a box of `box` as `fit` draws it in an img: its background size. */
export const backgroundSize = (
  fit: ImageFit | undefined,
  box: readonly [number, number],
  pixels: readonly [number, number] | undefined,
): 'fill' | 'contain' | 'cover' | 'auto' => {
  switch (fit) {
    case undefined:
    case 'fill':
      return 'fill';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    case 'scaleDown':
      // The smaller of its own size and contain: its own size where it fits the box.
      return pixels && pixels[0] <= box[0] && pixels[1] <= box[1] ? 'auto' : 'contain';
  }
};

/** One class per picture, its background in a rule of its own: shared by every box that shows it. */
const pictureClasses = new Map<string, string>();
let pictureRules: CSSStyleSheet | undefined;

/** The class that draws `path` as a box's background; the first use adds its rule. */
export const pictureClass = (path: string): string => {
  let name = pictureClasses.get(path);
  if (name === undefined) {
    name = `estate-asset-${pictureClasses.size}`;
    if (pictureRules === undefined) {
      const style = document.createElement('style');
      document.head.append(style);
      pictureRules = style.sheet as CSSStyleSheet;
    }
    // A quote, backslash or line break would end the address early: percent-encoded, it stays one.
    const address = assetPictureUrl(path).replace(/["\\\n\r]/g, encodeURIComponent);
    pictureRules.insertRule(
      `.${name} { background-image: url("${address}"); }`,
      pictureRules.cssRules.length,
    );
    pictureClasses.set(path, name);
  }
  return name;
};

/**
 * The box a picture is drawn in, known before it loads: both sides; one side and the picture's shape;
 * or, without a side, its pixel size (drawn at a third through the zoom). Undefined when unknown.
 */
export const assetBox = (
  width: number | undefined,
  height: number | undefined,
  pixels: readonly [number, number] | undefined,
): readonly [number, number] | undefined => {
  if (width !== undefined && height !== undefined) return [width, height];
  if (pixels === undefined || pixels[0] <= 0 || pixels[1] <= 0) return undefined;
  if (width !== undefined) return [width, (width * pixels[1]) / pixels[0]];
  if (height !== undefined) return [(height * pixels[0]) / pixels[1], height];
  return pixels;
};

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
        data-asset={path}
        style={{ ...size, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  // The box is reserved before the picture loads: by the pixel size (shown at a third through the zoom)
  // when no side is given, by the shape when one side is.
  const pixels = assetPixelSize(path);
  const unsized = width === undefined && height === undefined;
  const ratio =
    pixels && (width === undefined) !== (height === undefined) ? `${pixels[0]} / ${pixels[1]}` : undefined;
  // The pictures are drawn at three times their size; without a given size they show at one third.
  const zoom = unsized ? 1 / 3 : undefined;
  const box = assetBox(width, height, pixels);
  // A decorative picture whose box is known is a background: no image element to set up, listen to and
  // load one by one, which halves the cost of mounting a row of icons. The picture, its fit and the
  // usual alignment come from shared rules, so that a box's own style holds its size only. The first
  // screen's large picture stays an image (fetched first, and the largest paint), and so does a picture
  // with a text alternative: it is content, its text shows where it fails, and callers may hear its error.
  if (box && !priority && alt === '') {
    // The own size goes below the caller's rules, as an img's width and height attributes do.
    const own: CSSProperties = unsized
      ? ({
          '--asset-width': `${box[0]}px`,
          '--asset-height': `${box[1]}px`,
          '--asset-ratio': `${box[0]} / ${box[1]}`,
        } as CSSProperties)
      : { ...size, aspectRatio: ratio };
    const classes = `estate-asset estate-asset--${backgroundSize(fit, box, pixels)} ${pictureClass(path)}`;
    return (
      <span
        aria-hidden
        className={className ? `${classes} ${className}` : classes}
        data-asset={path}
        style={{ ...own, zoom, backgroundPosition: alignment === 'center' ? undefined : alignment }}
      />
    );
  }
  return (
    <img
      src={assetPictureUrl(path)}
      alt={alt}
      className={className}
      data-asset={path}
      width={unsized ? pixels?.[0] : undefined}
      height={unsized ? pixels?.[1] : undefined}
      style={{
        ...size,
        aspectRatio: ratio,
        zoom,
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
