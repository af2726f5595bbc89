// The information sections of the shared detail page, in their order, each given what its kind
// needs: the upper ones are built with the body, the rest right after its first frame is painted (none
// waits until it scrolls into view), so every section has its tab and its key from the second frame
// that shows the detail. The agent section is wrapped so the page can tell when it is wholly on screen.
import { memo, useEffect, useMemo, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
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
} from '@/10-sections';
import type { DetailPageState } from '@/10-sections/detail_frame/state';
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

/**
 * False in the first frame, true from the task after it has been painted: the first screen is drawn
 * before what lies below it is built.
 */
const useAfterFirstPaint = (): boolean => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
};

/**
 * Calls `onLaidOut` once `built` is true and a frame has been laid out since: the frame in which the
 * sections came has gone by, so each has the size it was laid out at.
 */
const useLaidOut = (built: boolean, onLaidOut: (() => void) | undefined) => {
  useEffect(() => {
    if (!built || !onLaidOut) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(onLaidOut);
    });
    return () => cancelAnimationFrame(frame);
  }, [built, onLaidOut]);
};

/**
 * Every section of the body; rebuilt only when the detail (or the advertisement) changes. The upper
 * sections, the first screen, come with the body; those below it all follow once its frame is painted,
 * and stay.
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
  onAllBuilt,
}: DetailSectionsProps) {
  const info = data.info;
  const isSecondHand = kind === EstateType.secondHousing;
  const below = useAfterFirstPaint();
  useLaidOut(below, onAllBuilt);
  return (
    <>
      <div style={{ height: headerHeight }} />
      <EntireDetailUpperSections kind={kind} data={data} state={state} isAnchor />
      {below && <DetailPromotionSections kind={kind} data={data} info={info} state={state} />}
      {below && <EstateDetailAppointment info={info} onBooking={onBooking} />}
      {below && <EstateDetailTerrainData info={info} />}
      {below && !NO_SCHOOLS.has(kind) && <EstateDetailSchoolList />}
      {below && isSecondHand && <EstateDetailGovernmentInfo info={info} />}
      {below && <EstateDetailLoanInfo info={info} kind={kind} />}
      {below &&
        (isSecondHand ? (
          <EstateDetailAreaInfo trends={state.marketTrends} listing={info} />
        ) : (
          <EstateDetailAreaInfo />
        ))}
      {below && info.status === '2' && <EstateHistoryPriceView />}
      {below && <EstateDetailPdf data={data} />}
      {below && <DetailContactSections kind={kind} data={data} posterRef={posterRef} emailKey={emailKey} />}
      {below && <EstateDetailProperty info={info} type={kind} />}
      {below && <EstateDetailPdfList info={info} />}
      {below && <EstateDetailBottomAd ad={ad} />}
      {below && <EstateDetailMore kind={kind} forSale={nearbyListingsOf(kind, data)} sold={data.soldList} />}
      {/* Says when every section is built, so what measures the whole body knows when it may. */}
      <div
        style={{ height: bottomSpaceOf(kind) }}
        data-testid="detail-sections-end"
        data-built={below ? 'all' : 'first-screen'}
      />
    </>
  );
});
