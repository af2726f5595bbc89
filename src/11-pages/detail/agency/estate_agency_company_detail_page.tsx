// One agency: its card over a picture in a bar that turns white once scrolled past, its favourite and
// share buttons, its listings in three tabs, its introduction and its agents.
// Route "estate_agency_company_detail_page" {id}.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { type AgencyDetail, type AgencyInfo, AgencyListings } from '@/04-model/records/agency/agency_records';
import { agencyApi } from '@/05-api/agency_api';
import { detailApi } from '@/05-api/detail_api';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { EstateAgentModel } from '@/09-feeds/agency/estate_agent_model';
import { tapDetailFavourite, tapDetailShare } from '@/10-sections/detail_frame/chrome/detail_actions';
import { EstateDetailCollectState } from '@/10-sections/detail_frame/state/holders';
import { CompanyBar, CompanyHeadCard } from '../company/company_page';
import { joinedDate } from '../company/joined_date';
import { AgencyLoading } from './agency_loading';
import { useLatestLoad } from './latest_load';
import { ListingRows } from './listing_rows';
import './agency.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
// The rows' views, registered with the row registry.
import '@/09-feeds/agency/estate_agency_cell';

/**
 * A tab's position plus one is the type sent to the server, so the rentals in third place ask for
 * type 3. Reordering the names would change what each one loads.
 */
export const AGENCY_TABS = ['在售房源', '已售房源', '出租房源'];
/** A full page holds this many listings; fewer means the last page. */
const PAGE_ROWS = 10;

/** "房源 n套  经纪人 n人", and the branches when there are any. */
export const agencyCountsText = ({
  child_nums: branches,
  house_nums,
  agent_nums,
}: Pick<AgencyInfo, 'child_nums' | 'house_nums' | 'agent_nums'>): string => {
  const text = `房源 ${house_nums}套  经纪人 ${agent_nums}人`;
  // The gap of two spaces belongs to the branches' part, so an agency without branches gets no
  // trailing blanks.
  return branches >= 1 ? `${text}  分公司 ${branches}个` : text;
};

/** The tags' parts; an empty part shows nothing. */
export const agencyTags = (tags: string): string[] => tags.split(',').filter((tag) => tag !== '');

/**
 * The rows of the chosen tab only. The three tabs share this one list, which is emptied at each
 * switch, so coming back to a tab loads it again from page 1.
 */
interface Listings {
  maps: LooseMap[];
  more: boolean;
  suburbs: LooseMap;
}

/**
 * Listings and detail are requested side by side at the start, but nothing except the loading
 * picture is drawn until the detail is in state. From then on the tabs and the button for more
 * rows work through loadListings, while the favourite flag follows in its own time.
 */
export default function EstateAgencyCompanyDetailPage({
  params,
}: RoutePageProps<'estate_agency_company_detail_page'>) {
  const [id] = useState(() => params.id);
  // Created once and kept for the page's life. Its flag is not React state, so the page depends on
  // the useNotifier line below to redraw the favourite button when it changes.
  const [collect] = useState(() => new EstateDetailCollectState());
  useNotifier(collect);
  const [data, setData] = useState<AgencyDetail | undefined>(undefined);
  // False while the bar lies over the picture, true once it is white. The bar, the tint of its
  // icons and the status bar's icons follow this one flag.
  const [light, setLight] = useState(false);
  const [tab, setTab] = useState(0);
  const [listings, setListings] = useState<Listings>({ maps: [], more: false, suburbs: new Map() });
  // The number of the last page taken in for the chosen tab. It is a ref because it is never drawn
  // and must be readable at once after selectTab resets it.
  const page = useRef(1);
  // A single guard is enough for three tabs because they fill the same list: whichever load began
  // last is the one whose rows belong on screen.
  const loads = useLatestLoad();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const statusBar = ScreenUtil.statusBarHeight;

  // The tab is passed in rather than read from state: selectTab calls this in the same handler as
  // setTab, where the state still holds the previous tab.
  const loadListings = (current: number, loadMore: boolean) => {
    const isLatest = loads.begin();
    // The counter itself is left alone until the answer comes. Two quick taps after page 1 both
    // request page 2, the first answer is dropped, and the counter goes to 2 once instead of
    // skipping a page.
    const requested = loadMore ? page.current + 1 : page.current;
    agencyApi
      .agencyListings({ page: requested, cid: id, type: current + 1 })
      .then((result) => {
        // Without this check, for-sale rows that arrive after a switch to the sold tab would be
        // added to the sold list. It stands before the counter moves, so an overtaken answer
        // leaves no trace.
        if (!isLatest()) return;
        if (loadMore) page.current += 1;
        // A failed page shows as an empty one.
        const body = result.ok ? result.data : new AgencyListings();
        const maps = body.houses;
        // Rows are always added behind those present; a first page starts clean only because the
        // list was emptied before it was requested. The button for more depends on the size of
        // this answer alone: 10 rows keep it, 7 remove it.
        setListings((before) => ({
          maps: [...before.maps, ...maps],
          more: maps.length >= PAGE_ROWS,
          suburbs: body.suburbIDList,
        }));
      })
      .catch((error: unknown) => logger.w(`agency listings not loaded: ${String(error)}`));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page and the detail load once
  useEffect(() => {
    // Does not wait for the detail, so the rows may already be in place when the page is first
    // drawn.
    loadListings(0, false);
    // Turned off when the page closes, so that the detail and the favourite flag are not applied
    // afterwards.
    let live = true;
    void (async () => {
      const result = await agencyApi.agencyDetail(id);
      // A failed detail ends here: the loading picture stays and the favourite flag is not looked
      // up.
      if (!live || !result.ok) return;
      // Set before the flag is known, so the page need not wait for a second request; the
      // favourite button may change shortly after it appears.
      setData(result.data);
      // For a signed-in user the flag is requested from the server, and a failed answer leaves it
      // as it was. Otherwise UserOperationInfo gives it directly, with no wait.
      if (EstateShareData.instance.isLogin) {
        const flags = await detailApi.userFlags(id, EstateType.company);
        if (live && flags.ok) collect.setCollect(flags.data.isCollect);
      } else {
        collect.setCollect(UserOperationInfo.hasCollect(EstateType.company, id));
      }
    })().catch((error: unknown) => logger.w(`agency not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Dark status icons go with the white bar and light ones with the picture. Nothing is changed
    // while the loading picture is up; the detail's arrival runs this effect for the first time
    // with something to do.
    if (data !== undefined) setStatusBarIcons(light ? 'dark' : 'light');
  }, [light, data]);

  // Has to stay below the hooks above: React needs the same hooks to run in the same order at each
  // render.
  if (data === undefined) return <AgencyLoading />;

  const { info } = data;
  const { address, intro } = info;
  // The card is 40 pixels taller when there is an address, which makes room for the address line
  // at its foot. Both depend on the same test and must change together.
  const expanded = address === '' ? 162 : 202;
  // Colours the icons in the bar. A chosen favourite turns red only on the white bar; over the
  // picture it stays white like the others and is told apart by its different image alone.
  const tint = light ? colors.black : colors.white;

  // Runs at each scroll event but sets state only when the edge is crossed. With a status bar of
  // 20 the edge is 64: offset 65 turns the bar white, 63 turns it back, and 64 keeps whichever
  // look it had.
  const onScroll = (offset: number) => {
    // Exactly at the edge nothing changes.
    if (offset > statusBar + 44 && !light) setLight(true);
    else if (offset < statusBar + 44 && light) setLight(false);
  };

  const selectTab = (index: number) => {
    // A tap on the chosen tab must do nothing, or it would throw away the pages already loaded.
    if (index === tab) return;
    setTab(index);
    // Must be reset before loadListings runs, since that reads the counter straight away; a tab
    // left at page 3 would otherwise make the next one start there.
    page.current = 1;
    // Emptied before the request because answers are added to what is there. Until the new rows
    // arrive the empty picture is shown, and the button for more is gone.
    setListings({ maps: [], more: false, suburbs: new Map() });
    loadListings(index, false);
  };

  // Everything scrolls in one box whose offset drives the bar, and the sheets' holder sits outside
  // it. The agents at the bottom come whole with the detail answer, so unlike the listings they
  // have no paging of their own.
  return (
    <div className="agency-page" data-testid="agency-page">
      <div
        className="company-page__scroll"
        data-testid="agency-scroll"
        onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
      >
        <CompanyBar
          light={light}
          title="中介公司"
          testId="agency-bar"
          start={
            <button
              type="button"
              className="company-page__icon"
              aria-label="返回"
              onClick={() => EstateRouter.closePage()}
            >
              <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} color={tint} />
            </button>
          }
          end={
            <>
              <button
                type="button"
                className="company-page__icon"
                aria-label="收藏"
                aria-pressed={collect.isCollect}
                onClick={() => {
                  // The handler gets the same holder that the button is drawn from, and an info
                  // map with nothing but the id, whereas sharing is handed the agency's full map.
                  void tapDetailFavourite({
                    bar: 'top',
                    id,
                    type: EstateType.company,
                    info: new Map([['_id', id]]),
                    collect,
                  });
                }}
              >
                <EstateImage
                  path={
                    collect.isCollect
                      ? 'assets/images/estate_common_favor_sel.png'
                      : 'assets/images/estate_common_favor_normal.png'
                  }
                  width={24}
                  height={24}
                  color={collect.isCollect && light ? colors.red : tint}
                />
              </button>
              <button
                type="button"
                className="company-page__icon"
                aria-label="分享"
                onClick={() =>
                  tapDetailShare({ bar: 'top', type: EstateType.company, info: info.map, sheets })
                }
              >
                <EstateImage
                  path="assets/images/estate_nav_share_black.png"
                  width={24}
                  height={24}
                  color={tint}
                />
              </button>
            </>
          }
        />
        <CompanyHeadCard
          height={expanded}
          testId="agency-card"
          logo={info.logo}
          name={
            <>
              <span>{info.name}</span>
              {info.isicon && (
                <EstateImage
                  path="assets/images/estate_agency_vip_icon.png"
                  width={12}
                  height={14}
                  alt="VIP"
                />
              )}
            </>
          }
          foot={
            address !== '' && (
              <div className="agency-page__address" data-testid="agency-address">
                <EstateImage path="assets/images/estate_icon_cell_dw.png" width={12} height={12} />
                <span className="agency-page__address-text">{`地址：${address}`}</span>
              </div>
            )
          }
        >
          <div className="agency-page__counts">{agencyCountsText(info)}</div>
          <div className="agency-page__tags">
            {agencyTags(info.tags).map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may be written twice
              <span key={index} className="agency-page__tag">
                {tag}
              </span>
            ))}
          </div>
        </CompanyHeadCard>
        <section className="agency-page__block">
          <h2 className="company-page__heading">公司介绍</h2>
          {intro !== '' && <p className="company-page__intro">{intro}</p>}
          <p className="company-page__intro">{`【入驻时间】${joinedDate(info.created)}`}</p>
        </section>
        <section className="agency-page__block agency-page__listings">
          <div className="agency-page__tabs" role="tablist">
            {AGENCY_TABS.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className="agency-page__tab"
                onClick={() => selectTab(index)}
              >
                {name}
              </button>
            ))}
          </div>
          <div className="agency-page__divider" />
          <div data-testid="agency-listings">
            {listings.maps.length === 0 ? (
              <div className="agency-page__empty">
                <EstateImage path="assets/images/estate_empty_content.png" width={160} alt="暂无数据" />
              </div>
            ) : (
              <ListingRows maps={listings.maps} suburbs={listings.suburbs} />
            )}
          </div>
          {listings.maps.length > 0 && listings.more && (
            <div className="agency-page__more-box">
              <button type="button" className="agency-page__more" onClick={() => loadListings(tab, true)}>
                点击加载更多
              </button>
            </div>
          )}
        </section>
        <section className="agency-page__block" data-testid="agency-agents">
          <h2 className="company-page__heading">旗下经纪人</h2>
          {data.members.map((member, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the agents come in the answer's order
            <div key={index}>{rowView(EstateAgentModel.fromJson(member, new Map()))}</div>
          ))}
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </section>
      </div>
      {sheetHolder}
    </div>
  );
}
