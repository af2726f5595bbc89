// Opens a listing's place in the phone's map app: a "geo:" link with a marker at the point, titled with
// the address. A listing's "loc" is [longitude, latitude].

import { platform } from '@/01-platform';
import { logger } from '@/03-core/log/log';
import { ValueUtil } from '@/03-core/values/value_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';

/** The latitude and longitude of a "loc" of exactly two numbers; undefined for anything else. */
export const latLngOfLoc = (loc: unknown): { lat: number; lng: number } | undefined => {
  const values = ValueUtil.toArr(loc);
  if (values.length !== 2) return undefined;
  const [lng, lat] = values;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return { lat, lng };
};

const mapAppUrl = (lat: number, lng: number, title: string): string =>
  `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(title)})`;

/** Opens the map app at the "loc"; a "loc" that is no point does nothing. */
export const openMapApp = async (loc: unknown, title: string): Promise<void> => {
  const point = latLngOfLoc(loc);
  if (point === undefined) return;
  const url = mapAppUrl(point.lat, point.lng, title);
  const launcher = platform().launcher;
  try {
    if (await launcher.canOpen(url)) await launcher.open(url, 'external');
    else HudUtil.showText('未找到可打开地图的应用');
  } catch (error) {
    logger.d(`map app failed: ${String(error)}`);
  }
};
