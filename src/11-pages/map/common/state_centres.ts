// Where a map of a state starts while the user's position is not known: its capital's centre, by the
// state ids of the state list; an unknown state shows the whole country.
import { LatLng } from './lat_lng';

const CITY_ZOOM = 10;

const CENTRES: Record<string, LatLng> = {
  '1': new LatLng(-33.8688, 151.2093),
  '2': new LatLng(-37.8136, 144.9631),
  '3': new LatLng(-27.4698, 153.0251),
  '4': new LatLng(-31.9505, 115.8605),
  '5': new LatLng(-34.9285, 138.6007),
  '6': new LatLng(-42.8821, 147.3272),
  '7': new LatLng(-35.2809, 149.13),
  '8': new LatLng(-12.4634, 130.8456),
  '9': new LatLng(-35.1333, 150.7),
};

/** A camera as the map view takes it. */
export interface StateCamera {
  center: LatLng;
  zoom: number;
}

const COUNTRY: StateCamera = { center: new LatLng(-25.2744, 133.7751), zoom: 3 };

export const stateCamera = (stateId: string): StateCamera => {
  const centre = CENTRES[stateId];
  return centre ? { center: centre, zoom: CITY_ZOOM } : COUNTRY;
};
