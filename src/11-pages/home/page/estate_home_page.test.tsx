// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import {
  EstateAdPopEvent,
  EstateHomeBackTopClickUpdateEvent,
  EstateHomeBackTopUpdateEvent,
  EstateHomeListUpdateEvent,
  EstateHomeRefreshEvent,
  EstateHomeStatusBarEvent,
  EstateRefreshHomeADEvent,
  EstateSelectcityUpdateEvent,
} from '@/03-core/event/events';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { homeApi } from '@/05-api/home_api';
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { AdService } from '@/08-services/ad_service';
import { AppUpdate } from '@/08-services/app_update';
import { apiFailed } from '@/test/api';
import { freshApp, pref } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import type { HomePageView } from '../scope/home_scope';
import { EstateHomePage } from './estate_home_page';

// The blocks and grids have their own tests; here they only expose what the page hands them.
let view: HomePageView | undefined;
// The factory runs before the imports above it settle, so it fetches the scope itself. The page
// builds a new view object on each render, which makes the header stub run again and store it:
// read `view` after an update, not from a copy taken before.
vi.mock('../header', async () => {
  const { useHomePage } = await import('../scope/home_scope');
  return {
    HomeTopBanner: () => null,
    HomePinnedSearchRow: () => <div data-testid="pinned-row" />,
    HomeBottomFilterBar: () => <div data-testid="bottom-bar" />,
    HomeHeaderColumn: () => {
      view = useHomePage();
      return null;
    },
  };
});
vi.mock('../grid', () => ({
  HomeListView: ({ tabId }: { tabId: string }) => <div data-testid={`grid-${tabId}`} />,
}));
// The stub only records calls, so a scroll to the top leaves `scrollTop` as it was; tests check
// the arguments instead.
vi.mock('@/06-kit/list/scroll_animation', () => ({ animateScroll: vi.fn() }));

const FAILED = apiFailed();

// The page skips its size tracking where ResizeObserver is missing. With this stub it subscribes,
// but no callback comes, so its measured scroller height stays 0. An existing implementation is
// kept.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(async () => {
  await freshApp({ agreePrivacyStatemen: pref.bool(true) });
  // Set before mounting, because the page reads the status bar height while rendering. At 0 it
  // adds nothing to the sticky offset or the navigation ratio.
  ScreenUtil.screenWidth = 390;
  ScreenUtil.statusBarHeight = 0;
  // Without this reset an assertion could pass on the view captured by the previous test.
  view = undefined;
  vi.mocked(animateScroll).mockClear();
  for (const method of [
    'categoryList',
    'topicList',
    'indexBanner',
    'rankList',
    'rankNewList',
    'rankAuctionList',
    'calculatorList',
    'homeData',
  ] as const) {
    vi.spyOn(homeApi, method).mockResolvedValue(FAILED);
  }
  // With no guide items the page never counts its header as shown, so the end of the first load
  // marks the first screen, and only then do the grids start.
  vi.spyOn(ModelHelper, 'getHomeGuideItems').mockResolvedValue([]);
});

afterEach(() => {
  // Unmounting runs the page's effect cleanups, which cancel its event bus subscriptions; a page
  // left mounted would answer the next test's events too.
  cleanup();
});

const mount = async () => {
  const result = render(
    <LocalizationScope locale={ZH}>
      <EstateHomePage />
    </LocalizationScope>,
  );
  // Real time has to pass here: the load and the update offer wait for a frame, and the grids come
  // through a lazy import. Steps that may take longer are awaited with `vi.waitFor` in the tests.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 20));
  });
  return result;
};

const fire = async (event: object) => {
  await act(async () => {
    eventBus.fire(event);
    await new Promise((done) => setTimeout(done, 0));
  });
};

describe('the home page', () => {
  it('loads at start, then offers the update and, after it, the pop-up advertisement', async () => {
    // Calling `onDone` at once stands for a finished update offer, so the advertisement below can
    // only come through that callback.
    const showTip = vi.spyOn(AppUpdate.instance, 'showTip').mockImplementation((onDone) => onDone());
    const showHomeAd = vi.spyOn(AdService.instance, 'showHomeAd').mockResolvedValue();
    await mount();
    expect(homeApi.homeData).toHaveBeenCalledWith('1');
    await vi.waitFor(() => expect(showTip).toHaveBeenCalledTimes(1));
    expect(showHomeAd).toHaveBeenCalledTimes(1);
    expect(view?.tabs.map((tab) => tab.text)).toEqual(['二手房', '新房', '商业地产']);
  });

  it('offers nothing without consent', async () => {
    await SpUtil.putBool('agreePrivacyStatemen', false);
    const showTip = vi.spyOn(AppUpdate.instance, 'showTip');
    await mount();
    // An absent call can't be waited for, so this gives the first-frame callback, where consent is
    // read, ample time to run.
    await new Promise((done) => setTimeout(done, 50));
    expect(showTip).not.toHaveBeenCalled();
  });

  it.each([
    ['the home tab tapped again scrolls back to the top', new EstateHomeBackTopClickUpdateEvent(), 1],
    ['a tap on the status bar over the home tab scrolls back to the top', new EstateHomeStatusBarEvent(1), 1],
    ['a tap on the status bar over another tab leaves the page still', new EstateHomeStatusBarEvent(2), 0],
  ])('%s', async (_name, event, times) => {
    await mount();
    await fire(event);
    // Tab changes use the same function on the 'left' axis, so only vertical scrolls to 0 are
    // counted.
    expect(
      vi.mocked(animateScroll).mock.calls.filter(([, axis, to]) => axis === 'top' && to === 0),
    ).toHaveLength(times);
  });

  it('takes the guide items again when the guide icons were downloaded, without reloading', async () => {
    await mount();
    // The first load has read its guide items once it asks for the home data.
    await vi.waitFor(() => expect(homeApi.homeData).toHaveBeenCalledTimes(1));
    const guide = vi.mocked(ModelHelper.getHomeGuideItems);
    // The first load's two reads (the page's and the feature cells'), which a busy machine may start
    // after the mount has returned.
    await vi.waitFor(() => expect(guide).toHaveBeenCalledTimes(2));
    // Taken only after both first reads have started; a late one would otherwise be counted as
    // part of the refresh.
    const calls = guide.mock.calls.length;
    guide.mockResolvedValue([EstateGuideItem.from(looseMap({ _id: 'g1', screen_nums: 8, state_id: ['1'] }))]);
    await fire(new EstateRefreshHomeADEvent());
    await vi.waitFor(() => expect(view?.guideItems.map((item) => item.id)).toEqual(['g1']));
    // The page's own read and the feature cells' read.
    expect(guide.mock.calls.length).toBe(calls + 2);
    expect(homeApi.homeData).toHaveBeenCalledTimes(1);
  });

  it('fetches the pop-up advertisement again when asked', async () => {
    const loadAds = vi.spyOn(AdService.instance, 'loadAds').mockResolvedValue();
    await mount();
    await fire(new EstateAdPopEvent());
    expect(loadAds).toHaveBeenCalledTimes(1);
  });

  it('reloads for another state and when the network is back, announcing it to the grids first', async () => {
    const announced: (string | undefined)[] = [];
    const subscription = eventBus.on(EstateHomeListUpdateEvent, (event) => announced.push(event.stateId));
    await mount();
    const get = vi.mocked(homeApi.homeData);
    // The selected state has not changed yet, so this event must neither load nor announce
    // anything.
    await fire(new EstateSelectcityUpdateEvent());
    expect(get).toHaveBeenCalledTimes(1);
    // The event carries no state, so the session has to hold the new one before it is fired.
    EstateShareData.instance.selectStateId = '2';
    await fire(new EstateSelectcityUpdateEvent());
    await vi.waitFor(() => expect(get).toHaveBeenLastCalledWith('2'));
    await fire(new EstateHomeRefreshEvent());
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // The state change announces its id and the refresh announces none; a third entry would mean
    // the first, unchanged event was announced as well.
    expect(announced).toEqual(['2', undefined]);
    expect(view?.stateId).toBe('2');
    subscription.cancel();
  });

  it('follows the outer scroll: navigation ratio, pinned search row, bottom bar and back-to-top', async () => {
    const backTop: boolean[] = [];
    const subscription = eventBus.on(EstateHomeBackTopUpdateEvent, (event) => backTop.push(event.isShow));
    const { getByTestId, queryByTestId } = await mount();
    const scroller = getByTestId('home-scroller');
    const height = view?.topImageHeight ?? 0;
    // jsdom does no layout, so the scroll sizes are defined by hand, configurable so that the next
    // call can redefine them. A `maxOffset` of 3000 gives a scroll height of 3800 less a client
    // height of 800.
    const scrollTo = async (offset: number, maxOffset: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
      Object.defineProperty(scroller, 'scrollHeight', { value: maxOffset + 800, configurable: true });
      Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((done) => setTimeout(done, 0));
      });
    };
    await scrollTo(40, 3000);
    expect(view?.notifiers.nav.value).toBeCloseTo(1 - 40 / height, 10);
    expect(queryByTestId('pinned-row')).toBeNull();
    expect(queryByTestId('bottom-bar')).toBeNull();
    // The ratio reaches 0 before the banner has fully gone: a plain 1 - offset / height would
    // still leave 85 / height here. It must be exactly 0, because the pinned row is hidden for any
    // other value.
    await scrollTo(height - 85, 3000);
    expect(view?.notifiers.nav.value).toBe(0);
    expect(queryByTestId('pinned-row')).not.toBeNull();
    await scrollTo(2990, 3000);
    expect(queryByTestId('bottom-bar')).not.toBeNull();
    // One event goes out per scroll, not per change, hence the repeated false. The last offset, 10
    // short of the end, counts as near it.
    expect(backTop).toEqual([false, false, true]);
    subscription.cancel();
  });

  it('mounts one grid per tab and shows only the selected one', async () => {
    const { getByTestId } = await mount();
    // The page hides a grid through its wrapper's inline display. `getByTestId` throws for a
    // missing grid, so each call also proves that all three are mounted.
    const shown = () =>
      ['secondhousing', 'houses', 'bizestate'].filter(
        (id) => (getByTestId(`grid-${id}`).parentElement as HTMLElement).style.display !== 'none',
      );
    expect(shown()).toEqual(['secondhousing']);
    act(() => view?.selectTab(2));
    expect(shown()).toEqual(['bizestate']);
    expect(view?.currentTabId).toBe('bizestate');
    expect(view?.notifiers.menu.index).toBe(2);
  });

  it.each([
    ['stays', false],
    ['is replaced under the finger', true],
  ])('turns to the next tab on a leftward swipe whose grid view %s', async (_, replaced) => {
    const { getByTestId } = await mount();
    const grid = getByTestId('grid-secondhousing');
    // The finger moves from 300 to 100, so dx is -200 against a dy of 10: past the 60 minimum and
    // more than twice the vertical move, which leads from tab 0 to tab 1.
    fireEvent.touchStart(grid, { touches: [{ clientX: 300, clientY: 400 }] });
    // Once detached, the grid's touchend no longer bubbles to the page's own handler, so the swipe
    // can only end through `followTouch`.
    if (replaced) grid.replaceWith(document.createElement('div'));
    fireEvent.touchEnd(grid, { touches: [], changedTouches: [{ clientX: 100, clientY: 410 }] });
    // Ending a swipe clears its start point, so a lift reported by both handlers still moves one
    // tab, not two.
    expect(view?.notifiers.menu.index).toBe(1);
  });
});
