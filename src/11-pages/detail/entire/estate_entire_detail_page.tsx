// The detail page of second-hand sales, whole rents, presales, business sales and leases and
// development land, on the shared frame: the stored copy or the tapped row at once, then the kind's
// detail. A second-hand sale has the assistant bar in place of the action bar.
import { useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { ENTIRE_DETAIL_APP_BAR } from '@/10-sections/detail_frame/chrome';
import { DetailFrame, entireFeedbackBottom } from './detail_frame';
import { loadEntireDetail } from './entire_detail_load';
import { EntireDetailSections, EntireDetailUpperSections } from './entire_detail_sections';

export { EntireDetailPlaceholder } from './detail_frame';

export interface EntireDetailArgs {
  id: string;
  kind: EstateType;
  row: LooseMap;
  tagPrefix: string;
  cellImageH: number | undefined;
}

/** The route's parameters as the page reads them; a kind it does not name is a second-hand sale. */
export const entireDetailArgs = (params: PageParams<'estate_entire_detail_page'>): EntireDetailArgs => ({
  id: params.id,
  kind: covertToEstateType(params.type),
  row: params.info,
  tagPrefix: params.tagPrefix,
  cellImageH: params.cellImageH,
});

export default function EstateEntireDetailPage({ params }: RoutePageProps<'estate_entire_detail_page'>) {
  const [page] = useState(() => entireDetailArgs(params));
  const { id, kind, row } = page;
  return (
    <DetailFrame
      id={id}
      kind={kind}
      tagPrefix={page.tagPrefix}
      cellImageH={page.cellImageH}
      load={({ state, onAd }) => loadEntireDetail({ state, kind, id, row, onAd })}
      onStart={(state) => {
        runUnawaited('viewed mark', () => UserOperationInfo.addLook(id));
        runUnawaited('loan estimate', () => state.loan.getCalculatorLean(id, kind));
      }}
      Sections={EntireDetailSections}
      HeroSections={EntireDetailUpperSections}
      appBar={ENTIRE_DETAIL_APP_BAR}
      feedbackBottom={entireFeedbackBottom(kind)}
      bannerBottom={kind === EstateType.secondHousing ? 65 : 8}
      aiBar={kind === EstateType.secondHousing}
    />
  );
}
