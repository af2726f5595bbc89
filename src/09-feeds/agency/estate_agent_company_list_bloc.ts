// The agency list: every agency, or those matching the page's search text.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateRepository } from '@/05-api/estate_repository';
import { FeedBloc } from '../feed_bloc';
import { EstateAgencyCompanyModel } from './estate_agency_company_model';
// The rows' views, registered with the row registry.
import './estate_agency_company_cell';

export class EstateAgentCompanyListBloc extends FeedBloc<EstateAgencyCompanyModel> {
  /** Sent with every page until the next refresh. */
  params: Record<string, unknown> | undefined;

  constructor(repository: EstateRepository = new EstateRepository()) {
    super({ repository });
  }

  /** Page 1 with these parameters; without any, the ones kept before are dropped. */
  override requestRefresh({ params }: { params?: Record<string, unknown> } = {}) {
    this.params = params;
    return super.requestRefresh();
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getAgentCompanyList({ ...this.params, page });
  }

  protected buildRows(items: unknown[]): EstateAgencyCompanyModel[] {
    return items.map((item) => EstateAgencyCompanyModel.fromJson(ValueUtil.toMap(item)));
  }
}

/** The agency list page's parameters for its search text: none while the text is empty. */
export const agencySearchParams = (text: string): Record<string, unknown> | undefined =>
  text === '' ? undefined : { where: JSON.stringify({ kd: text }) };
