// Every network picture of the app: a box in the placeholder colour (or holding a placeholder view),
// and the picture above it.
import { type ReactNode, type RefObject, useContext, useRef } from 'react';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';
import { CacheFadeImage } from './cache_fade_image';
import { cleanImageUrl } from './clean_image_url';
import type { BoxLength, ImageFit } from './image_fit';
import { netImageLoader } from './net_image_loader';
import { useNearViewport } from './use_near_viewport';

interface NetCacheImageProps {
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

const netPicture = (
  {
    imageUrl,
    width,
    height,
    fit,
    color,
    placeholder,
    placeholderColor,
    placeholderView,
    className,
  }: NetCacheImageProps,
  near: boolean,
  box?: RefObject<HTMLDivElement | null>,
) => {
  const hasView = placeholderView !== undefined && placeholderView !== null;
  return (
    <div ref={box} className={`net-cache-image${className ? ` ${className}` : ''}`}>
      <div
        className="net-cache-image__back"
        style={{ width, height, backgroundColor: hasView ? undefined : placeholderColor }}
      >
        {hasView ? placeholderView : null}
      </div>
      <CacheFadeImage
        url={near ? (imageUrl ?? '') : ''}
        color={color}
        fit={fit}
        height={height}
        placeholder={placeholder ?? ''}
        width={width}
      />
    </div>
  );
};

/** A picture that waits to come near the screen, unless it is in memory already. */
function WatchedNetCacheImage(props: NetCacheImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, netImageLoader().peek(cleanImageUrl(props.imageUrl)) !== undefined);
  return netPicture(props, near, box);
}

export function NetCacheImage(props: NetCacheImageProps) {
  // A picture in memory shows at once; any other loads once the box is near the screen, and at once
  // in a view that mounts it only there, which then needs no observer, ref or state for it.
  const nearScreen = useContext(MountedNearScreen);
  return nearScreen ? netPicture(props, true) : <WatchedNetCacheImage {...props} />;
}
