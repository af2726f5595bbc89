// The detail page of a room in a shared home: nothing until the detail answer has arrived (no stored
// copy), then one list whose first entry is the app bar, so the bar scrolls away with the sections; the
// bar turns white past the status bar + 44. The bottom bar stays under the list.
import { createRef, memo, useEffect, useMemo, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateAddRemarkSuccessEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { detailApi } from '@/05-api/detail_api';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import {
  EstateDetailAddressInfo,
  EstateDetailBasicInfo,
  EstateDetailHouseIntr,
  EstateDetailNearHouses,
  EstateDetailPdfTagBar,
  EstateDetailPosterInfo,
  EstateDetailProperty,
  EstateDetailRoomieInfo,
  EstateDetailSendEmail,
  EstateDetailSimpleInfo,
  EstateDetailSurroundingFacility,
} from '@/10-sections';
import { EstateDetailAppBar, EstateDetailBottomBar } from '@/10-sections/detail_frame/chrome';
import { DetailProviders } from '@/10-sections/detail_frame/provide/detail_providers';
import { useDetailScroll } from '@/10-sections/detail_frame/scroll/use_detail_scroll';
import {
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailDataState,
  EstateDetailMarkState,
} from '@/10-sections/detail_frame/state';
import { loadUserFlags } from '../entire/entire_detail_load';
import './share_detail.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';
import type { RoutePageProps } from '@/07-navigation/router/route_params';

/**
 * The flags' loading and the sections all take this one value, so they cannot disagree about the
 * kind of listing.
 */
const KIND = EstateType.sharingRent;

/**
 * The page's four models. Each field must be a model of its own, since the page hands all values
 * of this object to the providers as they are.
 */
export interface ShareDetailState {
  collect: EstateDetailCollectState;
  mark: EstateDetailMarkState;
  data: EstateDetailDataState;
  brightness: EstateDetailBrightnessState;
}

/**
 * Builds a new set on each call, so two share pages open on top of each other do not mix their
 * data, favourite flag or remark.
 */
export const createShareDetailState = (): ShareDetailState => ({
  collect: new EstateDetailCollectState(),
  mark: new EstateDetailMarkState(),
  data: new EstateDetailDataState(),
  brightness: new EstateDetailBrightnessState(),
});

/**
 * The detail answer (shown only with code 0 and a map of data), then, whatever it was, the favourite
 * flag and remark: the server's when signed in, else the local favourites like the other detail pages.
 */
export const loadShareDetail = async (state: ShareDetailState, id: string): Promise<void> => {
  // The detail is set before the flags are asked for, so the sections can show without waiting for
  // the second answer. A failed or empty answer leaves the data undefined and the page blank, yet
  // the flags are still loaded.
  const result = await detailApi.sharingRent(id);
  if (result.ok && result.data.kept.size > 0) state.data.setData(result.data.kept);
  await loadUserFlags({ state, kind: KIND, id });
};

/** The list (the app bar its first entry) above the bottom bar; rebuilt only for a new detail. */
const ShareBody = memo(function ShareBody({
  id,
  data,
  state,
  attach,
}: {
  /**
   * These four props decide when the memo lets a redraw through. The page fixes id and state at
   * mount, so a new data record is what normally changes; passing an object or function created
   * during each render here would defeat the memo.
   */
  id: string;
  data: DetailRecord;
  state: ShareDetailState;
  attach: (element: HTMLElement | null) => void;
}) {
  // One set of sheets is shared by the app bar and the bottom bar; the holder has to be rendered
  // as well, which happens after the bottom bar.
  const [sheets, sheetHolder] = useModalBottomSheets();
  // A single ref object for the life of the body, given both to the email section and to the
  // bottom bar, which gives the bar access to that section's element.
  const [emailKey] = useState(() => createRef<HTMLElement>());
  const info = data.info;
  // The basic rows are converted again only when the info object changes, not when opening a sheet
  // redraws the body.
  const rows = useMemo(() => DetailHelper.convertToSharingRentBasicFrom(info.map), [info]);
  const suburbIDList = data.suburbIDList;
  // The scroll element exists only once the detail has arrived, so it is handed over through a
  // callback ref, which React calls when the element appears and again with null when it goes.
  return (
    <>
      <div className="share-detail__scroll" ref={attach} data-testid="share-detail-scroll">
        <div className="share-detail__bar" style={{ height: ScreenUtil.statusBarHeight + 44 }}>
          <EstateDetailAppBar
            info={info}
            type={KIND}
            sheets={sheets}
            backPadding={{ right: 9 }}
            darkIconColor={colors.white}
            leftPadding={10}
            rightPadding={0}
          />
        </div>
        <EstateDetailSimpleInfo info={info} type={KIND} />
        <EstateDetailAddressInfo data={data} />
        <EstateDetailBasicInfo rows={rows} isAnchor />
        <EstateDetailHouseIntr info={info} />
        <EstateDetailRoomieInfo info={info} />
        <EstateDetailSurroundingFacility data={data} kind={KIND} />
        <EstateDetailPdfTagBar info={info} estateType={KIND} suburbIDList={suburbIDList} mark={state.mark} />
        <EstateDetailProperty info={info} type={KIND} />
        <EstateDetailPosterInfo data={data} type={KIND} />
        <EstateDetailSendEmail type={KIND} data={data} isAnchor emailKey={emailKey} />
        <EstateDetailNearHouses
          kind={KIND}
          rows={data.list}
          suburbIDList={suburbIDList}
          city={info.city}
          suburb={info.suburb}
        />
      </div>
      <EstateDetailBottomBar id={id} type={KIND} data={data} emailKey={emailKey} sheets={sheets} />
      {sheetHolder}
    </>
  );
});

/**
 * Creates the models, starts the load and provides the models to the sections. Until there is data
 * it draws only the empty frame.
 */
export default function EstateShareDetailPage({ params }: RoutePageProps<'estate_share_detail_page'>) {
  // Taken once at mount: later params are ignored, so the load, the event filter and the bottom
  // bar stay with the same room.
  const [id] = useState(() => params.id);
  const [state] = useState(createShareDetailState);
  // Kept in state so that the providers receive the same array on each render.
  const [models] = useState(() => Object.values(state));
  // The page listens to the data model only; a change of favourite flag or remark does not redraw
  // it from here.
  const data = useNotifier(state.data).data;
  const scroll = useDetailScroll({ brightness: state.brightness });

  // Neither dependency changes after mount, so the detail is requested by mount alone and not by
  // redraws.
  useEffect(() => {
    runUnawaited('shared-rent detail', () => loadShareDetail(state, id));
  }, [state, id]);

  // Events reach all open listeners, so those for another listing are dropped by id. For this one
  // the remark and the favourite flag are taken straight from the event, without asking the server
  // again.
  useEvent(EstateAddRemarkSuccessEvent, (event) => {
    if (event.id !== id) return;
    state.mark.setRemark(event.remark);
    state.collect.setCollect(event.isCollect);
  });

  return (
    <DetailProviders models={models}>
      <ProgressHud>
        <div className="share-detail" data-testid="share-detail">
          {data !== undefined && <ShareBody id={id} data={data} state={state} attach={scroll.attach} />}
        </div>
      </ProgressHud>
    </DetailProviders>
  );
}
