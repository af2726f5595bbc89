// Our own map view: what the map pages do with a map (camera, points and screen, style, events,
// markers, a polygon, the location indicator). The browser realises it with maplibre-gl
// (maplibre_map_view.tsx); a phone build may swap it; unit tests use the recording one.
import type { LatLng } from '../common/lat_lng';
import type { MapStyleAddress } from './map_styles';

/** What a marker shows: a picture, a price or school label, or a name bubble. */
export type MarkerContent =
  | { kind: 'image'; src: string; width: number; height: number; tint?: string }
  | { kind: 'label'; text: string; color: string }
  | { kind: 'bubble'; text: string; tint?: string };

export interface MarkerOptions {
  position: LatLng;
  content: MarkerContent;
  /** The marker's shift from its point, in pixels (negative y: up). */
  offset?: readonly [number, number];
  /** The identifier a tap reports; a marker without one reports "0". */
  sortKey?: string;
}

export interface MapMarker {
  readonly options: MarkerOptions;
  remove(): void;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * "idle": the map came to rest; "styleLoaded": a style the page set is ready (once per style, not again
 * when the renderer reloads it after a lost drawing context); "userMove": the user moved the map;
 * "click": a tap on the map beside the markers.
 */
export type MapViewEvent = 'idle' | 'styleLoaded' | 'userMove' | 'click';

export interface MapView {
  camera(): MapCamera;
  /** Animated. */
  flyTo(center: LatLng, zoom: number): void;
  /** At once; what is left out stays. */
  jumpTo(camera: Partial<MapCamera>): void;
  project(point: LatLng): ScreenPoint;
  unproject(point: ScreenPoint): LatLng;
  setStyle(address: MapStyleAddress): void;
  on(event: MapViewEvent, handler: () => void): () => void;
  /** Adds a marker; a tap on it runs `onTap` (the pages pass AnnotationClickListener's). */
  addMarker(options: MarkerOptions, onTap?: (sortKey: string | undefined) => void): MapMarker;
  removeAllMarkers(): void;
  /** One filled ring (longitude and latitude points), drawn until the view goes. */
  addPolygon(ring: readonly LatLng[], style: { fill: string; fillOpacity: number; outline: string }): void;
  /** The map's own location indicator: while on, it follows the device's position. */
  setLocationIndicator(isOn: boolean): void;
  /** The indicator's position; fails while it is off or the position is not known. */
  puckPosition(): Promise<LatLng>;
  destroy(): void;
}

export interface MapViewOptions {
  container: HTMLElement;
  style: MapStyleAddress;
  /** No camera: the map's own start (the whole world). */
  camera?: MapCamera;
  /** The map service's access token (`Config.mapToken`): with one, the service's own styles. */
  accessToken: string;
}
