// JSON files under "estate_file" in the documents directory, one per key: the static resources and
// their manifest, the home page's data and the drafts of the publish forms.

import { platform } from '@/01-platform';
import { FileNotFoundError, joinPath } from '@/01-platform/files/types';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';

export enum EstateFileCacheKeys {
  enter = 0,
  postField = 1,
  dataInfo = 2,
  cityData = 3,
  icon = 4,
  menu = 5,
  sizer = 6,
  cityhot = 7,
  globals = 8,
  normalSetting = 9,
  homeData = 10,
  prePublishPresale = 11,
  prePublishSecondHousing = 12,
  prePublishWholeRent = 13,
  prePublishSharingRent = 14,
}

const FILE_NAMES: Record<EstateFileCacheKeys, string> = {
  [EstateFileCacheKeys.enter]: 'enter',
  [EstateFileCacheKeys.postField]: 'postField',
  [EstateFileCacheKeys.dataInfo]: 'dataInfo',
  [EstateFileCacheKeys.cityData]: 'cityData',
  [EstateFileCacheKeys.icon]: 'icon',
  [EstateFileCacheKeys.menu]: 'menu',
  [EstateFileCacheKeys.sizer]: 'sizer',
  [EstateFileCacheKeys.cityhot]: 'cityhot',
  [EstateFileCacheKeys.globals]: 'globals',
  [EstateFileCacheKeys.normalSetting]: 'normalSetting',
  [EstateFileCacheKeys.homeData]: 'homeData',
  [EstateFileCacheKeys.prePublishPresale]: 'estate_cache_pre_publish_presale',
  [EstateFileCacheKeys.prePublishSecondHousing]: 'estate_cache_pre_publish_second_housing',
  [EstateFileCacheKeys.prePublishWholeRent]: 'estate_cache_pre_publish_whole_rent',
  [EstateFileCacheKeys.prePublishSharingRent]: 'estate_cache_pre_publish_sharing_rent',
};

export const estateFileCacheFileName = (key: EstateFileCacheKeys): string => FILE_NAMES[key];

/** "EstateFileCacheKeys." and the member name. */
export const estateFileCacheKeyText = (key: EstateFileCacheKeys): string =>
  `EstateFileCacheKeys.${EstateFileCacheKeys[key]}`;

export const EstateCache = {
  /** The key's file path. */
  async getFilePath(key: EstateFileCacheKeys): Promise<string> {
    const documents = await platform().files.directory('documents');
    return joinPath(documents, 'estate_file', FILE_NAMES[key]);
  },

  /** The file's JSON value, or `defValue` when there is no file. Invalid JSON fails to the caller. */
  async read(key: EstateFileCacheKeys, { defValue }: { defValue?: unknown } = {}): Promise<unknown> {
    const path = await EstateCache.getFilePath(key);
    let text: string;
    try {
      text = await platform().files.readText(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return defValue;
      throw error;
    }
    return jsonDecode(text);
  },

  /** Writes the value as the key's file, creating the folder when it is missing. */
  async save(key: EstateFileCacheKeys, value: unknown): Promise<void> {
    await platform().files.writeText(await EstateCache.getFilePath(key), jsonEncode(value));
  },

  /** Deletes the key's file; a missing file fails with FileNotFoundError. */
  async remove(key: EstateFileCacheKeys): Promise<void> {
    await platform().files.delete(await EstateCache.getFilePath(key));
  },
} as const;
