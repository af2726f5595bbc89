// The agent and agency pages: an agent, an agency, a page of either's listings, the agency list and
// an agent's evaluations.
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AgencyDetail, AgencyListings, AgentDetail } from '@/04-model/records/agency/agency_records';
import { IllShapedAnswer } from './http/api_error';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

/** A page's answer is its "data" map; without one there is nothing to show. */
const detailMap = (data: unknown): LooseMap => {
  if (!isLooseMap(data)) throw new IllShapedAnswer('the answer has no data map');
  return data;
};

const readListings = (data: unknown) => new AgencyListings(ValueUtil.toMap(data));

export interface AgentListingsQuery {
  page: number;
  uid: string;
  /** 1 for sale, 2 sold. */
  type: number;
  /** The for-sale listings already shown, which the next page leaves out. */
  nin_id?: string;
}

export interface AgencyListingsQuery {
  page: number;
  cid: string;
  /** 1 for sale, 2 sold, 3 for rent. */
  type: number;
}

export interface AgencyListQuery {
  /** The JSON text of the search ({"kd": text}); none lists every agency. */
  where?: string;
  page: number;
}

export interface AgentEvaluationsQuery {
  page: number;
  /** The agent's id. */
  uid: string;
}

export const agencyApi = {
  /** An agent with his agency, his sales and his areas. */
  agentDetail(uid: string): Promise<ApiResult<AgentDetail>> {
    return client().getResult('/members/info', (data) => new AgentDetail(detailMap(data)), {
      queryParams: { uid },
    });
  },

  /** An agency with its agents. */
  agencyDetail(id: string): Promise<ApiResult<AgencyDetail>> {
    return client().getResult('/company/minfo', (data) => new AgencyDetail(detailMap(data)), {
      queryParams: { id },
    });
  },

  agentListings(query: AgentListingsQuery): Promise<ApiResult<AgencyListings>> {
    return client().getResult('/members/property', readListings, { queryParams: { ...query } });
  },

  agencyListings(query: AgencyListingsQuery): Promise<ApiResult<AgencyListings>> {
    return client().getResult('/company/property', readListings, { queryParams: { ...query } });
  },

  /** A page of the agency list; its rows are read by the feed's row records. */
  agencyList(query: AgencyListQuery): Promise<ApiResult<ListPage>> {
    return client().getResult('/company/init', readKeptAnswer, { queryParams: { ...query } });
  },

  /** A page of an agent's evaluations, with their reviewers under "uid_arr". */
  agentEvaluations(query: AgentEvaluationsQuery): Promise<ApiResult<ListPage>> {
    return client().getResult('/comment/givemark', readKeptAnswer, { queryParams: { ...query } });
  },
};
