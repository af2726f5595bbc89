// Opens a place in the phone's map app: a "geo:" link with a marker at the point, titled with its text.
// Nothing happens for a "loc" that is no pair of values or when no app takes the link.
import { logger } from '../../core/util/log';
import { platform } from '../../platform';
import { listingPosition } from './nearby_places';

export const mapAppUrl = (lat: number, lng: number, title: string): string =>
  `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(title)})`;

export const openMapApp = async (loc: unknown, title: string): Promise<void> => {
  const point = listingPosition(loc);
  if (point === undefined) return;
  const url = mapAppUrl(point.lat, point.lng, title);
  const launcher = platform().launcher;
  try {
    if (await launcher.canOpen(url)) await launcher.open(url, 'external');
  } catch (error) {
    logger.d(`map app failed: ${String(error)}`);
  }
};
