// Start-up and configuration: the located state, the offered app version, the hot searches, a state's
// regions.

import { Device } from '@/03-core/config/device';
import { type EstateType, estateTypeGetHotSearchType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { EstateLocGps } from '@/03-core/session/estate_loc_gps';
import { type FieldsRead, readValueFields, type VALUE_READERS } from '@/03-core/values/field_table';
import type { StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AnswerReader, ApiResult } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

const VERSION_OFFER_FIELDS = {
  content: 'text',
  /** The package's download address. */
  link: 'text',
  version_name: 'text',
  /** The offered build number. */
  version: 'int',
  /** 1: compulsory. */
  upgrade_msg: 'int',
} as const;

/** The version "/config/versionToRemind" offers. */
export type VersionOffer = FieldsRead<typeof VALUE_READERS, typeof VERSION_OFFER_FIELDS>;

export const readVersionOffer = (data: unknown): VersionOffer =>
  readValueFields(ValueUtil.toMap(data), VERSION_OFFER_FIELDS);

const HOT_SEARCH_FIELDS = { title: 'text', url: 'text' } as const;

/** A hot search of the search entry: its words and the address it opens. */
export type HotSearch = FieldsRead<typeof VALUE_READERS, typeof HOT_SEARCH_FIELDS>;

/** A state's regions as "/config/distribute" sends them. */
export interface DistributeAnswer {
  /** A list of region rows, or (type "all") a map of group title to such lists. */
  readonly regions: unknown;
  /** The answer as it came, which the region lists keep in the store and read again from there. */
  readonly kept: StringKeyMap;
}

export const readDistribute: AnswerReader<DistributeAnswer> = (data, answer) => ({
  regions: data,
  kept: ValueUtil.toStringKeyMap(answer),
});

export const configApi = {
  /** The located state and the static files host (none when the answer has none); device facts first. */
  async locGps(): Promise<ApiResult<EstateLocGps | undefined>> {
    const device = Device.instance;
    if (device.systemName === undefined) {
      try {
        await device.fetchInfo();
      } catch (error) {
        // The located state matters more than the facts: ask without them.
        logger.w(`getLocGps: device facts unavailable: ${String(error)}`);
      }
    }
    return client().getResult(
      '/config/getLocGps',
      (data) => ValueUtil.convertToNullableObject(data, EstateLocGps.fromJson),
      {
        queryParams: {
          app_ver: device.systemName ?? '',
          mb_type: device.model ?? '',
          os_version: device.systemVersion ?? '',
        },
      },
    );
  },

  versionToRemind(version: number): Promise<ApiResult<VersionOffer>> {
    return client().getResult('/config/versionToRemind', readVersionOffer, {
      queryParams: { device_type: 'android', version },
    });
  },

  /** The regions of "state_id", by "type": "all" (grouped) or "search". */
  distribute(params: RequestParams): Promise<ApiResult<DistributeAnswer>> {
    return client().getResult('/config/distribute', readDistribute, { queryParams: params });
  },

  hotSearch(type: EstateType): Promise<ApiResult<HotSearch[]>> {
    return client().getResult(
      '/config/getHotSearch',
      (data) =>
        ValueUtil.toArr(data).map((entry) => readValueFields(ValueUtil.toMap(entry), HOT_SEARCH_FIELDS)),
      { queryParams: { type: estateTypeGetHotSearchType(type) } },
    );
  },
};
