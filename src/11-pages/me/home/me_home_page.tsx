// The me tab: the user area over a header picture that shrinks as the list scrolls, the favourites of
// each kind, the tools, the forms, the settings and, for a logged-in user, the log-out button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { CacheUtil } from '@/03-core/cache/cache_util';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { webSiteBase } from '@/03-core/config/web_site';
import { EstateType } from '@/03-core/domain/estate_type';
import type { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateHomeMapBtnEvent, EstateUserInfoUpdateEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { EstateSwitch } from '@/06-kit/button/estate_switch';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { MeCard, MeItemCell } from '@/11-pages/me/menu_rows/me_item_cell';
import { EstateMeNavNotifier } from './estate_me_nav_notifier';
import { MeUserInfoView } from './me_user_info_view';
import './me_home_page.css';

/** The bar's height below the status bar, and the header picture's height below the bar. */
const BAR_HEIGHT = 44;
const HEADER_HEIGHT = 150;
/**
 * A missing entry under this key reads as true, so the switch starts on until the user changes it.
 */
export const PERSONALIZED_KEY = 'sp_keys_personalized';

/**
 * Limits the titles to these text keys, so the lookup s[item.title] is checked at compile time.
 */
type TitleKey = 'new_property' | 'resale_property' | 'commercial_property' | 'home_rent' | 'commercial_rent';

/**
 * The cells of the favourites card in display order. The kind is both the React key and the
 * argument of the favourites page, so it may appear only once.
 */
const FOCUS_ITEMS: readonly { title: TitleKey; kind: EstateType; icon: string }[] = [
  { title: 'new_property', kind: EstateType.houses, icon: 'me_new_building.png' },
  { title: 'resale_property', kind: EstateType.secondHousing, icon: 'me_secondhand_housing.png' },
  { title: 'commercial_property', kind: EstateType.bizestate, icon: 'me_bizestate_housing.png' },
  { title: 'home_rent', kind: EstateType.wholeRent, icon: 'me_whole_rent.png' },
  { title: 'commercial_rent', kind: EstateType.bizrent, icon: 'me_bizrent.png' },
];

/**
 * Takes a label first and the promise second: opened('more page')(promise) logs "more page failed:
 * ..." if the navigation rejects. Tap handlers do not await, so the rejection has to be caught
 * here.
 */
const opened = (what: string) => (promise: Promise<unknown>) =>
  promise.catch((error: unknown) => logger.e(`${what} failed: ${String(error)}`));

export interface MeHomePageProps {
  /** The route's argument map, kept and not read. */
  args?: unknown;
}

export function MeHomePage(_props: MeHomePageProps) {
  const s = useS();
  // The scroll offset lives in a notifier instead of page state. The page does not subscribe to
  // it, so scrolling redraws the header picture and not the whole list.
  const [nav] = useState(() => new EstateMeNavNotifier());
  // Starts from the session's user; later changes arrive with EstateUserInfoUpdateEvent. Undefined
  // makes the user area show the login link.
  const [userInfo, setUserInfo] = useState<EstateUserInfo | undefined>(
    () => EstateShareData.instance.userInfo,
  );
  // The count itself is not read. Raising it forces a render, in which values read directly, such
  // as isLogin, are fetched afresh.
  const [, setSwitchesSeen] = useState(0);
  const [cacheSize, setCacheSize] = useState('');
  const [isPersonalized, setPersonalized] = useState(() =>
    SpUtil.getBool(PERSONALIZED_KEY, { defValue: true }),
  );
  // Has to stay ahead of the code that reads ScreenUtil or the view width: its first call
  // initialises the screen facts during this very render.
  useScreenFacts();
  // Every build asks for dark status-bar icons: a page shown meanwhile may have changed them.
  useEffect(() => setStatusBarIcons('dark'));

  useEvent(EstateUserInfoUpdateEvent, (event) => setUserInfo(event.userInfo));
  useEvent(EstateHomeMapBtnEvent, () => setSwitchesSeen((count) => count + 1));
  useEffect(() => () => nav.dispose(), [nav]);

  const isMounted = useRef(true);
  // The empty dependency list keeps this function the same across renders, so the effect that
  // depends on it reads the size on mount and not after every render. The mounted check drops a
  // size that arrives after the page is gone.
  const readCacheSize = useCallback(() => {
    void CacheUtil.loadCache().then((size) => {
      if (isMounted.current) setCacheSize(size);
    });
  }, []);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. The ref would otherwise stay false and every size would
    // be dropped.
    isMounted.current = true;
    readCacheSize();
    return () => {
      isMounted.current = false;
    };
  }, [readCacheSize]);

  // Read from the session on each render and not held in state, so the log-out card comes or goes
  // only when something renders the page, such as the user info event.
  const isLogin = EstateShareData.instance.isLogin;
  // Width divided by height of the tool cell. A view 375 wide gets 1.2, a cell wider than tall;
  // 320 or less gets 0.9, which leaves more height for the title.
  const toolRatio = viewWidth() > 320 ? 1.2 : 0.9;

  // The await comes first, so the message and the new size follow a finished clearing. If clearing
  // rejects, neither happens.
  const clearCache = async () => {
    await CacheUtil.clearCache();
    HudUtil.showText(s.cache_cleared);
    // The size is read again after every clearing.
    readCacheSize();
  };

  const confirmLogOut = () => {
    void AlertUtil.showAlert({
      title: s.confirm_log_out,
      confirmText: s.confirm,
      cancelText: s.cancel,
      // Logging out happens only on confirmation. This page does not reset its own user here; it
      // waits for the user info event.
      onConfirm: () => EstateShareData.instance.loginOut(),
    });
  };

  return (
    <div className="me-home-page" data-testid="me-home-page">
      <HeaderPicture nav={nav} />
      <div
        className="me-home-page__list"
        onScroll={(event) => {
          // Runs for each scroll event and sets no React state on the page; HeaderPicture is the
          // listener that redraws.
          nav.value = event.currentTarget.scrollTop;
        }}
      >
        <div style={{ height: ScreenUtil.statusBarHeight + BAR_HEIGHT }} />
        <MeUserInfoView userInfo={userInfo} />
        <div style={{ height: 20 }} />
        <MeCard className="me-home-page__focus">
          <h2 className="me-home-page__heading">{s.my_favorites}</h2>
          <div className="me-home-page__focus-grid">
            {FOCUS_ITEMS.map((item) => (
              <button
                key={item.kind}
                type="button"
                className="kit-tap me-home-page__focus-cell"
                onClick={() => {
                  // Logged before the navigation starts, so the tap counts even if the page fails
                  // to open. The value is the title in the language on display, not a fixed id.
                  EstateAnalytics.logEvent('生活_Dravo_我的_我的关注', { a: s[item.title] });
                  opened('favourites page')(EstateRouter.openMeFocusPage(item.kind));
                }}
              >
                <EstateImage path={`assets/images/${item.icon}`} height={34} />
                <span className="me-home-page__focus-title">{s[item.title]}</span>
              </button>
            ))}
          </div>
        </MeCard>
        <MeCard className="me-home-page__tools">
          <h2 className="me-home-page__heading">工具</h2>
          <div className="me-home-page__tool-grid">
            <button
              type="button"
              className="kit-tap me-home-page__tool-cell"
              style={{ aspectRatio: String(toolRatio) }}
              onClick={() => {
                EstateAnalytics.logEvent('生活_Dravo_我的_收藏与服务', { a: s.viewing_history });
                opened('viewing history')(EstateRouter.openMeHouseHistoryPage());
              }}
            >
              <EstateImage path="assets/images/me_house_record.png" height={34} />
              <span className="me-home-page__tool-title">{s.viewing_history}</span>
            </button>
          </div>
        </MeCard>
        <MeCard>
          <MeItemCell
            title={s.feedback}
            onTap={() => opened('feedback form')(EstateRouter.openFeedbackPage())}
          />
          <MeItemCell
            title={s.advertise_with_us}
            onTap={() => opened('feedback form')(EstateRouter.openFeedbackPage({ feedType: '广告合作' }))}
          />
        </MeCard>
        <MeCard>
          <MeItemCell
            title={s.privacy_policy}
            onTap={() =>
              opened('privacy page')(
                EstateRouter.openWebViewPage(`${webSiteBase()}/privacy_statement_app.html`),
              )
            }
          />
          <MeItemCell title={s.clear_cache} value={cacheSize} onTap={() => void clearCache()} />
          <MeItemCell
            title={s.personalized_recommendations}
            trailing={
              <EstateSwitch
                label={s.personalized_recommendations}
                value={isPersonalized}
                onChanged={(next) => {
                  // The write is not awaited: the switch flips at once, and the stored value is
                  // what the next mount reads.
                  void SpUtil.putBool(PERSONALIZED_KEY, next);
                  setPersonalized(next);
                }}
              />
            }
          />
          <MeItemCell title={s.version_number} value={Config.instance.appVersion} />
          <MeItemCell
            title={s.more}
            onTap={() =>
              opened('more page')(EstateRouter.openPageWhenEstateUserLogined('estateMeMorePage', undefined))
            }
          />
        </MeCard>
        {isLogin ? (
          <MeCard className="me-home-page__log-out">
            <button type="button" className="kit-tap me-home-page__log-out-button" onClick={confirmLogOut}>
              {s.log_out}
            </button>
          </MeCard>
        ) : null}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/** The picture behind the top of the list: as high as the bar and the header, less the scroll offset. */
function HeaderPicture({ nav }: { nav: EstateMeNavNotifier }) {
  const offset = useNotifier(nav).value;
  // With a status bar of 24 the full height is 24 + 44 + 150 = 218. An offset of 100 leaves 118,
  // and from 218 on the height stays 0 instead of going negative. A negative offset, as in a
  // bounce past the top, makes the picture taller.
  const height = Math.max(0, ScreenUtil.statusBarHeight + BAR_HEIGHT + HEADER_HEIGHT - offset);
  return (
    <div className="me-home-page__header" style={{ height }} data-testid="me-header-picture">
      <EstateImage
        path="assets/images/me_head_background.png"
        width={viewWidth()}
        height={height}
        fit="cover"
        alignment="bottom"
      />
    </div>
  );
}

/** The screen facts, read before the first build and again whenever the window changes size. */
const useScreenFacts = () => {
  // The lazy initialiser runs during the first render, before the rest of the page reads the
  // sizes; an effect would come too late for that. The state value itself is unused, and only its
  // setter matters.
  const [, setRound] = useState(() => {
    ScreenUtil.init();
    return 0;
  });
  // The facts are refreshed before the state changes, so the render that follows already reads the
  // new sizes. Raising the number gives React a different value each time, without which it would
  // skip the render.
  useEffect(() => {
    const onResize = () => {
      ScreenUtil.init();
      setRound((round) => round + 1);
    };
    // Added and removed with the same function object, as removeEventListener needs to find the
    // listener again.
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
};

export default MeHomePage;
