// An app picture shown at its own size, or at one given side with the other taken from its shape.
// Tinted pictures need both sides (they are painted through a mask), so the shape matters there too.
import { useEffect, useState } from 'react';
import { assetPictureUrl, assetPixelSize, EstateImage } from '@/03-core/assets/estate_image';

/** scripts/render-images.mjs renders every picture at three times its logical size. */
const ASSET_SCALE = 3;

const sizes = new Map<string, { width: number; height: number }>();

/**
 * The logical size of a picture the app has, known before it loads; one object per picture, so that
 * a mounted view that checks it again keeps its state and does not render a second time.
 */
const knownSize = (path: string) => {
  const known = sizes.get(path);
  if (known) return known;
  const pixels = path === '' ? undefined : assetPixelSize(path);
  if (pixels === undefined) return undefined;
  const size = { width: pixels[0] / ASSET_SCALE, height: pixels[1] / ASSET_SCALE };
  sizes.set(path, size);
  return size;
};

/** The picture's logical size: at once for the app's own pictures, else once its file is read. */
const useAssetSize = (path: string) => {
  const [size, setSize] = useState(() => knownSize(path));
  useEffect(() => {
    const known = knownSize(path);
    if (path === '' || known) {
      setSize(known);
      return;
    }
    let live = true;
    const image = new Image();
    image.onload = () => {
      const known = { width: image.naturalWidth / ASSET_SCALE, height: image.naturalHeight / ASSET_SCALE };
      sizes.set(path, known);
      if (live) setSize(known);
    };
    image.src = assetPictureUrl(path);
    return () => {
      live = false;
    };
  }, [path]);
  return size;
};

interface AssetPictureProps {
  path: string;
  width?: number;
  height?: number;
  color?: string;
  className?: string;
}

/** The sides shown: those given, the missing one from the picture's shape, both from its own size. */
const shownSize = (
  own: { width: number; height: number } | undefined,
  width: number | undefined,
  height: number | undefined,
) => {
  if (!own || own.width <= 0 || own.height <= 0) return { width, height };
  if (width === undefined && height === undefined) return own;
  if (width === undefined && height !== undefined)
    return { width: (height * own.width) / own.height, height };
  if (height === undefined && width !== undefined) return { width, height: (width * own.height) / own.width };
  return { width, height };
};

/**
 * The box an app picture is drawn in at the sides given, as AssetPicture draws it, and the picture's
 * own drawn size inside it (contained, centred); undefined when the picture's size is not known.
 */
export const assetPictureBox = (
  path: string,
  width?: number,
  height?: number,
): { width: number; height: number; drawnWidth: number; drawnHeight: number } | undefined => {
  const own = knownSize(path);
  const shown = shownSize(own, width, height);
  if (!own || own.width <= 0 || own.height <= 0 || shown.width === undefined || shown.height === undefined)
    return undefined;
  const scale = Math.min(shown.width / own.width, shown.height / own.height);
  return {
    width: shown.width,
    height: shown.height,
    drawnWidth: own.width * scale,
    drawnHeight: own.height * scale,
  };
};

const sizedPicture = (
  { path, width, height, color, className }: AssetPictureProps,
  own: { width: number; height: number } | undefined,
) => {
  const shown = shownSize(own, width, height);
  return (
    <EstateImage
      path={path}
      width={shown.width ?? (color ? 0 : undefined)}
      height={shown.height}
      color={color}
      fit="contain"
      className={className}
    />
  );
};

/** A picture whose size is known only once its file has been read. */
function MeasuredPicture(props: AssetPictureProps) {
  return sizedPicture(props, useAssetSize(props.path));
}

export function AssetPicture(props: AssetPictureProps) {
  const { path, width, height } = props;
  if (width !== undefined && height !== undefined) return sizedPicture(props, undefined);
  // The app's own pictures have their sizes at hand: no state and no effect for each one mounted (a
  // row shows several), only a picture from elsewhere waits for its file.
  const known = knownSize(path);
  if (known !== undefined || path === '') return sizedPicture(props, known);
  return <MeasuredPicture {...props} />;
}
