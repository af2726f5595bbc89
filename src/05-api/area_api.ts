// A suburb's statistics ("/area/brief") and its yearly price trend ("/Area/trend"), for the suburb
// cards of the detail pages, the search results and the price-history page.

import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { IllShapedAnswer } from './http/api_error';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';
import { type KeptAnswer, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

/** The profile of a suburb named as the user typed or picked it: its "data" "info". */
export interface SuburbProfile {
  readonly info: LooseMap;
}

/** A suburb's trend: the table's heading and its rows, one map per year, as given. */
export interface AreaTrend {
  readonly name: string;
  readonly list: unknown[];
}

export const areaApi = {
  /** A suburb's statistics ("data" "info"), kept whole: the card stores the answer as it came. */
  brief(postcode: string, suburb: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/area/brief', readKeptAnswer, { queryParams: { postcode, suburb } });
  },

  briefOfSuburbText(suburbText: string): Promise<ApiResult<SuburbProfile>> {
    return client().getResult(
      '/area/brief',
      (data, answer) => {
        // Without "data" the card keeps the profile it shows.
        if (!answer.has('data')) throw new IllShapedAnswer('the suburb answer has no data');
        return { info: ValueUtil.toMap(ValueUtil.toMap(data).get('info')) };
      },
      { queryParams: { suburb_text: suburbText } },
    );
  },

  trend(suburb: string): Promise<ApiResult<AreaTrend>> {
    return client().getResult(
      '/Area/trend',
      (data) => readValueFields(ValueUtil.toMap(data), { name: 'text', list: 'list' } as const),
      { queryParams: { suburb } },
    );
  },
};
