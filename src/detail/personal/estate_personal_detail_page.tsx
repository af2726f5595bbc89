// Another user's profile: his picture, name and how long he has been a member over two tabs, his
// posts in the question threads and his listings. The header collapses as the tab on screen scrolls
// up, down to the bar and the tab strip, and comes back as it scrolls down.
// Route "me_lookother_page" {id}.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EstateRepository } from '../../api/estate_repository';
import { DateUtil } from '../../core/util/date_util';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ScreenUtil } from '../../core/util/screen_util';
import { ValueUtil } from '../../core/util/value_util';
import { EstatePersonalDetailBloc } from '../../feeds/me/estate_personal_detail_bloc';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { useGeneralList } from '../../kit/list/general_list';
import { PullLoadWidget } from '../../kit/list/pull_load_widget';
import { EstateNavBackButton } from '../../kit/nav/estate_nav_back_button';
import { CusPageController } from '../../kit/tab_bar/cus_page_controller';
import { CusPageView } from '../../kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '../../kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '../../navigation/router/estate_router';
import type { MapPageProps } from '../../navigation/router/page_props';
import './personal.css';

const { toStr, toInt, toMap } = ValueUtil;

/**
 * The order matters: a label's position is the tab index, which is also the mode of the list shown
 * under it.
 */
export const PERSONAL_TABS = ['他的点评', '他的发布'] as const;
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
const TOOLBAR = 44;
const TAB_BAR = 50;

/** "加入「NolvexAPP」" and how long ago the account was made. */
export const membershipText = (created: unknown): string =>
  `加入「NolvexAPP」${DateUtil.joinFromTimestamp(toInt(created))}`;

/**
 * A width of 0 from ScreenUtil also falls back to the window's width, which is why this uses ||
 * and not ??.
 */
const screenWidth = () => ScreenUtil.screenWidth || window.innerWidth;

/**
 * One tab's list. It owns its feed and scroll element and reports each scroll position upwards;
 * the page turns that into the header's height.
 */
function MeLookOtherListPage({
  mode,
  uid,
  onScrolled,
}: {
  mode: 0 | 1;
  uid: string;
  onScrolled: (top: number) => void;
}) {
  // Created once per mount, so a later change of mode or uid would not reach the feed. The page
  // keeps both constant for each list.
  const [feed] = useState(() => new EstatePersonalDetailBloc(mode, uid));
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: true });
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onScrolled);
  // The page passes a new onScrolled closure on each render. Keeping the newest in a ref lets the
  // scroll listener be attached once and still call the current one.
  latest.current = onScrolled;
  useEffect(() => () => feed.dispose(), [feed]);
  // Runs only after the first commit, so PullLoadWidget must have filled scrollRef by then;
  // otherwise no listener is attached and the header stays expanded for this tab.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => latest.current(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div className="personal-page__list">
      <PullLoadWidget
        control={feed.control}
        itemBuilder={(index) => feed.dataList[index] ?? <div />}
        onRefresh={list.requestRefresh}
        onLoadMore={list.requestLoadMore}
        refreshIndicatorRef={list.refreshIndicatorRef}
        loadingImage="assets/images/estate_loading.gif"
        scrollRef={scroller}
      />
    </div>
  );
}

/**
 * The profile gates everything: the lists mount, and their feeds are created, only once it has
 * arrived. From then on each list's scrollTop goes into offsets, and the header is laid out from
 * the entry of the selected tab.
 */
export default function EstatePersonalDetailPage({ args }: MapPageProps) {
  const [uid] = useState(() => toStr(args.get('id')));
  const [profile, setProfile] = useState<LooseMap | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  // One scrollTop per tab, indexed by mode, so switching tabs gives the header the height that
  // belongs to the other list's position.
  const [offsets, setOffsets] = useState([0, 0]);

  useEffect(() => {
    // Cleared on unmount or when uid changes, so an answer that comes late does not set the
    // profile.
    let live = true;
    new EstateRepository()
      .getHisInfo(uid)
      .then((answer) => {
        // Any other code leaves the profile undefined, as a failed request does, and the empty
        // page stays.
        if (live && toInt(answer.get('code')) === 0) setProfile(toMap(answer.get('data')));
      })
      .catch((error: unknown) => logger.w(`profile not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [uid]);

  // Nothing shows until the profile has come.
  if (profile === undefined) return <div className="personal-page" data-testid="personal-page-empty" />;

  // The hooks all sit above the early return, since React needs the same ones on every render; a
  // new hook must not be added from here on.
  const width = screenWidth();
  const status = ScreenUtil.statusBarHeight;
  const expanded = (width * 8) / 15 + 2;
  // The header loses one pixel per pixel scrolled until only the toolbar and tab strip remain.
  // With a width of 375 and a status bar of 20, expanded is 202: the height is 222 at the top, 172
  // after 50 pixels, and stops at 114 from 108 pixels on.
  const height = status + Math.max(TOOLBAR + TAB_BAR, expanded - (offsets[tab] ?? 0));
  const scrolled = (offsets[tab] ?? 0) > 0;
  // The user block's top drops by exactly what the header has lost, so it slides up with the
  // content: in the same example from 84 to -24 when collapsed. In onScrolled, returning the
  // unchanged array for an equal offset spares a render, and a list replaces only its own entry.
  return (
    <div className="personal-page" data-testid="personal-page">
      <header
        className={`personal-page__header${scrolled ? ' personal-page__header--raised' : ''}`}
        style={{ height }}
      >
        <div className="personal-page__gradient" style={{ height: Math.max(0, height - TAB_BAR - 12) }}>
          <div className="personal-page__user" style={{ top: status + 64 - (expanded + status - height) }}>
            <span className="personal-page__avatar">
              <NetCacheImage
                imageUrl={toStr(profile.get('photo'))}
                width={60}
                height={60}
                fit="cover"
                placeholder={AVATAR}
              />
            </span>
            <div className="personal-page__names">
              <h1 className="personal-page__name">{toStr(profile.get('name'))}</h1>
              <span className="personal-page__member">{membershipText(profile.get('created'))}</span>
            </div>
          </div>
        </div>
        <div className="personal-page__strip" />
        <div className="personal-page__bar" style={{ top: status }}>
          <EstateNavBackButton
            padding={{ left: 15, right: 9 }}
            color="#FFFFFF"
            onTap={() => EstateRouter.closePage()}
          />
        </div>
        <div className="personal-page__tabs">
          <UnderlineTabBar
            labels={PERSONAL_TABS}
            selected={tab}
            onTap={setTab}
            height={TAB_BAR}
            lineThickness={2}
          />
        </div>
      </header>
      <div className="personal-page__body">
        <CusPageView
          controller={pager}
          pages={([0, 1] as const).map((mode) => (
            <MeLookOtherListPage
              key={mode}
              mode={mode}
              uid={uid}
              onScrolled={(top) =>
                setOffsets((before) =>
                  before[mode] === top ? before : mode === 0 ? [top, before[1]!] : [before[0]!, top],
                )
              }
            />
          ))}
        />
      </div>
    </div>
  );
}
