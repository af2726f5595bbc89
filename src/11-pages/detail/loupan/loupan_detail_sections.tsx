// The sections of a new development's page and of a house type's page, in their orders, on the shared
// detail frame: each built with the body, so every tab registers from the first frame with the detail.
import { memo, useMemo } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import {
  EstateDetailAppointment,
  EstateDetailAreaInfo,
  EstateDetailAreaIntro,
  EstateDetailBasicHouseUnits,
  EstateDetailBasicInfo,
  EstateDetailBottomAd,
  EstateDetailGovernmentInfo,
  EstateDetailHousesInfo,
  EstateDetailHtmlIntro,
  EstateDetailLoupanSimpleInfo,
  EstateDetailMore,
  EstateDetailNearby,
  EstateDetailNearHouses,
  EstateDetailPdf,
  EstateDetailProperty,
  EstateDetailSchoolList,
  EstateDetailSimpleInfo,
  EstateDetailTerrainData,
} from '@/10-sections';
import type { DetailPageState } from '@/10-sections/detail_frame/state';
import {
  DetailContactSections,
  DetailExpandableIntro,
  DetailPromotionSections,
} from '../entire/detail_common_sections';
import type { DetailSectionsProps } from '../entire/detail_frame';
import type { UpperSectionsProps } from '../entire/entire_detail_sections';

/**
 * LoupanUpperSections uses this constant directly and never reads the kind or state passed to it,
 * so that block fits developments only.
 */
const HOUSES = EstateType.houses;
const HOUSE_TYPE = EstateType.houseType;

/** A development's headline, basic facts, location and HTML description (also the hero copy's). */
export function LoupanUpperSections({ data, isAnchor }: UpperSectionsProps) {
  // The isAnchor flag goes on unchanged to the facts, the location and the description, while the
  // headline gets none. LoupanDetailSections sets it for the body; for the hero copy its value
  // comes from the frame.
  const info = data.info;
  // The rows are made from the detail's whole raw map, not from info, and are converted again only
  // when data is another object. A detail changed in place would go on showing its old facts, so a
  // new answer has to arrive as a new object.
  const rows = useMemo(() => DetailHelper.convertToHouseBasicFrom(data.map), [data]);
  return (
    <>
      <EstateDetailLoupanSimpleInfo
        info={info}
        couponIDList={data.couponIDList}
        activityIDList={data.activityIDList}
      />
      <EstateDetailBasicInfo rows={rows} isAnchor={isAnchor} />
      <EstateDetailNearby data={data} kind={HOUSES} isAnchor={isAnchor} />
      <EstateDetailHtmlIntro html={info.content} isAnchor={isAnchor} />
    </>
  );
}

/** Every section of a development's page; rebuilt only when the detail (or the advertisement) changes. */
export const LoupanDetailSections = memo(function LoupanDetailSections({
  data,
  state,
  ad,
  emailKey,
  posterRef,
  onBooking,
  headerHeight,
}: DetailSectionsProps) {
  // The memo compares each prop by identity, so a caller that passes a fresh onBooking on each
  // render rebuilds the whole body. Changes made inside the same state object do not get past it:
  // a section that shows such values has to listen for them itself. EstateDetailSchoolList and
  // EstateDetailAreaInfo take no props, so nothing of the detail reaches them through this JSX.
  const info = data.info;
  return (
    <>
      <div style={{ height: headerHeight }} />
      <LoupanUpperSections kind={HOUSES} data={data} state={state} isAnchor />
      <DetailPromotionSections kind={HOUSES} data={data} info={info} state={state} />
      <EstateDetailBasicHouseUnits title="热门户型" rows={data.type_rows} />
      <EstateDetailAppointment info={info} onBooking={onBooking} />
      <EstateDetailTerrainData info={info} />
      <EstateDetailSchoolList />
      <EstateDetailAreaInfo />
      <EstateDetailGovernmentInfo info={info} />
      <EstateDetailPdf data={data} />
      <DetailContactSections kind={HOUSES} data={data} posterRef={posterRef} emailKey={emailKey} />
      <EstateDetailProperty info={info} type={HOUSES} />
      <EstateDetailBottomAd ad={ad} />
      <EstateDetailMore kind={HOUSES} forSale={data.otherHouses} sold={data.soldList} />
      <div style={{ height: 80 }} />
    </>
  );
});

/** A house type's description: only with a text, collapsed at first, without the source-text switch. */
function HouseTypeDescription({ text, state }: { text: string; state: DetailPageState }) {
  // Only the exact empty string is left out, and its title and anchor with it; a text of one space
  // would still build the section.
  if (text === '') return null;
  return <DetailExpandableIntro state={state} title="详情介绍" text={text} showSwitch={false} isAnchor />;
}

/** Every section of a house type's page. */
export const HouseTypeDetailSections = memo(function HouseTypeDetailSections({
  data,
  state,
  ad,
  emailKey,
  posterRef,
  headerHeight,
}: DetailSectionsProps) {
  // There is no appointment section here, so onBooking is not taken from the props. The
  // neighbouring houses at the end need the city and suburb of info together with the suburb ids
  // of data, so both have to come from the same detail.
  const info = data.info;
  // The facts come from info's own map here, where a development's come from the whole detail's,
  // and the kind is passed along to the converter. The key is info, so a new detail that carried
  // the same info object would keep its rows.
  const rows = useMemo(() => DetailHelper.convertToEntireDetailBasicFrom(info.map, HOUSE_TYPE), [info]);
  return (
    <>
      <div style={{ height: headerHeight }} />
      <EstateDetailSimpleInfo info={info} type={HOUSE_TYPE} />
      <EstateDetailHousesInfo data={data} />
      <EstateDetailBasicInfo rows={rows} isAnchor />
      <HouseTypeDescription text={info.description} state={state} />
      <EstateDetailNearby data={data} kind={HOUSE_TYPE} isAnchor />
      <EstateDetailSchoolList />
      <EstateDetailAreaIntro isMedian={false} />
      <EstateDetailBasicHouseUnits title="其他户型" rows={data.other_rows} />
      <DetailContactSections kind={HOUSE_TYPE} data={data} posterRef={posterRef} emailKey={emailKey} />
      <EstateDetailPdf data={data} />
      <EstateDetailProperty info={info} type={HOUSE_TYPE} />
      <EstateDetailBottomAd ad={ad} />
      <EstateDetailNearHouses
        kind={HOUSE_TYPE}
        city={info.city}
        suburb={info.suburb}
        rows={data.otherHouses}
        suburbIDList={data.suburbIDList}
      />
      <div style={{ height: 40 }} />
    </>
  );
});
