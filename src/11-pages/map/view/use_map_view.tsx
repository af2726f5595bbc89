// A map view inside a container of the page: made when the container is there, destroyed with it.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Config } from '@/03-core/config/config';
import type { MapStyleAddress } from './map_styles';
import type { MapCamera, MapView } from './map_view';
import { createMaplibreMapView } from './maplibre_map_view';

/**
 * The map of the page, undefined until it is made (and when the browser cannot draw one: the page
 * then works without its map). `onCreated` runs once, with the view.
 */
export const useMapView = (
  container: RefObject<HTMLElement | null>,
  {
    style,
    camera,
    onCreated,
  }: { style: MapStyleAddress; camera?: MapCamera; onCreated?: (view: MapView) => void },
): MapView | undefined => {
  const [view, setView] = useState<MapView>();
  const start = useRef({ style, camera, onCreated });
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let made: MapView;
    try {
      made = createMaplibreMapView({
        container: element,
        style: start.current.style,
        camera: start.current.camera,
        accessToken: Config.instance.mapToken,
      });
    } catch {
      element.dataset.mapError = 'no-webgl';
      return;
    }
    setView(made);
    start.current.onCreated?.(made);
    return () => made.destroy();
  }, [container]);
  return view;
};
