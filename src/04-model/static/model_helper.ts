// The static files as the app reads them: one in-memory copy per kept file, else the cache file, else
// the copy among the app's assets, so the app works before the first download and without a network.

import { S } from '@/02-l10n/s';
import { EstateCache, EstateFileCacheKeys, estateFileCacheFileName } from '@/03-core/cache/estate_cache';
import { Settings } from '@/03-core/config/settings';
import { webSiteBase } from '@/03-core/config/web_site';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { jsonDecode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateGuideItem } from './estate_guide_item';
import { requireMap } from './read_map';
import { readAssetText } from './static_assets';

const { toStr, toArr, toMap } = ValueUtil;

/** The files kept in memory; "menu" and "cityhot" are stored but never read. */
const KEPT_FILES: ReadonlySet<EstateFileCacheKeys> = new Set([
  EstateFileCacheKeys.sizer,
  EstateFileCacheKeys.icon,
  EstateFileCacheKeys.cityData,
  EstateFileCacheKeys.postField,
  EstateFileCacheKeys.dataInfo,
  EstateFileCacheKeys.globals,
  EstateFileCacheKeys.normalSetting,
]);

// The in-memory store. Maps are handed out by reference: what a reader writes into one stays until
// the file is replaced. An empty map counts as not loaded.
const slots = new Map<EstateFileCacheKeys, LooseMap>();
// One file read per key at a time, however many screens ask at once.
const reads = new Map<EstateFileCacheKeys, Promise<LooseMap>>();

const GUIDE_PLACES: Partial<Record<EstateType, string>> = {
  [EstateType.houses]: 'loc_2',
  [EstateType.secondHousing]: 'loc_3',
  [EstateType.presale]: 'loc_4',
  [EstateType.wholeRent]: 'loc_5',
  [EstateType.sharingRent]: 'loc_6',
  [EstateType.bizestate]: 'loc_7',
};

/** The hosts at which the packaged copies name their pictures and the web site's pages. */
export const PACKAGED_PICTURE_HOST = 'https://cdn.zolm.example/';
export const PACKAGED_SITE_HOST = 'https://www.zolm.example/';

/**
 * A packaged copy's text with its pictures and site pages where this build has them: the copies are
 * written for the demo's hosts, which the build's settings stand for.
 */
export const withPackagedHosts = (
  text: string,
  pictureBase: string = Settings.packagedPictureBase,
  siteBase: string = `${webSiteBase()}/`,
): string =>
  text
    .replaceAll(`"${PACKAGED_PICTURE_HOST}`, `"${pictureBase}`)
    .replaceAll(`"${PACKAGED_SITE_HOST}`, `"${siteBase}`);

/** The asset copy's map; an empty map when it is missing, unreadable or not a map. */
const readAssetCopy = async (key: EstateFileCacheKeys): Promise<LooseMap> => {
  try {
    const text = await readAssetText(`assets/json/${estateFileCacheFileName(key)}.json`);
    const value = jsonDecode(withPackagedHosts(text));
    return isLooseMap(value) ? value : new Map();
  } catch {
    return new Map();
  }
};

/** The cache file's map, else the asset copy's. A corrupt cache file counts as absent. */
const readConfigData = async (key: EstateFileCacheKeys): Promise<LooseMap> => {
  try {
    const value = await EstateCache.read(key);
    if (isLooseMap(value)) return value;
    if (value !== undefined)
      logger.w(`static file ${estateFileCacheFileName(key)}: the cache file is not a map`);
  } catch (error) {
    logger.w(`static file ${estateFileCacheFileName(key)}: the cache file is unreadable: ${String(error)}`);
  }
  return readAssetCopy(key);
};

const loaded = (key: EstateFileCacheKeys): LooseMap | undefined => {
  const map = slots.get(key);
  return map !== undefined && map.size > 0 ? map : undefined;
};

const getJson = async (key: EstateFileCacheKeys): Promise<LooseMap> => {
  const held = loaded(key);
  if (held) return held;
  let read = reads.get(key);
  if (!read) {
    read = readConfigData(key).finally(() => reads.delete(key));
    reads.set(key, read);
  }
  const map = await read;
  // A download that landed while the file was read is newer than the file.
  const newer = loaded(key);
  if (newer) return newer;
  slots.set(key, map);
  return map;
};

const searchHint = (key: string): string =>
  key === 'members' ? S.current.enter_agency_or_agent_name : S.current.enter_community_or_area_etc;

const getGuideItems = async (stateId: string, place: string): Promise<EstateGuideItem[]> => {
  const icon = await getJson(EstateFileCacheKeys.icon);
  return toArr(icon.get(place))
    .map((item) => EstateGuideItem.from(requireMap(item, `a "${place}" guide item`)))
    .filter((item) => item.stateIds.includes(stateId));
};

export const ModelHelper = {
  /** Puts a downloaded file into memory; files without a slot are ignored. */
  async refreshJsonData(map: LooseMap, key: EstateFileCacheKeys): Promise<void> {
    if (KEPT_FILES.has(key)) slots.set(key, map);
  },

  getCityDataJson: () => getJson(EstateFileCacheKeys.cityData),
  getDataInfo: () => getJson(EstateFileCacheKeys.dataInfo),
  getGuideIconJson: () => getJson(EstateFileCacheKeys.icon),
  getFilterJson: () => getJson(EstateFileCacheKeys.sizer),
  getPostFieldJson: () => getJson(EstateFileCacheKeys.postField),
  getGlobals: () => getJson(EstateFileCacheKeys.globals),
  getNormalSetting: () => getJson(EstateFileCacheKeys.normalSetting),

  /** The home page's guide buttons for the state. */
  getHomeGuideItems(stateId: string): Promise<EstateGuideItem[]> {
    return getGuideItems(stateId, 'loc_1');
  },

  /** The guide strip of a kind's search results; nothing for kinds without one. */
  async getListGuideItems(stateId: string, type: EstateType): Promise<EstateGuideItem[] | undefined> {
    const place = GUIDE_PLACES[type];
    return place === undefined ? undefined : getGuideItems(stateId, place);
  },

  /** The hint of a search box, by the route key of a listing kind or "home". */
  async getSearchTitle(key: string): Promise<string> {
    const globals = await getJson(EstateFileCacheKeys.globals);
    const hints = toArr(toMap(globals.get('keyview')).get(key));
    if (hints.length === 0) return searchHint(key);
    const first = toMap(hints[0]);
    const localized = toStr(toMap(first.get('titles')).get(EstateLanguageState.instance.headerLanguage));
    if (localized !== '') return localized;
    const title = toStr(first.get('title'));
    return title !== '' ? title : searchHint(key);
  },

  /** The state's short name ("NSW"); the empty text for a state the city data does not hold. */
  async getCityName(stateId: string): Promise<string> {
    const cityData = await getJson(EstateFileCacheKeys.cityData);
    return toStr(toMap(cityData.get(stateId)).get('alias_name'));
  },

  /** Forgets every file held in memory. */
  resetForTests() {
    slots.clear();
    reads.clear();
  },
};
