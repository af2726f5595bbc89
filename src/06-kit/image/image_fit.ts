// How a picture fills its box, in CSS terms.
import type { CSSProperties } from 'react';
import type { ImageFit } from '@/03-core/assets/estate_image';

export type { ImageFit };

/** A size in logical pixels, or any CSS length ("100%") where the parent decides. */
export type BoxLength = number | string;

const OBJECT_FIT: Record<ImageFit, NonNullable<CSSProperties['objectFit']>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** Without a fit a picture shrinks to its box but never grows beyond its own size. */
export const objectFit = (fit: ImageFit | undefined) => OBJECT_FIT[fit ?? 'scaleDown'];

/** The mask size that paints a tinted picture the way `objectFit` would place it. */
export const maskSize = (fit: ImageFit | undefined): string => {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
};
