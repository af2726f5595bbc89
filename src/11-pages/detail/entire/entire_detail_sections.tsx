// The information sections of the shared detail page, in their order, each given what its kind
// needs: those of the first screen are built with the body, alone, and the rest one a frame from the
// first frame painted on (none waits until it scrolls into view), so no frame waits on the whole body
// and every section has its tab and its key a few frames after the detail shows. The agent section is
// wrapped so the page can tell when it is wholly on screen.
import { memo, type ReactElement, useEffect, useMemo } from 'react';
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
import { useBuiltOneAFrame } from './built_one_a_frame';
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

/**
 * The headline, the assistant entry, the basic facts and the location: what the first screen shows
 * under the photo, filled by the location while the facts are still being read.
 */
function FirstScreenSections({ kind, data, isAnchor }: UpperSectionsProps) {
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
    </>
  );
}

/** The headline, the assistant entry, the basic facts, the location and the description. */
export function EntireDetailUpperSections(props: UpperSectionsProps) {
  const { kind, data, state, isAnchor } = props;
  return (
    <>
      <FirstScreenSections {...props} />
      <EntireDetailDescription kind={kind} info={data.info} state={state} isAnchor={isAnchor} />
    </>
  );
}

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

/** A section below the first screen, or false for one the kind or the listing goes without. */
type Below = ReactElement | false;

const isShown = (section: Below): section is ReactElement => section !== false;

/**
 * Every section of the body; rebuilt only when the detail (or the advertisement) changes. The first
 * screen's sections come with the body; those below it follow one a frame once its frame is painted,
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
  // The same elements while the detail stays, so a section built earlier is not rendered again when
  // the next one comes.
  const sections = useMemo(() => {
    const info = data.info;
    const isSecondHand = kind === EstateType.secondHousing;
    const before: Below[] = [
      <EntireDetailDescription key="description" kind={kind} info={info} state={state} isAnchor />,
      <DetailPromotionSections key="promotion" kind={kind} data={data} info={info} state={state} />,
      <EstateDetailAppointment key="appointment" info={info} onBooking={onBooking} />,
      <EstateDetailTerrainData key="terrain" info={info} />,
      !NO_SCHOOLS.has(kind) && <EstateDetailSchoolList key="schools" />,
      isSecondHand && <EstateDetailGovernmentInfo key="government" info={info} />,
      <EstateDetailLoanInfo key="loan" info={info} kind={kind} />,
      isSecondHand ? (
        <EstateDetailAreaInfo key="area" trends={state.marketTrends} listing={info} />
      ) : (
        <EstateDetailAreaInfo key="area" />
      ),
      info.status === '2' && <EstateHistoryPriceView key="history" />,
      <EstateDetailPdf key="pdf" data={data} />,
      <DetailContactSections
        key="contact"
        kind={kind}
        data={data}
        posterRef={posterRef}
        emailKey={emailKey}
      />,
      <EstateDetailProperty key="property" info={info} type={kind} />,
      <EstateDetailPdfList key="pdf-list" info={info} />,
    ];
    const after: Below[] = [
      <EstateDetailMore key="more" kind={kind} forSale={nearbyListingsOf(kind, data)} sold={data.soldList} />,
    ];
    return { before: before.filter(isShown), after: after.filter(isShown) };
  }, [kind, data, state, onBooking, posterRef, emailKey]);
  const upper = useMemo(
    () => <FirstScreenSections kind={kind} data={data} state={state} isAnchor />,
    [kind, data, state],
  );
  const bottomAd = useMemo(() => <EstateDetailBottomAd key="bottom-ad" ad={ad} />, [ad]);
  const below = [...sections.before, bottomAd, ...sections.after];
  const built = useBuiltOneAFrame(below.length);
  const all = built === below.length;
  useLaidOut(all, onAllBuilt);
  return (
    <>
      <div style={{ height: headerHeight }} />
      {upper}
      {below.slice(0, built)}
      {/* Says when every section is built, so what measures the whole body knows when it may. */}
      <div
        style={{ height: bottomSpaceOf(kind) }}
        data-testid="detail-sections-end"
        data-built={all ? 'all' : 'first-screen'}
      />
    </>
  );
});
