// The home screen: four tabs that only the tab bar switches, the consent dialog of the first start,
// the one-time state pick, and the target of a tapped push notification.
import { Mutex } from 'async-mutex';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { platform } from '@/01-platform';
import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { eventBus } from '@/03-core/event/event_bus';
import {
  EstateChatMessageClearUnReadEvent,
  EstateCurrentSwitchToBoardPageEvent,
  EstateFirstSelectCityEvent,
  EstateHomeBackTopClickUpdateEvent,
  EstateHomeBackTopUpdateEvent,
  EstateHomeListHeaderPositionEvent,
  EstateHomeStatusBarEvent,
  EstatePushUpdateEvent,
  EstateRefreshBottomBarEvent,
  EstateSelectcityUpdateEvent,
} from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { StaticModels } from '@/04-model/static/static_models';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { CusCupertinoTabBar, type TabBarItem } from '@/06-kit/tab_bar/cus_cupertino_tab_bar';
import { CusPageController } from '@/06-kit/tab_bar/cus_page_controller';
import { CusPageView } from '@/06-kit/tab_bar/cus_page_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { launchConfigInit } from '../launch/launch_config';
import { type EstateBottomMenuItem, mainTabs } from './estate_bottom_menu_item';
import { trackMainPageShown, trackTabTap } from './main_page_analytics';
import { PrivacyDialog } from './privacy_dialog';
import { tabPageFor } from './tab_pages';
import './estate_main_page.css';

const PUSH_DELAY_MS = 800;
const STATE_PICK_DELAY_MS = 3000;

// The pick is offered once: its test and the storing of its marker never interleave with another run.
const statePickLock = new Mutex();

/** The states to offer; city data that cannot be read offers none. */
const offeredStates = () =>
  StaticModels.getCityDataModels().catch((error: unknown) => {
    // Turning the failure into an empty list lets the caller treat it like data without states: no
    // page opens and no marker is stored, so a later call tries again.
    logger.w(`state pick: city data unreadable: ${String(error)}`);
    return [];
  });

/**
 * Offers the state pick once, with consent given and states to pick from. The marker is stored as
 * soon as the page opens, whatever the user then does there.
 */
export const firstShowSelectCity = () =>
  statePickLock.runExclusive(async () => {
    // Both tests run inside the lock, so a call that had to wait sees the marker its predecessor
    // stored.
    if (!SpUtil.getBool('agreePrivacyStatemen')) return;
    if (SpUtil.getString('sp_keys_selectCity') !== '') return;
    const states = await offeredStates();
    // The marker is read again because loading the states takes time and the lock only holds back
    // other runs of this function, not other code that may write the same key.
    if (states.length === 0 || SpUtil.getString('sp_keys_selectCity') !== '') return;
    // Not awaited, so the marker is stored and the lock released without waiting for the page's
    // promise. If that promise rejects, the error is dropped and the marker is stored all the
    // same.
    EstateRouter.openSelectCityPage().catch(() => undefined);
    await SpUtil.putString('sp_keys_selectCity', '1');
  });

const openPush = () => {
  // Read before the delay, so the timer opens the push that was pending at this call, even if
  // another one replaces it within the 800 ms.
  const payload = Config.instance.pendingPush;
  if (!payload) return;
  setTimeout(() => {
    EstateRouter.openAdPage(payload).catch((error: unknown) =>
      logger.e(`push target failed: ${String(error)}`),
    );
  }, PUSH_DELAY_MS);
};

const BACK_TOP_ICON = 'assets/images/estate_bar_top.png';

const barItem = (item: EstateBottomMenuItem): TabBarItem => ({
  icon: <EstateImage path={item.icon1} width={30} height={30} />,
  activeIcon: <EstateImage path={item.icon2} width={30} height={30} />,
  label: item.title,
});

const backTopItem = (): TabBarItem => {
  const icon = (
    <span style={{ paddingTop: 3, display: 'inline-flex' }}>
      <EstateImage path={BACK_TOP_ICON} width={30} height={30} alt="回到顶部" />
    </span>
  );
  // One icon serves both states and there is no label, so the item looks the same whether or not
  // it counts as active.
  return { icon, activeIcon: icon };
};

export default function EstateMainPage() {
  const [menuItems, setMenuItems] = useState<EstateBottomMenuItem[] | undefined>(undefined);
  // The initializer function runs for the first render only, so the page keeps one controller. The
  // effect below depends on it and would subscribe anew if it changed.
  const [controller] = useState(() => new CusPageController('estate_main_page'));
  const [currentIndex, setCurrentIndex] = useState(controller.page);
  const [showHomeBack, setShowHomeBack] = useState(false);
  const [isAskingConsent, setIsAskingConsent] = useState(false);
  // The event listeners are set up once and would go on seeing the values of that render. Through
  // this ref, rewritten on each render, the board switch below finds the tabs as they are now.
  const current = useRef({ index: 0, showHomeBack: false, items: [] as EstateBottomMenuItem[] });
  current.current = { index: currentIndex, showHomeBack, items: menuItems ?? [] };

  // Its identity is stable, so the effect does not run again on each render. Each call sets a new
  // array, which brings in titles of the current language and also rebuilds the page elements.
  const loadTabs = useCallback(() => setMenuItems(mainTabs()), []);

  useEffect(() => {
    const language = EstateLanguageState.instance;
    const removeLanguageListener = language.addListener(loadTabs);
    const subscriptions = [
      eventBus.on(EstatePushUpdateEvent, openPush),
      eventBus.on(EstateSelectcityUpdateEvent, loadTabs),
      eventBus.on(EstateRefreshBottomBarEvent, loadTabs),
      eventBus.on(EstateFirstSelectCityEvent, () => void firstShowSelectCity()),
      eventBus.on(EstateCurrentSwitchToBoardPageEvent, (event) => {
        // The index is -1 for a board without a tab, and also while the tabs are not loaded; the
        // event is then ignored, not kept for later. With the four fixed tabs 'news' gives 2 and
        // switches, while 'im' gives -1 and changes nothing.
        const index = current.current.items.findIndex((item) => item.board === event.board);
        if (index >= 0) controller.jumpToPage(index);
      }),
      eventBus.on(EstateChatMessageClearUnReadEvent, () => {}),
      eventBus.on(EstateHomeBackTopUpdateEvent, (event) => setShowHomeBack(event.isShow)),
    ];
    // The tabs come a moment after the first frame, which shows the loading placeholder.
    const loading = setTimeout(loadTabs);
    trackMainPageShown();
    // After the first frame: a push tapped before this page existed, then consent.
    const afterFirstFrame = requestAnimationFrame(() => {
      if (Config.instance.hasPendingPush) openPush();
      // Joins the same array later than the others; the cleanup walks the array as it stands at
      // unmount, so this one is cancelled too. If the page goes before the frame,
      // cancelAnimationFrame keeps it from being added at all.
      subscriptions.push(eventBus.on(EstateHomeListHeaderPositionEvent, () => {}));
      if (!SpUtil.getBool('agreePrivacyStatemen')) setIsAskingConsent(true);
    });
    return () => {
      removeLanguageListener();
      for (const subscription of subscriptions) subscription.cancel();
      clearTimeout(loading);
      cancelAnimationFrame(afterFirstFrame);
    };
  }, [loadTabs, controller]);

  const onAgree = () => {
    void SpUtil.putBool('agreePrivacyStatemen', true);
    // The flag makes the configuration start initialise analytics as its last stage, which it
    // skips without it. The dialog closes without waiting for this, and a failure does not bring
    // it back.
    launchConfigInit({ fromPrivacyStatemen: true }).catch(() => undefined);
    // The pick reads the stored consent again when the timer fires, so it depends on the write
    // started above.
    setTimeout(() => void firstShowSelectCity().catch(() => undefined), STATE_PICK_DELAY_MS);
    setIsAskingConsent(false);
  };

  const onTabTap = (index: number) => {
    const item = menuItems?.[index];
    if (!item) return;
    trackTabTap(item.title);
    // currentIndex is still the tab before this tap. Tapping 0 while on 0 with the back-to-top
    // icon showing asks the list to scroll up; tapping 0 while on 2 only switches tabs.
    if (index === currentIndex && currentIndex === 0 && showHomeBack)
      eventBus.fire(new EstateHomeBackTopClickUpdateEvent());
    controller.jumpToPage(index);
  };

  // Keeps the same page elements when only the selected tab or the back-to-top icon changes, so
  // React need not render the tab pages again for that. The index passed on becomes the
  // statusBarIndex of the pages that take one.
  const pages = useMemo(
    () => (menuItems ?? []).map((item, index) => tabPageFor(item.board, index)),
    [menuItems],
  );

  // The consent dialog is drawn in this branch as well, because consent can be asked for before
  // the tabs have arrived.
  if (!menuItems || menuItems.length === 0) {
    return (
      <>
        <EstatePageLoadingPlaceholderView />
        {isAskingConsent ? (
          <PrivacyDialog onAgree={onAgree} onRefuse={() => platform().app.exitApp()} />
        ) : null}
      </>
    );
  }

  // The first item turns into the back-to-top button only while its own tab is selected; on other
  // tabs it stays the normal home item, even if showHomeBack is still true.
  const items = menuItems.map((item, index) =>
    index === 0 && showHomeBack && currentIndex === 0 ? backTopItem() : barItem(item),
  );

  // The strip fires the selected index plus one, the same number tabPageFor gives the pages that
  // listen by position: on the news tab, index 2, both are 3.
  return (
    <div className="estate-main-page">
      <CusPageView pages={pages} controller={controller} onPageChanged={setCurrentIndex} />
      <CusCupertinoTabBar items={items} currentIndex={currentIndex} onTap={onTabTap} />
      {currentIndex !== 1 ? (
        <button
          type="button"
          aria-label="回到顶部"
          className="estate-main-page__status-strip"
          onClick={() => eventBus.fire(new EstateHomeStatusBarEvent(currentIndex + 1))}
        />
      ) : null}
      {isAskingConsent ? <PrivacyDialog onAgree={onAgree} onRefuse={() => platform().app.exitApp()} /> : null}
    </div>
  );
}
