// A new development's detail page, on the shared detail frame: the stored copy or the tapped row at
// once, then "/houseType/housesdetail"; the side loads run on every map shown, the stored copy too.
import { useState } from 'react';
import { runUnawaited } from '../../core/analytics/unawaited';
import { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { UserOperationInfo } from '../../services/user_operation_info';
import { ENTIRE_DETAIL_APP_BAR } from '../chrome';
import { DetailFrame, SAFE_BOTTOM } from '../entire/detail_frame';
import { loadEntireDetail } from '../entire/entire_detail_load';
import { cellImageHeightOf } from '../entire/estate_entire_detail_page';
import { developmentSectionLoads } from '../state';
import { LoupanDetailSections, LoupanUpperSections } from './loupan_detail_sections';

const { toMap, toStr } = ValueUtil;
const KIND = EstateType.houses;
/**
 * Built once when the module loads, so every opening of the page hands the same value to
 * loadEntireDetail.
 */
const loadSections = developmentSectionLoads({ terrain: true });

export default function EstateLoupanDetailPage({ args }: { args: LooseMap }) {
  // The arguments are read only on the first render, and later changes to args are ignored, so
  // showing another listing needs a fresh mount. A cellImageH of 0 or of "200" becomes undefined,
  // because only a positive finite number counts.
  const [page] = useState(() => ({
    id: toStr(args.get('id')),
    row: toMap(args.get('info')),
    tagPrefix: toStr(args.get('tagPrefix')),
    cellImageH: cellImageHeightOf(args.get('cellImageH')),
  }));
  const { id, row } = page;
  // The load and the viewed mark both use the id fixed above, so they concern the same listing.
  // The kind is the constant KIND and is not read from the route's arguments.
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
