// One property developer: its card over a picture in a bar that turns white (with "开发商") once scrolled
// past the status bar + 44, its introduction and photos, and its developments. A message button, which
// slides away while the page scrolls towards its end and back towards its start, opens the enquiry
// form in a sheet. Route "estate_loupan_developer_detail_page" {id}.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { ValueUtil } from '@/03-core/values/value_util';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { detailApi } from '@/05-api/detail_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { customShowModalBottomSheet, useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { EstateDetailTitleHeader } from '@/10-sections';
import { DetailProviders } from '@/10-sections/detail_frame/provide/detail_providers';
import {
  DetailBarStyle,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailDataState,
} from '@/10-sections/detail_frame/state';
import { CompanyBar, CompanyHeadCard } from '../company/company_page';
import { joinedDate } from '../company/joined_date';
import { DeveloperEnquiryForm } from './developer_enquiry_form';
import './developer.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

const { toMap, toPhotos, toStr } = ValueUtil;

/**
 * The page's three notifiers, made together and handed to DetailProviders as a list. loadDeveloper
 * writes the first two, and scrolling writes the brightness.
 */
export interface DeveloperState {
  data: EstateDetailDataState;
  collect: EstateDetailCollectState;
  brightness: EstateDetailBrightnessState;
}

/**
 * Lives outside the component so that loadDeveloper can also be run on a state with no page
 * rendered.
 */
export const createDeveloperState = (): DeveloperState => ({
  data: new EstateDetailDataState(),
  collect: new EstateDetailCollectState(),
  brightness: new EstateDetailBrightnessState(),
});

/** The detail (code 0 only), then the favourite flag; any other answer leaves the loading picture. */
export const loadDeveloper = async (state: DeveloperState, id: string): Promise<void> => {
  const result = await detailApi.developer(id);
  // Returning before setData keeps the data undefined, which is the very condition the page checks
  // to show its loading picture.
  if (!result.ok) return;
  // Set before the second request, so the page appears without waiting for the favourite flag. If
  // that request is refused, the detail stays and the collect state keeps its earlier value.
  state.data.setData(result.data.kept);
  const flags = await detailApi.userFlags(id, EstateType.developer);
  if (flags.ok) state.collect.setCollect(flags.data.isCollect);
};

/** The bar's style for a scroll offset: exactly at the status bar + 44 it stays as it is. */
export const barStyleAt = (offset: number, limit: number, style: DetailBarStyle): DetailBarStyle => {
  // With a limit of 68, an offset of 69 gives light, 67 gives dark, and 68 returns the style
  // passed in, so resting exactly on the limit never flips the bar.
  if (offset > limit) return DetailBarStyle.light;
  if (offset < limit) return DetailBarStyle.dark;
  return style;
};

/**
 * Listens to the brightness itself, so a change of style redraws the bar without the page having
 * to subscribe.
 */
function Bar({ brightness }: { brightness: EstateDetailBrightnessState }) {
  const { style } = useNotifier(brightness);
  const isLight = style === DetailBarStyle.light;
  // The icons take the opposite tone to the bar: dark on the white bar, light over the picture.
  // The effect runs again only when that tone changes.
  useEffect(() => setStatusBarIcons(isLight ? 'dark' : 'light'), [isLight]);
  return (
    <CompanyBar
      light={isLight}
      title="开发商"
      testId="developer-bar"
      start={
        <EstateNavBackButton
          onTap={() => EstateRouter.closePage()}
          color={isLight ? colors.black : colors.white}
        />
      }
      end={<span className="company-page__icon" />}
    />
  );
}

/**
 * The height of 202 excludes the status bar, which CompanyHeadCard adds. When joinedDate returns
 * empty text, as it does for 0, the line at the foot shows its label alone.
 */
function HeaderCard({ info }: { info: DetailInfo }) {
  return (
    <CompanyHeadCard
      height={202}
      testId="developer-card"
      logo={info.logo}
      name={<span>{info.name}</span>}
      spread
      foot={<div className="developer-page__joined">{`入住时间：${joinedDate(info.created)}`}</div>}
    >
      {info.businessAuth && <span className="developer-page__auth">行业认证</span>}
    </CompanyHeadCard>
  );
}

function CompanyInfo({ info }: { info: DetailInfo }) {
  const intro = info.intro;
  // Entries are turned into text and the empty ones dropped before anything is counted. The strip
  // below is therefore 82 high only when at least one picture remains, and otherwise collapses to
  // 0.
  const photos = toPhotos(info.photo)
    .map((photo) => toStr(photo))
    .filter((photo) => photo !== '');
  return (
    <section className="developer-page__company" data-testid="developer-company">
      <h2 className="company-page__heading">公司介绍</h2>
      {intro !== '' && <p className="company-page__intro">{intro}</p>}
      <p className="developer-page__created">{`【入驻时间】${joinedDate(info.created)}`}</p>
      <div
        className="developer-page__photos"
        data-testid="developer-photos"
        style={{ height: photos.length > 0 ? 82 : 0 }}
      >
        {photos.map((photo, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice
          <span key={index} className="developer-page__photo">
            <NetCacheImage
              imageUrl={photo}
              width={125}
              height={82}
              fit="cover"
              placeholder="assets/images/estate_list_bg_logo.png"
            />
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * Rows arrive untyped, so each goes through toMap and the model's fromJson before rowView draws
 * it. An empty list gets a picture in a box as wide as the view and 300 high.
 */
function Developments({ rows }: { rows: readonly unknown[] }) {
  const width = viewWidth();
  return (
    <section className="developer-page__houses" data-testid="developer-houses">
      <div className="developer-page__houses-head">
        <EstateDetailTitleHeader title="旗下房产" />
      </div>
      {rows.length === 0 ? (
        <div className="developer-page__empty" style={{ width, height: 300 }}>
          <EstateImage path="assets/images/estate_empty_content.png" width={160} alt="暂无数据" />
        </div>
      ) : (
        rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in the answer's order
          <div key={index}>{rowView(EstateLoupanDetailMoreModel.fromJson(toMap(row)))}</div>
        ))
      )}
    </section>
  );
}

/**
 * Loads the developer once mounted, shows the loading picture until the detail arrives, then lays
 * the bar, card, introduction and developments in one scrolling column. The message button and the
 * sheet holder sit outside that column, so they don't scroll with it.
 */
export default function EstateLoupanDeveloperDetailPage({
  params,
}: RoutePageProps<'estate_loupan_developer_detail_page'>) {
  // Read once, on the first render: later changes to params neither alter the id nor start another
  // load.
  const [id] = useState(() => params.id);
  const [state] = useState(createDeveloperState);
  // Built once so that DetailProviders receives the same array on every render.
  const [models] = useState(() => Object.values(state));
  const data = useNotifier(state.data).data;
  const [sideShown, setSideShown] = useState(true);
  // A ref, because the offset changes with every scroll event and is only compared with the next
  // one; keeping it in state would render the page each time.
  const lastOffset = useRef(0);
  const [sheets, sheetHolder] = useModalBottomSheets();

  useEffect(() => {
    runUnawaited('developer detail', () => loadDeveloper(state, id));
  }, [state, id]);

  const onScroll = (offset: number) => {
    const { brightness } = state;
    // The limit is worked out at each event from the current status bar height: a bar of 24 gives
    // 68.
    const style = barStyleAt(offset, ScreenUtil.statusBarHeight + 44, brightness.style);
    // Listeners are told only when the style really changes, not at each scroll event.
    if (style !== brightness.style) brightness.setBrightness(style);
    const before = lastOffset.current;
    lastOffset.current = offset;
    // Going from 100 to 120 hides the button by moving it 140px down, and going back to 110 brings
    // it up again. An equal offset changes nothing, and the sideShown checks avoid setting a value
    // it already has.
    if (offset > before && sideShown) setSideShown(false);
    else if (offset < before && !sideShown) setSideShown(true);
  };

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (data === undefined) {
    return (
      <div className="developer-page__loading" data-testid="developer-loading">
        <EstateImage path="assets/images/estate_detail_loading.png" fit="fill" />
      </div>
    );
  }
  // From here on the detail is present. The enquiry sheet takes its cid from this info, not from
  // the route's id.
  const { info } = data;
  return (
    <DetailProviders models={models}>
      <div className="developer-page" data-testid="developer-page">
        <div
          className="company-page__scroll"
          data-testid="developer-scroll"
          onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
        >
          <Bar brightness={state.brightness} />
          <HeaderCard info={info} />
          <CompanyInfo info={info} />
          <Developments rows={data.rows} />
        </div>
        <button
          type="button"
          className="developer-page__message"
          data-testid="developer-message"
          data-shown={sideShown}
          aria-label="立即咨询"
          style={{ transform: `translateY(${sideShown ? 0 : 140}px)` }}
          onClick={() =>
            void customShowModalBottomSheet(sheets, () => <DeveloperEnquiryForm cid={info.id} />)
          }
        >
          <EstateImage path="assets/images/estate_agency_company_msg.png" height={80} />
        </button>
        {sheetHolder}
      </div>
    </DetailProviders>
  );
}
