// Runs of sections that the long detail pages show alike, each page placing them in its own order.
import type { RefObject } from 'react';
import type { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import {
  EstateDetailActivity,
  EstateDetailAd,
  EstateDetailFaciservices,
  EstateDetailLoupanIntro,
  type EstateDetailLoupanIntroProps,
  EstateDetailPosterInfo,
  EstateDetailSendEmail,
  EstateDetailVideo,
} from '@/10-sections';
import type { DetailPageState } from '@/10-sections/detail_frame/state';

/** Under the upper sections: the advertisement, the activity banner, the services and the video. */
export function DetailPromotionSections({
  kind,
  data,
  info,
  state,
}: {
  kind: EstateType;
  data: DetailRecord;
  info: DetailInfo;
  state: DetailPageState;
}) {
  return (
    <>
      <EstateDetailAd />
      <EstateDetailActivity data={data} type={kind} topAd={state.topAd} />
      <EstateDetailFaciservices info={info} type={kind} />
      <EstateDetailVideo info={info} />
    </>
  );
}

/**
 * The poster's agents, in the holder whose visibility the page watches, then the enquiry form that
 * the bottom bar scrolls to.
 */
export function DetailContactSections({
  kind,
  data,
  posterRef,
  emailKey,
}: {
  kind: EstateType;
  data: DetailRecord;
  posterRef: RefObject<HTMLDivElement | null>;
  emailKey: RefObject<HTMLElement | null>;
}) {
  return (
    <>
      <div ref={posterRef} data-testid="detail-poster-holder">
        <EstateDetailPosterInfo data={data} type={kind} />
      </div>
      <EstateDetailSendEmail type={kind} data={data} isAnchor emailKey={emailKey} />
    </>
  );
}

/** The expandable description, its open state the page's. */
export function DetailExpandableIntro({
  state,
  ...intro
}: Omit<EstateDetailLoupanIntroProps, 'expanded' | 'onExpand'> & { state: DetailPageState }) {
  const { expanded } = useNotifier(state.expanded);
  return (
    <EstateDetailLoupanIntro
      {...intro}
      expanded={expanded}
      onExpand={(value) => state.expanded.setExpanded(value)}
    />
  );
}
