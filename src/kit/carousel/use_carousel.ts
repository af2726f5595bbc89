// The carousel behind the app's sliders (embla), with embla's code loaded once the first screen has
// shown rather than with it. Until then the slides stay as laid out, the first one in view, so nothing
// moves when it takes over.
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { FirstScreen } from '../../core/util/first_screen';

type Embla = typeof import('embla-carousel').default;

let loading: Promise<Embla> | undefined;
// Sliders of the first screen start moving once it has shown: their first page is in view until then.
const loadEmbla = (): Promise<Embla> => {
  loading ??= FirstScreen.shown()
    .then(() => import('embla-carousel'))
    .then((module) => module.default);
  return loading;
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
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const storedOptions = useRef(options);
  const storedPlugins = useRef(plugins);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();

  useEffect(() => {
    if (sameOptions(storedOptions.current, options) && samePlugins(storedPlugins.current, plugins)) return;
    storedOptions.current = options;
    storedPlugins.current = plugins;
    api?.reInit(options, plugins);
  }, [api, options, plugins]);

  useEffect(() => {
    if (viewport === null) {
      setApi(undefined);
      return;
    }
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    void loadEmbla().then((create) => {
      if (!live) return;
      carousel = create(viewport, storedOptions.current, storedPlugins.current);
      setApi(carousel);
    });
    return () => {
      live = false;
      carousel?.destroy();
    };
  }, [viewport]);

  return [setViewport, api];
}
