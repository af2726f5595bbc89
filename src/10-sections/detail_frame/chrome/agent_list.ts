// Who a listing's bottom bar calls: the agents of its agencies, and whether its activity has a banner
// (then the page shows the banner instead of the bar).

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';

const { toArr, toMap, toStr } = ValueUtil;

/** The agencies of a detail answer: "agency_companyList", else the kind's fallbacks. */
const companiesOf = (data: LooseMap, type: EstateType): unknown[] => {
  const list = toArr(data.get('agency_companyList'));
  if (list.length > 0) return list;
  if (type === EstateType.houses) {
    const company = toMap(data.get('agency_company'));
    return company.size > 0 ? [company] : [];
  }
  const companies = toArr(data.get('companyList'));
  if (companies.length > 0) return companies;
  const company = toMap(data.get('company'));
  return company.size > 0 ? [company] : [];
};

/** The agents of all agencies in order; a company or "agent" list of the wrong shape counts empty. */
export const getAgentList = (data: LooseMap, type: EstateType): LooseMap[] =>
  companiesOf(data, type).flatMap((company) =>
    toArr(toMap(company).get('agent')).map((agent) => toMap(agent)),
  );

/** The first agent's mobile that is not empty (a number as its text), else empty. */
export const agentPhone = (agents: readonly LooseMap[]): string => {
  for (const agent of agents) {
    const mobile = toStr(agent.get('mobile'));
    if (mobile !== '') return mobile;
  }
  return '';
};

/** The listing's activity (info "activity" looked up in "activityIDList") has a banner. */
export const hasActivityBanner = (data: LooseMap): boolean => {
  const activities = toMap(data.get('activityIDList'));
  if (activities.size === 0) return false;
  const activity = DetailHelper.getMapFromIdList(activities, toStr(toMap(data.get('info')).get('activity')));
  return toStr(activity.get('banner')) !== '';
};
