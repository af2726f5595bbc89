// A house type's detail page, on the shared detail frame: no hero copy, no floating banner, the photo
// header's centred chips, and the feedback buttons 50 above the bottom edge whatever the inset.
import { useState } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { colors } from '@/06-kit/theme/tokens';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { developmentSectionLoads } from '@/10-sections/detail_frame/state';
import { DetailFrame } from '../entire/detail_frame';
import { loadEntireDetail } from '../entire/entire_detail_load';
import { HouseTypeDetailSections } from './loupan_detail_sections';

const KIND = EstateType.houseType;
const loadSections = developmentSectionLoads({ terrain: false });

export const HOUSE_TYPE_APP_BAR = {
  backPadding: { right: 9 },
  darkIconColor: colors.white,
  leftPadding: 10,
  rightPadding: 0,
} as const;

export default function EstateLoupanHouseDetailPage({
  params,
}: RoutePageProps<'estate_loupan_house_detail_page'>) {
  const [page] = useState(() => ({ id: params.id, row: params.info }));
  const { id, row } = page;
  return (
    <DetailFrame
      id={id}
      kind={KIND}
      tagPrefix=""
      cellImageH={undefined}
      load={({ state, onAd }) =>
        loadEntireDetail({ state, kind: KIND, id, row, onAd, loadSections, sideLoadsOnStored: true })
      }
      Sections={HouseTypeDetailSections}
      appBar={HOUSE_TYPE_APP_BAR}
      feedbackBottom="50px"
      compactPics={false}
    />
  );
}
