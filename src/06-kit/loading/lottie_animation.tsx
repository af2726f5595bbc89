// A vector animation of the app's assets, played by the Lottie player. The player is loaded with the
// first view that shows one (a list's refresh header), not at start; its light build runs no scripts
// from the animation file.
import { useEffect, useRef } from 'react';
import { assetUrl } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';

interface Playable {
  play(): void;
  pause(): void;
}

export function LottieAnimation({
  path,
  width,
  loop = true,
  isPlaying = true,
}: {
  path: string;
  width: number;
  loop?: boolean;
  /** False holds the animation still (while it is out of sight), so that it costs nothing. */
  isPlaying?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Playable | undefined>(undefined);
  const playing = useRef(isPlaying);
  playing.current = isPlaying;

  useEffect(() => {
    if (isPlaying) animation.current?.play();
    else animation.current?.pause();
  }, [isPlaying]);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let isGone = false;
    let stop: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (isGone) return;
        const loaded = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: playing.current,
          path: assetUrl(path),
        });
        animation.current = loaded;
        stop = () => {
          animation.current = undefined;
          loaded.destroy();
        };
      },
      (error: unknown) => logger.w(`animation player not loaded: ${String(error)}`),
    );
    return () => {
      isGone = true;
      stop?.();
    };
  }, [path, loop]);
  return <div ref={box} className="lottie-animation" data-testid="lottie-animation" style={{ width }} />;
}
