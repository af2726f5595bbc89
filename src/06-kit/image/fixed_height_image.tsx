// A network picture at a given height and the width its shape gives it (a logo, a layer's icon);
// nothing takes its place until it is decoded.
import { AsperctRaioImage } from './asperct_raio_image';
import { NetCacheImage } from './net_cache_image';

export function FixedHeightImage({
  imageUrl,
  height,
  className,
}: {
  imageUrl: string;
  height: number;
  className?: string;
}) {
  return (
    <AsperctRaioImage
      photo={imageUrl}
      builder={({ image }) => (
        <NetCacheImage
          imageUrl={imageUrl}
          width={(height * image.width) / Math.max(image.height, 1)}
          height={height}
          fit="fitHeight"
          className={className}
        />
      )}
    />
  );
}
