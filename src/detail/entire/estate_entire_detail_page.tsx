// The detail page of second-hand sales, whole rents, presales, business sales and leases and
// development land, on the shared frame: the stored copy or the tapped row at once, then the kind's
// detail. A second-hand sale has the assistant bar in place of the action bar.
import { useState } from 'react';
import { runUnawaited } from '../../core/analytics/unawaited';
import { covertToEstateType, EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { UserOperationInfo } from '../../services/user_operation_info';
import { ENTIRE_DETAIL_APP_BAR } from '../chrome';
import { DetailFrame, entireFeedbackBottom } from './detail_frame';
import { loadEntireDetail } from './entire_detail_load';
import { EntireDetailSections, EntireDetailUpperSections } from './entire_detail_sections';

const { toMap, toStr } = ValueUtil;

export { EntireDetailPlaceholder } from './detail_frame';

export interface EntireDetailArgs {
  id: string;
  kind: EstateType;
  row: LooseMap;
  tagPrefix: string;
  cellImageH: number | undefined;
}

/** A picture height that is a positive number; anything else is none. */
export const cellImageHeightOf = (height: unknown): number | undefined =>
  typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined;

/** The route's argument map as the page reads it; a kind it does not name is a second-hand sale. */
export const entireDetailArgs = (args: LooseMap): EntireDetailArgs => ({
  id: toStr(args.get('id')),
  kind: covertToEstateType(toStr(args.get('type'))),
  row: toMap(args.get('info')),
  tagPrefix: toStr(args.get('tagPrefix')),
  cellImageH: cellImageHeightOf(args.get('cellImageH')),
});

export default function EstateEntireDetailPage({ args }: { args: LooseMap }) {
  const [page] = useState(() => entireDetailArgs(args));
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
