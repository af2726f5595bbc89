// For rows that lay a picture out by its size: nothing until the picture is decoded, then the builder's
// view for it.
import { type ReactNode, useEffect, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { cleanImageUrl } from './clean_image_url';
import { type LoadedPicture, netImageLoader } from './net_image_loader';

interface AsperctRaioImageResult {
  /** The decoded picture with its pixel width and height. */
  image: LoadedPicture;
}

interface AsperctRaioImageProps {
  photo: string;
  builder: (result: AsperctRaioImageResult, photo: string) => ReactNode;
}

export function AsperctRaioImage({ photo, builder }: AsperctRaioImageProps) {
  const url = cleanImageUrl(photo);
  const [picture, setPicture] = useState<LoadedPicture | undefined>(() => netImageLoader().peek(url));
  const current = picture?.url === url ? picture : undefined;

  useEffect(() => {
    if (url === '') return;
    const known = netImageLoader().peek(url);
    if (known) {
      setPicture(known);
      return;
    }
    let live = true;
    netImageLoader()
      .load(url)
      .then(
        (loaded) => {
          if (live) setPicture(loaded);
        },
        (error: unknown) => logger.e('image failed to precache', error),
      );
    return () => {
      live = false;
    };
  }, [url]);

  const known = current ?? netImageLoader().peek(url);
  return known ? builder({ image: known }, photo) : <div className="asperct-raio-image--empty" />;
}
