// The information sections of the shared detail page, in their order, each given what its kind
// needs: all are built with the body (none when it scrolls into view), so every section has its tab
// and its key from the first frame that shows the detail. The agent section is wrapped so the page can
// tell when it is wholly on screen.
import { memo, useMemo } from 'react';
import { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { useNotifier } from '../../core/util/use_notifier';
import { ValueUtil } from '../../core/util/value_util';
import { useS } from '../../l10n/s_provider';
import { DetailHelper } from '../../model/detail/detail_helper';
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

const { toMap, toStr } = ValueUtil;

/** The kinds whose description is HTML; the others have the expandable text. */
const HTML_DESCRIPTION = new Set([EstateType.bizestate, EstateType.developLand]);
/** The kinds without the schools section. */
const NO_SCHOOLS = new Set([EstateType.bizestate, EstateType.bizrent]);

/** The space below the last section. */
export const bottomSpaceOf = (kind: EstateType): number => (kind === EstateType.developLand ? 140 : 80);

/** The listings of the nearby section: a presale's come under "nearbyHouse". */
export const nearbyListingsOf = (kind: EstateType, data: LooseMap): unknown =>
  kind === EstateType.presale ? data.get('nearbyHouse') : data.get('list');

interface DescriptionProps {
  kind: EstateType;
  info: LooseMap;
  state: DetailPageState;
  isAnchor: boolean;
}

/** The description: HTML for business sales and land, else the text with its source-text switch. */
function EntireDetailDescription({ kind, info, state, isAnchor }: DescriptionProps) {
  const s = useS();
  const { showOriginal } = useNotifier(state.changeIntro);
  if (HTML_DESCRIPTION.has(kind)) {
    return <EstateDetailHtmlIntro html={toStr(info.get('description'))} isAnchor={isAnchor} />;
  }
  const description = toStr(info.get('description'));
  const original = toStr(info.get('ori_description'));
  return (
    <DetailExpandableIntro
      state={state}
      title={s.property_description}
      text={showOriginal ? original : description}
      showSwitch={original !== '' && description !== '' && toStr(info.get('is_modify')) === '0'}
      changeIntro={state.changeIntro}
      isAnchor={isAnchor}
    />
  );
}

export interface UpperSectionsProps {
  kind: EstateType;
  data: LooseMap;
  state: DetailPageState;
  /** False for the hero copy, whose sections register no tab. */
  isAnchor: boolean;
}

/** The headline, the assistant entry, the basic facts, the location and the description. */
export function EntireDetailUpperSections({ kind, data, state, isAnchor }: UpperSectionsProps) {
  const info = toMap(data.get('info'));
  const rows = useMemo(() => DetailHelper.convertToEntireDetailBasicFrom(info, kind), [info, kind]);
  return (
    <>
      <EstateDetailSimpleInfo
        info={info}
        type={kind}
        couponIDList={toMap(data.get('couponIDList'))}
        activityIDList={toMap(data.get('activityIDList'))}
      />
      <EstateDetailAi data={data} estateType={kind} />
      <EstateDetailBasicInfo rows={rows} isAnchor={isAnchor} />
      <EstateDetailNearby data={data} kind={kind} isAnchor={isAnchor} />
      <EntireDetailDescription kind={kind} info={info} state={state} isAnchor={isAnchor} />
    </>
  );
}

/** Every section of the body; rebuilt only when the detail (or the advertisement) changes. */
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
  const info = toMap(data.get('info'));
  const isSecondHand = kind === EstateType.secondHousing;
  return (
    <>
      <div style={{ height: headerHeight }} />
      <EntireDetailUpperSections kind={kind} data={data} state={state} isAnchor />
      <DetailPromotionSections kind={kind} data={data} info={info} state={state} />
      <EstateDetailAppointment info={info} onBooking={onBooking} />
      <EstateDetailTerrainData info={info} />
      {!NO_SCHOOLS.has(kind) && <EstateDetailSchoolList />}
      {isSecondHand && <EstateDetailGovernmentInfo info={info} />}
      <EstateDetailLoanInfo info={info} kind={kind} />
      {isSecondHand ? (
        <EstateDetailAreaInfo trends={state.marketTrends} listing={info} />
      ) : (
        <EstateDetailAreaInfo />
      )}
      {toStr(info.get('status')) === '2' && <EstateHistoryPriceView />}
      <EstateDetailPdf data={data} />
      <DetailContactSections kind={kind} data={data} posterRef={posterRef} emailKey={emailKey} />
      <EstateDetailProperty info={info} type={kind} />
      <EstateDetailPdfList info={info} />
      <EstateDetailBottomAd ad={ad} />
      <EstateDetailMore kind={kind} forSale={nearbyListingsOf(kind, data)} sold={data.get('soldList')} />
      <div style={{ height: bottomSpaceOf(kind) }} />
    </>
  );
});
