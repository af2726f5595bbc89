// The detail pages: each kind's detail, the user's flags on it, the page's advertisement, the
// enquiries, and what the sections load beside the detail (schools, neighbourhood picture, loan).

import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields } from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { UserFlags } from '@/04-model/records/detail/user_flags';
import { IllShapedAnswer } from './http/api_error';
import { type ApiResult, failedResult, okResult, readNothing } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type KeptAnswer, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

const { toMap, toStr, toStringKeyMap } = ValueUtil;

const JSON_ANSWER = { unpackRes: false } as const;
const JSON_BODY = { isRaw: true } as const;

/** A detail's "data" as it came (empty when it sent none): the page stores it and its sections read it. */
export interface DetailAnswer {
  readonly kept: StringKeyMap;
}

const readDetail = (data: unknown): DetailAnswer => ({ kept: toStringKeyMap(data) });

const detail = (path: string, id: string, json = false): Promise<ApiResult<DetailAnswer>> =>
  client().getResult(path, readDetail, { queryParams: { id }, ...(json ? JSON_ANSWER : {}) });

/** A school's "data"; an answer without a data map has nothing to show. */
export interface SchoolDetailAnswer {
  readonly kept: LooseMap;
}

/** An advertisement of "data"; none when it is empty. */
const readAd = (data: unknown): AdModel | undefined => {
  const ad = toMap(data);
  return ad.size > 0 ? AdModel.fromJson(ad) : undefined;
};

/** The picture of a listing's neighbourhood, "" when the answer names none. */
export interface NeighbourhoodPicture {
  readonly url: string;
}

export const detailApi = {
  secondHousing(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/house/seconddetail', id);
  },

  wholeRent(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/house/wholerentdetail', id);
  },

  /** A shared home; this answer comes as JSON. */
  sharingRent(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/house/sharingrentdetail', id, true);
  },

  presale(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/houseType/presaledetail', id);
  },

  /** A new development. */
  houses(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/houseType/housesdetail', id);
  },

  houseType(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/houseType/detail', id);
  },

  bizestate(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/house/bizestatedetail', id);
  },

  bizrent(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/house/bizrentdetail', id);
  },

  developLand(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/developLand/detail', id);
  },

  developer(id: string): Promise<ApiResult<DetailAnswer>> {
    return detail('/company/developer', id);
  },

  school(id: string): Promise<ApiResult<SchoolDetailAnswer>> {
    return client().getResult(
      '/school/detail',
      (data) => {
        if (!isLooseMap(data)) throw new IllShapedAnswer('the school answer has no data map');
        return { kept: data };
      },
      { queryParams: { id } },
    );
  },

  /** The user's favourite flag and remark on a listing; nobody logged in has none, and nothing is asked. */
  async userFlags(id: string, type: EstateType): Promise<ApiResult<UserFlags>> {
    if (!EstateShareData.instance.isLogin) return okResult(new UserFlags());
    return client().getResult('/users/hobby', (data) => new UserFlags(toMap(data)), {
      queryParams: { id, type: estateTypeGetCollectType(type) },
    });
  },

  /** The detail page's banner; the kind as the detail page names it ("houses", "housetype"…). */
  banner(type: string): Promise<ApiResult<AdModel | undefined>> {
    return client().getResult('/ads/detailbanner', readAd, { queryParams: { type } });
  },

  /**
   * Asks for a listing's details by e-mail (the enquiry form, a viewing). An answer with an "error"
   * is a refusal too, whatever its code: the agency takes no mail.
   */
  async enquiry(body: RequestParams): Promise<ApiResult<void>> {
    const result = await client().postResult(
      '/index/detailInfoByMail',
      body,
      (_data, answer) => readValueFields(answer, { error: 'text', message: 'text' } as const),
      { ...JSON_BODY, ...JSON_ANSWER },
    );
    if (!result.ok) return result;
    if (result.data.error === '') return okResult(undefined);
    return failedResult({ kind: 'server', code: 0, message: result.data.message });
  },

  /** An enquiry to a developer or an agency. */
  leaveNote(body: RequestParams): Promise<ApiResult<void>> {
    return client().postResult('/company/leaveNote', body, readNothing, JSON_BODY);
  },

  /** The schools around a place ("data" "list"), kept whole: the section stores the answer as it came. */
  schoolsAround(latlng: string, suburb: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/school/list', readKeptAnswer, { queryParams: { latlng, suburb } });
  },

  /** The neighbourhood picture of a listing; the kind as the detail page names it. */
  neighbourhoodPicture(id: string, type: string): Promise<ApiResult<NeighbourhoodPicture>> {
    return client().getResult(
      '/sales_history/nearPriceStatic',
      (data) => ({ url: toStr(toMap(toMap(data).get('info')).get('url')) }),
      {
        queryParams: new Map([
          ['id', id],
          ['type', type],
        ]),
      },
    );
  },

  /** The loan terms proposed for a listing ("data" "info"), kept whole for the stored copy. */
  loanEstimate(id: string, type: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/calculator/lean', readKeptAnswer, { queryParams: { id, type } });
  },

  /** The lender's advertisement beside the loan estimate. */
  loanAd(): Promise<ApiResult<AdModel | undefined>> {
    return client().getResult('/ads/detailLoan', readAd, { queryParams: {} });
  },
};
