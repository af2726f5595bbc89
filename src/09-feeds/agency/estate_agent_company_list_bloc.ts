// The agency list: every agency, or those matching the page's search text.

import { ValueUtil } from '@/03-core/values/value_util';
import { type AgencyListQuery, agencyApi } from '@/05-api/agency_api';
import { FeedBloc, type FeedPage } from '../feed_bloc';
import { EstateAgencyCompanyModel } from './estate_agency_company_model';
// The rows' views, registered with the row registry.
import './estate_agency_company_cell';

/** What the agency list sends beside "page". */
export type AgencySearchParams = Omit<AgencyListQuery, 'page'>;

export class EstateAgentCompanyListBloc extends FeedBloc<EstateAgencyCompanyModel> {
  /** Sent with every page until the next refresh. */
  params: AgencySearchParams | undefined;

  /** Page 1 with these parameters; without any, the ones kept before are dropped. */
  override requestRefresh({ params }: { params?: AgencySearchParams } = {}) {
    this.params = params;
    return super.requestRefresh();
  }

  protected fetchPage(page: number): Promise<FeedPage> {
    return agencyApi.agencyList({ ...this.params, page });
  }

  protected buildRows(items: unknown[]): EstateAgencyCompanyModel[] {
    return items.map((item) => EstateAgencyCompanyModel.fromJson(ValueUtil.toMap(item)));
  }
}

/** The agency list page's parameters for its search text: none while the text is empty. */
export const agencySearchParams = (text: string): AgencySearchParams | undefined =>
  text === '' ? undefined : { where: JSON.stringify({ kd: text }) };
