// The map view in the browser: maplibre-gl over the styles of map_styles.ts (the map service's, through
// its HTTPS API with the token, or a self-hosted set). Markers are maplibre markers holding React views;
// the container shows the camera as data attributes ("data-center", "data-zoom").
// Only the map pages import this file, so maplibre-gl is in their lazy chunk alone.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { createRoot, type Root } from 'react-dom/client';
import { platform } from '@/01-platform';
import { Settings } from '@/03-core/config/settings';
import { colors } from '@/06-kit/theme/tokens';
import { LatLng } from '../common/lat_lng';
import { type MapStyleAddress, mapStyleSource, serviceUrl, styleFor } from './map_styles';
import type { MapCamera, MapMarker, MapView, MapViewEvent, MapViewOptions, MarkerOptions } from './map_view';
import { MarkerFace } from './marker_face';
import { drawableStyle } from './service_style';

const CATCHMENT = 'catchment';

const toLngLat = (point: LatLng): [number, number] => [point.longitude, point.latitude];

export const createMaplibreMapView = ({ container, style, camera, accessToken }: MapViewOptions): MapView => {
  const source = mapStyleSource({ mapToken: accessToken, mapStyleBase: Settings.mapStyleBase });
  const token = source.kind === 'service' ? source.token : undefined;
  const map = new maplibregl.Map({
    container,
    center: camera ? toLngLat(camera.center) : [0, 0],
    zoom: camera?.zoom ?? 0,
    attributionControl: false,
    // The page's own puck and pins; rotating would only confuse the screen-to-point checks.
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
    // Only the map service's own addresses are rewritten, and only they get the token.
    transformRequest: token
      ? (url) => {
          const rewritten = serviceUrl(url, token);
          return rewritten === undefined ? undefined : { url: rewritten };
        }
      : undefined,
  });
  map.touchZoomRotate.disableRotation();
  // When the browser gives a lost drawing context back, the renderer loads the same style anew to
  // draw again. That load is its own repair, not a style the page asked for: the page's style-loaded
  // work (the first flight to the user) must not run again and take the map away from where the user
  // moved it. A context lost before the page's style had loaded still brings that first load.
  let isStyleLoaded = false;
  let isRestoring = false;
  map.on('webglcontextlost', () => {
    isRestoring = isStyleLoaded;
  });
  const styleLoads = new Set<() => void>();
  map.on('style.load', () => {
    if (isRestoring) {
      isRestoring = false;
      return;
    }
    isStyleLoaded = true;
    for (const handler of [...styleLoads]) handler();
  });
  const loadStyle = (address: MapStyleAddress) => {
    isStyleLoaded = false;
    isRestoring = false;
    map.setStyle(styleFor(address, source), {
      transformStyle: token ? (_previous, next) => drawableStyle(next) : undefined,
    });
  };
  loadStyle(style);

  const markers = new Set<{ marker: maplibregl.Marker; root: Root }>();
  let puck: { marker: maplibregl.Marker; root: Root } | undefined;
  let puckAt: LatLng | undefined;
  let locating = false;
  let isAsking = false;
  let isDestroyed = false;

  const showCamera = () => {
    const center = map.getCenter();
    container.dataset.center = `${center.lat},${center.lng}`;
    container.dataset.zoom = String(map.getZoom());
  };
  map.on('move', showCamera);
  map.on('idle', showCamera);
  showCamera();

  const whenStyleReady = (run: () => void) => {
    if (map.isStyleLoaded()) run();
    else map.once('style.load', run);
  };

  const place = (options: MarkerOptions, onTap?: (sortKey: string | undefined) => void) => {
    const element = document.createElement('div');
    element.className = 'map-marker';
    element.dataset.testid = 'map-marker';
    element.dataset.kind = options.content.kind;
    if (options.sortKey !== undefined) element.dataset.sortKey = options.sortKey;
    // A higher sort key stands above a lower one (the listing's marker over a pin at its place).
    const order = Number(options.sortKey);
    if (Number.isFinite(order))
      element.style.zIndex = String(Math.max(0, Math.min(Math.trunc(order), 2_000_000_000)));
    const root = createRoot(element);
    root.render(<MarkerFace content={options.content} />);
    if (onTap) {
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        onTap(options.sortKey);
      });
    }
    const marker = new maplibregl.Marker({
      element,
      anchor: 'center',
      offset: options.offset ? [options.offset[0], options.offset[1]] : [0, 0],
    })
      .setLngLat(toLngLat(options.position))
      .addTo(map);
    return { marker, root };
  };

  const drop = (entry: { marker: maplibregl.Marker; root: Root }) => {
    entry.marker.remove();
    // Unmounting inside a React render or effect warns; the marker is gone from the map already.
    queueMicrotask(() => entry.root.unmount());
  };

  const locate = async () => {
    if (isAsking) return;
    isAsking = true;
    try {
      const record = await platform().location.currentPosition();
      if (!locating || isDestroyed) return;
      puckAt = new LatLng(record.latitude, record.longitude);
      puck ??= place({
        position: puckAt,
        content: {
          kind: 'image',
          src: 'assets/images/estate_map_pt.png',
          width: 16,
          height: 20,
          tint: colors.mapBlue,
        },
      });
      puck.marker.setLngLat(toLngLat(puckAt));
      puck.marker.getElement().dataset.testid = 'map-puck';
    } catch {
      // No position (refused, or none yet): the indicator stays away until it is asked again.
    } finally {
      isAsking = false;
    }
  };

  const view: MapView = {
    camera(): MapCamera {
      const center = map.getCenter();
      return { center: new LatLng(center.lat, center.lng), zoom: map.getZoom() };
    },
    flyTo(center, zoom) {
      map.flyTo({ center: toLngLat(center), zoom });
    },
    jumpTo({ center, zoom }) {
      map.jumpTo({
        ...(center ? { center: toLngLat(center) } : {}),
        ...(zoom !== undefined ? { zoom } : {}),
      });
    },
    project(point) {
      const { x, y } = map.project(toLngLat(point));
      return { x, y };
    },
    unproject({ x, y }) {
      const { lat, lng } = map.unproject([x, y]);
      return new LatLng(lat, lng);
    },
    setStyle(address) {
      loadStyle(address);
    },
    on(event: MapViewEvent, handler) {
      if (event === 'styleLoaded') {
        const entry = () => handler();
        styleLoads.add(entry);
        return () => {
          styleLoads.delete(entry);
        };
      }
      const listener = (payload?: { originalEvent?: unknown }) => {
        // Only the user's own moves count as "userMove", not the camera moves the pages make.
        if (event === 'userMove' && payload?.originalEvent === undefined) return;
        handler();
      };
      const type = { idle: 'idle', userMove: 'movestart', click: 'click' }[event];
      map.on(type, listener);
      return () => map.off(type, listener);
    },
    addMarker(options, onTap): MapMarker {
      const entry = place(options, onTap);
      markers.add(entry);
      return {
        options,
        remove: () => {
          if (!markers.delete(entry)) return;
          drop(entry);
        },
      };
    },
    removeAllMarkers() {
      for (const entry of markers) drop(entry);
      markers.clear();
    },
    addPolygon(ring, { fill, fillOpacity, outline }) {
      whenStyleReady(() => {
        if (isDestroyed || map.getSource(CATCHMENT)) return;
        map.addSource(CATCHMENT, {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: { type: 'Polygon', coordinates: [ring.map(toLngLat)] },
          },
        });
        map.addLayer({
          id: `${CATCHMENT}-fill`,
          type: 'fill',
          source: CATCHMENT,
          paint: { 'fill-color': fill, 'fill-opacity': fillOpacity, 'fill-outline-color': outline },
        });
      });
    },
    setLocationIndicator(isOn) {
      locating = isOn;
      if (isOn) {
        void locate();
        return;
      }
      if (puck) drop(puck);
      puck = undefined;
    },
    async puckPosition() {
      if (!locating) throw new Error('the location indicator is off');
      if (puckAt === undefined) {
        void locate();
        throw new Error('the location indicator has no position yet');
      }
      return puckAt;
    },
    destroy() {
      isDestroyed = true;
      locating = false;
      for (const entry of markers) drop(entry);
      markers.clear();
      if (puck) drop(puck);
      map.remove();
    },
  };
  return view;
};
