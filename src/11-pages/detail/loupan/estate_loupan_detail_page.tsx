// A new development's detail page, on the shared detail frame: the stored copy or the tapped row at
// once, then "/houseType/housesdetail"; the side loads run on every map shown, the stored copy too.
import { useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateType } from '@/03-core/domain/estate_type';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { ENTIRE_DETAIL_APP_BAR } from '@/10-sections/detail_frame/chrome';
import { developmentSectionLoads } from '@/10-sections/detail_frame/state';
import { DetailFrame, SAFE_BOTTOM } from '../entire/detail_frame';
import { loadEntireDetail } from '../entire/entire_detail_load';
import { LoupanDetailSections, LoupanUpperSections } from './loupan_detail_sections';

const KIND = EstateType.houses;
const loadSections = developmentSectionLoads({ terrain: true });

export default function EstateLoupanDetailPage({ params }: RoutePageProps<'estate_loupan_detail_page'>) {
  const [page] = useState(() => ({
    id: params.id,
    row: params.info,
    tagPrefix: params.tagPrefix,
    cellImageH: params.cellImageH,
  }));
  const { id, row } = page;
  return (
    <DetailFrame
      id={id}
      kind={KIND}
      tagPrefix={page.tagPrefix}
      cellImageH={page.cellImageH}
      load={({ state, onAd }) =>
        loadEntireDetail({ state, kind: KIND, id, row, onAd, loadSections, sideLoadsOnStored: true })
      }
      onStart={() => runUnawaited('viewed mark', () => UserOperationInfo.addLook(id))}
      Sections={LoupanDetailSections}
      HeroSections={LoupanUpperSections}
      appBar={ENTIRE_DETAIL_APP_BAR}
      feedbackBottom={`calc(65px + ${SAFE_BOTTOM})`}
      bannerBottom={8}
    />
  );
}
