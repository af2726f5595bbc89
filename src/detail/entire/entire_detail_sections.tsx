// The information sections of the shared detail page, in their order, each given what its kind
// needs: the upper ones are built with the body, the rest one a frame right after (none waits until it
// scrolls into view), so every section has its tab and its key a few frames after the detail shows. The
// agent section is wrapped so the page can tell when it is wholly on screen.
import { memo, useEffect, useMemo, useState } from 'react';
import { EstateType } from '../../core/domain/estate_type';
import { useNotifier } from '../../core/util/use_notifier';
import { useS } from '../../l10n/s_provider';
import { DetailHelper } from '../../model/detail/detail_helper';
import type { DetailInfo, DetailRecord } from '../../model/records/detail/detail_record';
import {
  EstateDetailAi,
  EstateDetailAppointment,
  EstateDetailAreaInfo,
  EstateDetailBasicInfo,
  EstateDetailBottomAd,
  EstateDetailGovernmentInfo,
  EstateDetailHtmlIntro,
  EstateDetailLoanInfo,
  EstateDetailMore,
  EstateDetailNearby,
  EstateDetailPdf,
  EstateDetailPdfList,
  EstateDetailProperty,
  EstateDetailSchoolList,
  EstateDetailSimpleInfo,
  EstateDetailTerrainData,
  EstateHistoryPriceView,
} from '../../sections';
import type { DetailPageState } from '../state';
import {
  DetailContactSections,
  DetailExpandableIntro,
  DetailPromotionSections,
} from './detail_common_sections';
import type { DetailSectionsProps } from './detail_frame';

/** The kinds whose description is HTML; the others have the expandable text. */
const HTML_DESCRIPTION = new Set([EstateType.bizestate, EstateType.developLand]);
/** The kinds without the schools section. */
const NO_SCHOOLS = new Set([EstateType.bizestate, EstateType.bizrent]);

/** The space below the last section. */
export const bottomSpaceOf = (kind: EstateType): number => (kind === EstateType.developLand ? 140 : 80);

/** The listings of the nearby section: a presale's come under "nearbyHouse". */
export const nearbyListingsOf = (kind: EstateType, data: DetailRecord): unknown =>
  kind === EstateType.presale ? data.nearbyHouse : data.list;

interface DescriptionProps {
  kind: EstateType;
  info: DetailInfo;
  state: DetailPageState;
  isAnchor: boolean;
}

/** The description: HTML for business sales and land, else the text with its source-text switch. */
function EntireDetailDescription({ kind, info, state, isAnchor }: DescriptionProps) {
  const s = useS();
  const { showOriginal } = useNotifier(state.changeIntro);
  if (HTML_DESCRIPTION.has(kind)) {
    return <EstateDetailHtmlIntro html={info.description} isAnchor={isAnchor} />;
  }
  const description = info.description;
  const original = info.ori_description;
  return (
    <DetailExpandableIntro
      state={state}
      title={s.property_description}
      text={showOriginal ? original : description}
      showSwitch={original !== '' && description !== '' && info.is_modify === '0'}
      changeIntro={state.changeIntro}
      isAnchor={isAnchor}
    />
  );
}

export interface UpperSectionsProps {
  kind: EstateType;
  data: DetailRecord;
  state: DetailPageState;
  /** False for the hero copy, whose sections register no tab. */
  isAnchor: boolean;
}

/** The headline, the assistant entry, the basic facts, the location and the description. */
export function EntireDetailUpperSections({ kind, data, state, isAnchor }: UpperSectionsProps) {
  const info = data.info;
  const rows = useMemo(() => DetailHelper.convertToEntireDetailBasicFrom(info.map, kind), [info, kind]);
  return (
    <>
      <EstateDetailSimpleInfo
        info={info}
        type={kind}
        couponIDList={data.couponIDList}
        activityIDList={data.activityIDList}
      />
      <EstateDetailAi data={data} estateType={kind} />
      <EstateDetailBasicInfo rows={rows} isAnchor={isAnchor} />
      <EstateDetailNearby data={data} kind={kind} isAnchor={isAnchor} />
      <EntireDetailDescription kind={kind} info={info} state={state} isAnchor={isAnchor} />
    </>
  );
}

/** The sections below the first screen. */
const BELOW_FIRST_SCREEN = 14;

/**
 * How many of `total` parts are shown: none in the first frame, then one more after each frame is
 * painted, so the first screen is drawn before the parts below it are built.
 */
const useRevealedAfterPaint = (total: number): number => {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((was) => Math.min(total, was + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
};

/**
 * Every section of the body; rebuilt only when the detail (or the advertisement) changes. The upper
 * sections, the first screen, come with the body; those below it follow one a frame, in their order,
 * each kept once shown.
 */
export const EntireDetailSections = memo(function EntireDetailSections({
  kind,
  data,
  state,
  ad,
  emailKey,
  posterRef,
  onBooking,
  headerHeight,
}: DetailSectionsProps) {
  const info = data.info;
  const isSecondHand = kind === EstateType.secondHousing;
  // One more of the sections below the first screen each frame, in their order.
  const shown = useRevealedAfterPaint(BELOW_FIRST_SCREEN);
  return (
    <>
      <div style={{ height: headerHeight }} />
      <EntireDetailUpperSections kind={kind} data={data} state={state} isAnchor />
      {shown > 0 && <DetailPromotionSections kind={kind} data={data} info={info} state={state} />}
      {shown > 1 && <EstateDetailAppointment info={info} onBooking={onBooking} />}
      {shown > 2 && <EstateDetailTerrainData info={info} />}
      {shown > 3 && !NO_SCHOOLS.has(kind) && <EstateDetailSchoolList />}
      {shown > 4 && isSecondHand && <EstateDetailGovernmentInfo info={info} />}
      {shown > 5 && <EstateDetailLoanInfo info={info} kind={kind} />}
      {shown > 6 &&
        (isSecondHand ? (
          <EstateDetailAreaInfo trends={state.marketTrends} listing={info} />
        ) : (
          <EstateDetailAreaInfo />
        ))}
      {shown > 7 && info.status === '2' && <EstateHistoryPriceView />}
      {shown > 8 && <EstateDetailPdf data={data} />}
      {shown > 9 && (
        <DetailContactSections kind={kind} data={data} posterRef={posterRef} emailKey={emailKey} />
      )}
      {shown > 10 && <EstateDetailProperty info={info} type={kind} />}
      {shown > 11 && <EstateDetailPdfList info={info} />}
      {shown > 12 && <EstateDetailBottomAd ad={ad} />}
      {shown > 13 && (
        <EstateDetailMore kind={kind} forSale={nearbyListingsOf(kind, data)} sold={data.soldList} />
      )}
      <div style={{ height: bottomSpaceOf(kind) }} />
    </>
  );
});
