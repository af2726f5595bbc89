// A map view for unit tests: it keeps the camera, the markers and the polygons it was given, records
// every call, and lets a test fire the map's events, tap markers and place the location indicator.
import { LatLng } from '../common/lat_lng';
import type { MapCamera, MapMarker, MapView, MapViewEvent, MarkerOptions, ScreenPoint } from './map_view';

interface RecordedMarker extends MapMarker {
  tap(): void;
}

/** Pixels per degree at every zoom: enough for tests of what lies on screen. */
const SCALE = 1000;

export class RecordingMapView implements MapView {
  readonly calls: string[] = [];
  markers: RecordedMarker[] = [];
  readonly polygons: { ring: readonly LatLng[]; fill: string }[] = [];
  style = '';
  isLocationIndicatorOn = false;
  puck: LatLng | undefined;
  private current: MapCamera;
  private readonly handlers = new Map<MapViewEvent, Set<() => void>>();
  /** The screen's size, for `project`: the camera's centre lies in its middle. */
  constructor(
    camera: MapCamera = { center: new LatLng(0, 0), zoom: 0 },
    readonly size = { width: 400, height: 600 },
  ) {
    this.current = camera;
  }

  camera(): MapCamera {
    return this.current;
  }

  flyTo(center: LatLng, zoom: number) {
    this.calls.push(`flyTo ${center} ${zoom}`);
    this.current = { center, zoom };
  }

  jumpTo({ center, zoom }: Partial<MapCamera>) {
    this.calls.push(`jumpTo ${center ?? '-'} ${zoom ?? '-'}`);
    this.current = { center: center ?? this.current.center, zoom: zoom ?? this.current.zoom };
  }

  project(point: LatLng): ScreenPoint {
    return {
      x: this.size.width / 2 + (point.longitude - this.current.center.longitude) * SCALE,
      y: this.size.height / 2 - (point.latitude - this.current.center.latitude) * SCALE,
    };
  }

  unproject({ x, y }: ScreenPoint): LatLng {
    return new LatLng(
      this.current.center.latitude - (y - this.size.height / 2) / SCALE,
      this.current.center.longitude + (x - this.size.width / 2) / SCALE,
    );
  }

  setStyle(address: string) {
    this.calls.push(`setStyle ${address}`);
    this.style = address;
  }

  on(event: MapViewEvent, handler: () => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }

  /** The map reports the event (an idle after a move, a tap beside the markers). */
  emit(event: MapViewEvent) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }

  /** The camera moves there, and the map comes to rest. */
  restAt(center: LatLng, zoom = this.current.zoom) {
    this.current = { center, zoom };
    this.emit('idle');
  }

  addMarker(options: MarkerOptions, onTap?: (sortKey: string | undefined) => void): RecordedMarker {
    const marker: RecordedMarker = {
      options,
      remove: () => {
        this.markers = this.markers.filter((other) => other !== marker);
      },
      tap: () => onTap?.(options.sortKey),
    };
    this.markers.push(marker);
    return marker;
  }

  removeAllMarkers() {
    this.calls.push('removeAllMarkers');
    this.markers = [];
  }

  addPolygon(ring: readonly LatLng[], { fill }: { fill: string }) {
    this.polygons.push({ ring, fill });
  }

  setLocationIndicator(isOn: boolean) {
    this.calls.push(`locationIndicator ${isOn}`);
    this.isLocationIndicatorOn = isOn;
  }

  async puckPosition(): Promise<LatLng> {
    if (!this.isLocationIndicatorOn || this.puck === undefined) throw new Error('no puck');
    return this.puck;
  }

  destroy() {
    this.calls.push('destroy');
  }

  /** The markers' identifiers and what they show, in order. */
  shown(): string[] {
    return this.markers.map(({ options: { sortKey, content } }) => {
      const face = content.kind === 'image' ? content.src.replace(/^.*\//, '') : content.text;
      return `${sortKey ?? '-'} ${content.kind} ${face}`;
    });
  }
}
