// A network picture through the shared loader: the placeholder while it loads and after a failure, the
// picture at once when it was already on disk or in memory, else faded in over 333 ms.
import { type CSSProperties, useEffect, useState } from 'react';
import { assetPictureUrl } from '@/03-core/assets/estate_image';
import { isWebUrl } from '@/03-core/values/web_url';
import { cleanImageUrl } from './clean_image_url';
import { type BoxLength, type ImageFit, maskSize, objectFit } from './image_fit';
import { type LoadedPicture, netImageLoader } from './net_image_loader';
import './cache_fade_image.css';

interface CacheFadeImageProps {
  url: string | null | undefined;
  /** Asset path of the placeholder picture; "" for none. */
  placeholder?: string;
  width?: BoxLength;
  height?: BoxLength;
  /** Paints the picture's shape in this colour (icons tinted to the text colour). */
  color?: string;
  fit?: ImageFit;
}

type Shown =
  | { url: string; state: 'loading' | 'failed' }
  | { url: string; state: 'completed'; picture: LoadedPicture; fade: boolean };

/** Addresses checked so far: a list row's picture is checked at each mount, and the check parses it. */
const checked = new Map<string, boolean>();
const CHECKED_LIMIT = 500;

const isPictureAddress = (url: string): boolean => {
  let web = checked.get(url);
  if (web === undefined) {
    if (checked.size >= CHECKED_LIMIT) checked.clear();
    web = isWebUrl(url);
    checked.set(url, web);
  }
  return web;
};

const firstShown = (url: string): Shown => {
  const known = isPictureAddress(url) ? netImageLoader().peek(url) : undefined;
  return known ? { url, state: 'completed', picture: known, fade: false } : { url, state: 'loading' };
};

interface PictureProps {
  src: string;
  width: BoxLength | undefined;
  height: BoxLength | undefined;
  color: string | undefined;
  fit: ImageFit | undefined;
  className: string;
  onError?: () => void;
}

/**
 * Writes an img's address. React writes the address of an img it mounts twice (with its attributes,
 * then again once the img is in the document), and each write starts the picture's loading anew: a
 * list row that mounts would load its picture twice.
 */
const writeSource = (src: string) => (image: HTMLImageElement | null) => {
  if (image !== null && image.getAttribute('src') !== src) image.setAttribute('src', src);
};

/** A picture by URL, or its shape in `color` when one is given. */
function Picture({ src, width, height, color, fit, className, onError }: PictureProps) {
  if (color) {
    const mask = `url("${src}") center / ${maskSize(fit)} no-repeat`;
    const style: CSSProperties = { width, height, backgroundColor: color, mask, WebkitMask: mask };
    return <span aria-hidden className={className} style={{ display: 'block', ...style }} />;
  }
  return (
    <img
      ref={writeSource(src)}
      alt=""
      className={className}
      style={{ width, height, objectFit: objectFit(fit), objectPosition: 'center' }}
      draggable={false}
      // Decoded off the frame that shows it, so that scrolling a list of them never waits for one.
      decoding="async"
      onError={onError}
    />
  );
}

export function CacheFadeImage({ url, placeholder = '', width, height, color, fit }: CacheFadeImageProps) {
  const cleanUrl = cleanImageUrl(url);
  const [shown, setShown] = useState<Shown>(() => firstShown(cleanUrl));
  // Another address starts over, from memory when the picture is there.
  let current = shown;
  if (shown.url !== cleanUrl) {
    current = firstShown(cleanUrl);
    setShown(current);
  }

  useEffect(() => {
    if (!isPictureAddress(cleanUrl)) return;
    const known = netImageLoader().peek(cleanUrl);
    if (known) {
      // Loaded by another view since this one rendered.
      setShown((was) =>
        was.url === cleanUrl && was.state === 'completed'
          ? was
          : { url: cleanUrl, state: 'completed', picture: known, fade: false },
      );
      return;
    }
    let live = true;
    // A picture read from disk never fades: the loader tells, so no second look at the disk is needed.
    netImageLoader()
      .load(cleanUrl)
      .then(
        (picture) => {
          if (live) setShown({ url: cleanUrl, state: 'completed', picture, fade: picture.fromDisk !== true });
        },
        () => {
          if (live) setShown({ url: cleanUrl, state: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [cleanUrl]);

  if (current.state === 'completed') {
    const { picture, fade } = current;
    return (
      <Picture
        key={picture.src}
        src={picture.src}
        width={width ?? picture.width}
        height={height ?? picture.height}
        color={color}
        fit={fit}
        className={`cache-fade-image${fade ? ' cache-fade-image--fade' : ''}`}
        onError={() => {
          // The shown copy went bad (its object URL was released): load it anew next time.
          netImageLoader().evict(cleanUrl);
          setShown({ url: cleanUrl, state: 'failed' });
        }}
      />
    );
  }
  if (placeholder === '') return null;
  return (
    <Picture
      src={assetPictureUrl(placeholder)}
      width={width}
      height={height}
      color={color}
      fit="cover"
      className="cache-fade-image cache-fade-image--placeholder"
    />
  );
}
