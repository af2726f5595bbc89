// The carousel behind the app's sliders (embla), with embla's code loaded once the first screen has
// shown rather than with it, and each carousel started after the frame that shows its slides. Until
// then the slides stay as laid out, the first one in view, so nothing moves when it takes over.
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/03-core/startup/after_paint';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { followTouch } from '../gesture/follow_touch';

type Embla = typeof import('embla-carousel').default;
type Autoplay = typeof import('embla-carousel-autoplay').default;
/** The options of the autoplay plugin, which loads with embla. */
export type AutoplayOptions = NonNullable<Parameters<Autoplay>[0]>;

let loading: Promise<Embla> | undefined;
/** The autoplay plugin's maker, once loaded (with embla, so before any carousel runs). */
let autoplay: Autoplay | undefined;
// Sliders of the first screen start moving once it has shown: their first page is in view until then.
const loadEmbla = (): Promise<Embla> => {
  loading ??= FirstScreen.shown()
    .then(() => Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]))
    .then(([embla, plugin]) => {
      autoplay = plugin.default;
      return embla.default;
    });
  return loading;
};

/** The caller's plugins, with a new autoplay plugin when `options` are given. */
const withAutoplay = (
  plugins: readonly EmblaPluginType[],
  options: AutoplayOptions | undefined,
): EmblaPluginType[] =>
  options === undefined || autoplay === undefined ? [...plugins] : [...plugins, autoplay(options)];

/**
 * Embla follows a touch with listeners on the viewport. The moves and the lift of a touch whose slide
 * view was replaced under the finger (a picture that came in) no longer reach them, and the drag would
 * stop where it was: those are handed to the viewport again, as they came.
 */
const relayLostTouches = (viewport: HTMLElement): (() => void) => {
  let unfollow = () => {};
  const relay = (event: TouchEvent) => {
    const copy = new TouchEvent(event.type, {
      cancelable: event.cancelable,
      touches: Array.from(event.touches),
      targetTouches: Array.from(event.targetTouches),
      changedTouches: Array.from(event.changedTouches),
    });
    viewport.dispatchEvent(copy);
    if (copy.defaultPrevented) event.preventDefault();
  };
  const onTouchStart = (event: TouchEvent) => {
    unfollow();
    unfollow = followTouch(viewport, event.target, { move: relay, end: relay });
  };
  viewport.addEventListener('touchstart', onTouchStart, { passive: true });
  return () => {
    unfollow();
    viewport.removeEventListener('touchstart', onTouchStart);
  };
};

const sameOptions = (a: EmblaOptionsType, b: EmblaOptionsType) => JSON.stringify(a) === JSON.stringify(b);
const samePlugins = (a: readonly EmblaPluginType[], b: readonly EmblaPluginType[]) =>
  a.length === b.length && a.every((plugin, index) => plugin === b[index]);

/**
 * The viewport's ref and the carousel once it runs. Options are compared by value and plugins by
 * identity (callers keep them in a memo); a change re-initialises the running carousel.
 */
export function useCarousel(
  options: EmblaOptionsType = {},
  plugins: EmblaPluginType[] = [],
  autoplayOptions?: AutoplayOptions,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const storedOptions = useRef(options);
  const storedPlugins = useRef(plugins);
  const storedAutoplay = useRef(autoplayOptions);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();

  useEffect(() => {
    if (
      sameOptions(storedOptions.current, options) &&
      samePlugins(storedPlugins.current, plugins) &&
      JSON.stringify(storedAutoplay.current) === JSON.stringify(autoplayOptions)
    ) {
      return;
    }
    storedOptions.current = options;
    storedPlugins.current = plugins;
    storedAutoplay.current = autoplayOptions;
    api?.reInit(options, withAutoplay(plugins, autoplayOptions));
  }, [api, options, plugins, autoplayOptions]);

  useEffect(() => {
    if (viewport === null) {
      setApi(undefined);
      return;
    }
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    let cancelStart = () => {};
    const stopRelaying = relayLostTouches(viewport);
    void loadEmbla().then((create) => {
      if (!live) return;
      // Embla measures the viewport and every slide as it starts. Right after the commit that would
      // lay the whole new page out before its first frame; once that frame is drawn, the layout is
      // there to read.
      cancelStart = afterNextPaint(() => {
        carousel = create(
          viewport,
          storedOptions.current,
          withAutoplay(storedPlugins.current, storedAutoplay.current),
        );
        setApi(carousel);
      });
    });
    return () => {
      live = false;
      cancelStart();
      stopRelaying();
      carousel?.destroy();
    };
  }, [viewport]);

  return [setViewport, api];
}
