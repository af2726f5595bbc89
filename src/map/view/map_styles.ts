// The three map styles the pages name, and where each lies: a style JSON under the style base setting
// (the demo portal unless set). The styles are backgrounds only, so a map fetches nothing from outside.
import { Settings } from '../../core/config/settings';

export const MapStyle = {
  standard: 'mapbox://styles/mapbox/standard',
  streets: 'mapbox://styles/mapbox/streets-v12',
  satellite: 'mapbox://styles/mapbox/satellite-streets-v12',
} as const;

export type MapStyleAddress = (typeof MapStyle)[keyof typeof MapStyle];

const FILES: Record<MapStyleAddress, string> = {
  [MapStyle.standard]: 'standard.json',
  [MapStyle.streets]: 'streets.json',
  [MapStyle.satellite]: 'satellite.json',
};

/** The local style JSON of a style address. */
export const styleUrl = (address: MapStyleAddress, base: string = Settings.mapStyleBase): string =>
  new URL(`styles/${FILES[address]}`, `${base.replace(/\/$/, '')}/`).href;
