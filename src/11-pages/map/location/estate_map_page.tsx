// The location map ("estate_map_page"): a listing or school on the map with the places around it by
// category, a list of the chosen category's places, name bubbles on a tap, and a school's catchment.
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMapMarkerClickEvent } from '@/03-core/event/events';
import { ValueUtil } from '@/03-core/values/value_util';
import { colors } from '@/06-kit/theme/tokens';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { MapChips, MapHeader } from '@/11-pages/map/header/map_header';
import parts from '@/11-pages/map/header/map_parts.module.css';
import { PlaceRows } from '@/11-pages/map/header/place_rows';
import { AnnotationClickListener } from '../common/annotation_click_listener';
import { LatLng } from '../common/lat_lng';
import { MapStyle } from '../view/map_styles';
import type { MapMarker, MapView } from '../view/map_view';
import { useMapView } from '../view/use_map_view';
import {
  catchmentRing,
  isSchoolTitle,
  type LocationPlace,
  locationChips,
  placesOfChip,
  projectPlaces,
  startChip,
} from './location_places';

const { toBool } = ValueUtil;

/**
 * These two ids share one number space with the places, whose markers use their list index as sort
 * key. They stay distinct as long as a list has no more than 100000 places.
 */
export const HOUSE_ID = 100000;
export const BUBBLE_ID = 100001;

/** The map's work outside React: markers, the bubble and the guard after a tap. Its timers end with it. */
class LocationMap {
  /**
   * Undefined until the map view is ready and again after dispose; whatever draws checks it first.
   */
  view: MapView | undefined;
  /**
   * A marker's sort key is its index in this list, so a different list needs addMarker right after
   * it, or a tap would name the wrong place.
   */
  places: LocationPlace[] = [];
  selectedType: number;
  private bubble: MapMarker | undefined;
  /**
   * Counts every closing and redraw. A delayed bubble remembers the count it started with and is
   * dropped when the count has moved on.
   */
  private bubbleRequest = 0;
  private tapGuard = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly position: LatLng,
    private readonly address: string,
    private readonly isSchool: boolean,
    private readonly showLocation: boolean,
    selectedType: number,
  ) {
    this.selectedType = selectedType;
  }

  get isLocationChip() {
    // Chip 0 stands for the location itself only with showLocation; otherwise index 0 is a chip
    // like the others, with a list and zoom 12.
    return this.showLocation && this.selectedType === 0;
  }

  /** Every marker anew: the listing's (then the zoom of the chip) and one pin per place. */
  addMarker() {
    const view = this.view;
    // A chip can be tapped before the view exists. Nothing is lost, as the page calls this again
    // once the view arrives.
    if (!view) return;
    view.removeAllMarkers();
    // The bubble went with the other markers, so only the reference is dropped; the new count also
    // stops a bubble still waiting for its timer.
    this.bubble = undefined;
    this.bubbleRequest++;
    view.addMarker(
      {
        position: this.position,
        content: {
          kind: 'image',
          src: this.isSchool ? 'assets/images/estate_school_loc.png' : 'assets/images/estate_map.png',
          width: 30,
          height: 39,
        },
        offset: [0, -15],
        sortKey: String(HOUSE_ID),
      },
      AnnotationClickListener.onAnnotationClick,
    );
    view.jumpTo({ zoom: this.isLocationChip ? 18 : 12 });
    for (const [index, place] of this.places.entries()) {
      view.addMarker(
        {
          position: new LatLng(place.lat, place.lng),
          content: { kind: 'image', src: 'assets/images/estate_map_pt.png', width: 18, height: 23 },
          offset: [0, -11],
          sortKey: String(index),
        },
        AnnotationClickListener.onAnnotationClick,
      );
    }
  }

  /** A tap on the map beside the markers closes the bubble, unless a marker was tapped just before. */
  onMapTap() {
    // A tap on a marker may reach the map's click as well. Without the guard, that click would
    // close the bubble or cancel it before it is drawn.
    if (this.tapGuard) return;
    this.closeBubble();
  }

  /** A marker or row tap: the name bubble above it; the bubble's own tap does nothing. */
  didSelectAnno(id: string) {
    // Set ahead of the returns below, so a tap on the bubble itself also keeps the map's click
    // from closing it.
    this.tapGuard = true;
    this.after(1000, () => {
      this.tapGuard = false;
    });
    // The bus also carries taps of other open map pages, whose ids may be texts such as "sh1001".
    // Those give no index, hence no place and no new bubble.
    const index = /^-?\d+$/.test(id) ? Number(id) : undefined;
    if (index === BUBBLE_ID) return;
    this.closeBubble();
    let position: LatLng;
    let text: string;
    if (index === HOUSE_ID) {
      position = this.position;
      text = this.address;
    } else {
      const place = index === undefined ? undefined : this.places[index];
      if (!place) return;
      position = new LatLng(place.lat, place.lng);
      text = place.title;
    }
    // Read after closeBubble has raised the count. If tap A holds 2 and tap B follows within 200
    // ms, B raises it to 3; A's timer then finds 2 against 3 and draws nothing, so only B's bubble
    // appears.
    const mine = this.bubbleRequest;
    this.after(200, () => {
      if (mine !== this.bubbleRequest || !this.view) return;
      // The listing's picture is 39 high and a place's pin 23; the bubble's offsets, -56 and -40,
      // differ by the same 16.
      this.bubble = this.view.addMarker(
        {
          position,
          content: { kind: 'bubble', text },
          offset: [0, index === HOUSE_ID ? -56 : -40],
          sortKey: String(BUBBLE_ID),
        },
        AnnotationClickListener.onAnnotationClick,
      );
    });
  }

  dispose() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.view = undefined;
  }

  /**
   * Raises the count even with no bubble on the map, since one may still be waiting for its timer.
   */
  private closeBubble() {
    this.bubbleRequest++;
    this.bubble?.remove();
    this.bubble = undefined;
  }

  private after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      // Leaves only pending timers in the set, which are the ones dispose has to clear.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

export default function EstateMapPage({ params }: RoutePageProps<'estate_map_page'>) {
  // The initialiser runs once per mount, so the same object keeps the markers, timers and chosen
  // chip through every render.
  const [map] = useState(
    () =>
      new LocationMap(
        new LatLng(params.lat, params.lng),
        params.address,
        toBool(params.school),
        params.showLocation,
        startChip(params),
      ),
  );
  const [selected, setSelected] = useState(map.selectedType);
  const [places, setPlaces] = useState(() => projectPlaces(params));
  const chips = locationChips(params);
  const container = useRef<HTMLDivElement>(null);
  const view = useMapView(container, {
    style: MapStyle.standard,
    camera: {
      center: new LatLng(params.lat, params.lng),
      zoom: map.isLocationChip ? 18 : isSchoolTitle(params) ? 13 : 12,
    },
  });

  // After the first frame: the places of the start chip.
  useEffect(() => {
    // Needs no view, so the list under the map fills even while the map is still loading.
    const chipPlaces = placesOfChip(params, map.selectedType);
    map.places = chipPlaces;
    setPlaces(chipPlaces);
  }, [params, map]);

  useEffect(() => {
    if (!view) return;
    map.view = view;
    // Worked out again from the current chip, which may have changed before the view came;
    // addMarker draws from this list.
    map.places = placesOfChip(params, map.selectedType);
    map.addMarker();
    const ring = catchmentRing(params.geoJson);
    if (ring) view.addPolygon(ring, { fill: colors.mapBlue, fillOpacity: 0.5, outline: colors.mapBlue });
    return view.on('click', () => map.onMapTap());
  }, [view, map, params]);

  useEffect(() => {
    const subscription = eventBus.on(EstateMapMarkerClickEvent, ({ id }) => map.didSelectAnno(id));
    return () => {
      subscription.cancel();
      map.dispose();
    };
  }, [map]);

  const onChip = (index: number) => {
    if (index === map.selectedType) return;
    // The chip and its places are set before addMarker, which reads both for the zoom and the
    // pins. Changes to the map object do not make React render, so the same values also go into
    // state.
    map.selectedType = index;
    map.places = placesOfChip(params, index);
    setSelected(index);
    setPlaces(map.places);
    map.addMarker();
  };
  const showsList = chips.length > 0 && !map.isLocationChip;

  return (
    <div className={`${parts.mapPage} map-location`} data-testid="map-location">
      <MapHeader title={isSchoolTitle(params) ? '地图详情' : '周边配套'}>
        {chips.length > 0 ? (
          <MapChips variant="header" label="周边类别" titles={chips} selected={selected} onTap={onChip} />
        ) : null}
      </MapHeader>
      <div className={parts.mapArea}>
        <div ref={container} className={parts.mapAreaMap} data-testid="map-view" />
      </div>
      {showsList ? (
        <PlaceRows
          height={280}
          places={places.map((place) => ({ name: place.title, distance: place.distance }))}
          onTap={(index) => {
            // Calls the map directly instead of firing on the bus, so other open map pages do not
            // react. The row's index is also its marker's sort key, because the state and
            // map.places are filled from the same list.
            map.didSelectAnno(String(index));
            const place = places[index];
            if (place) view?.jumpTo({ center: new LatLng(place.lat, place.lng) });
          }}
        />
      ) : null}
    </div>
  );
}
