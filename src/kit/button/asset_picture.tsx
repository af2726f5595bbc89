// An app picture shown at its own size, or at one given side with the other taken from its shape.
// Tinted pictures need both sides (they are painted through a mask), so the shape matters there too.
import { useEffect, useState } from 'react';
import { assetPictureUrl, assetPixelSize, EstateImage } from '../../core/util/estate_image';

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

export function AssetPicture({ path, width, height, color, className }: AssetPictureProps) {
  const own = useAssetSize(width !== undefined && height !== undefined ? '' : path);
  let shownWidth = width;
  let shownHeight = height;
  if (own && own.width > 0 && own.height > 0) {
    if (shownWidth === undefined && shownHeight === undefined)
      ({ width: shownWidth, height: shownHeight } = own);
    else if (shownWidth === undefined && shownHeight !== undefined)
      shownWidth = (shownHeight * own.width) / own.height;
    else if (shownHeight === undefined && shownWidth !== undefined)
      shownHeight = (shownWidth * own.height) / own.width;
  }
  return (
    <EstateImage
      path={path}
      width={shownWidth ?? (color ? 0 : undefined)}
      height={shownHeight}
      color={color}
      fit="contain"
      className={className}
    />
  );
}
