// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeMapBtnEvent } from '@/03-core/event/events';
import { looseMap } from '@/03-core/values/loose';
import { AdModel } from '@/04-model/records/ad_model';
import {
  freshHome,
  guideItem,
  homeNotifiers,
  homeView,
  inHome,
  installLayoutObservers,
  type Recorded,
  renderInHome,
  topPage,
} from '@/test/home_test_scope';
import { EstateHomeAdNotifier, EstateHomeCategoryNotifier, EstateHomeUtilityNotifier } from '../notifiers';
import { getTopImgHeight } from '../scope/top_image_height';
import { HomeAdCarousel } from './home_ad_carousel';
import { guideStripLayout } from './home_guide_strip';
import { REVEAL_WAIT_MS } from './home_header_column';
import { HomeBottomFilterBar, HomeHeaderColumn, HomePinnedSearchRow, HomeTopBanner } from './index';

// Vitest hoists this call above the imports, so the carousel and this test receive the same mock
// function and no picture is measured.
vi.mock('../scope/top_image_height', () => ({ getTopImgHeight: vi.fn() }));

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * records.
 */
let recorded: Recorded;

beforeAll(installLayoutObservers);

beforeEach(async () => {
  recorded = await freshHome();
  // Clears the recorded calls, which the test without advertisements relies on when it expects
  // none. The return value is set anew below.
  vi.mocked(getTopImgHeight).mockClear();
  // A promise that never settles keeps the carousel at its stored height. A test that needs a
  // measurement sets its own promise.
  vi.mocked(getTopImgHeight).mockReturnValue(new Promise(() => {}));
});

// The screen queries search the whole document body, so a tree left mounted would show up in the
// next test's lookups.
afterEach(() => {
  cleanup();
});

/**
 * A zero timer fires after the pending promise callbacks, so a rejected navigation has been
 * handled by then; act applies the React updates made meanwhile.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve)));

/**
 * Names in the order they were recorded. Comparing the whole list also fails on an extra or
 * doubled event.
 */
const analyticsNames = () => recorded.analytics.map((event) => event.name);
const statisticNames = () => recorded.statistics().map((event) => event.name);

describe('HomeHeaderColumn', () => {
  // The data does hold a news entry, so the missing ticker shows that the guide items decide, not
  // the lack of news.
  it('is only the loading picture while the state has no guide items', () => {
    renderInHome(
      <HomeHeaderColumn />,
      homeView({ guideItems: [], homeData: looseMap({ news: [{ title: 'x' }] }) }),
    );
    expect(screen.getByTestId('home-header-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-menu')).toBeNull();
    expect(screen.queryByTestId('home-news')).toBeNull();
    expect(screen.queryByTestId('home-for-you')).toBeNull();
  });

  it('leaves out the blocks whose lists are empty, and the news ticker when "news" is no list', () => {
    renderInHome(<HomeHeaderColumn />, homeView({ homeData: looseMap({ news: 'not a list' }) }));
    // The menu and the "For You" row do not depend on these lists and stay.
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(screen.getByTestId('home-for-you')).toBeTruthy();
    for (const block of [
      'home-news',
      'home-house-category',
      'home-ad',
      'home-utility',
      'home-house-ranking',
      'home-house-topic',
    ]) {
      expect(screen.queryByTestId(block)).toBeNull();
    }
  });

  it('shows a block when its notifier fills, in the order of the column', () => {
    const view = homeView({ homeData: looseMap({ news: [looseMap({ _id: 'n1', title: '新闻一' })] }) });
    renderInHome(<HomeHeaderColumn />, view);
    // The lists are filled after the first render, so the blocks can only appear through their
    // notifiers. Within act the new render is finished before the order is read.
    act(() => {
      view.notifiers.category.list = [looseMap({ _id: 'c1', name: '买房', cover: '' })];
      view.notifiers.ad.list = [AdModel.fromJson(looseMap({ _id: 'a1', photo: 'https://a.example/1.png' }))];
      view.notifiers.topic.list = [
        looseMap({ typeName: '学区专题', children: [looseMap({ _id: 't1', name: '北岸' })] }),
      ];
    });
    // querySelectorAll answers in document order, so the ids that pass the filter give the order
    // on the page; nested and unrelated test ids are dropped.
    const order = [...document.querySelectorAll('[data-testid]')]
      .map((element) => element.getAttribute('data-testid'))
      .filter((id) =>
        [
          'home-service',
          'home-news',
          'home-house-category',
          'home-ad',
          'home-house-topic',
          'home-for-you',
        ].includes(id ?? ''),
      );
    expect(order).toEqual([
      'home-service',
      'home-news',
      'home-house-category',
      'home-ad',
      'home-house-topic',
      'home-for-you',
    ]);
  });

  it.each<[string, 'houses' | 'second_housing' | 'bizestate']>([
    ['新楼盘', 'houses'],
    ['二手房', 'second_housing'],
    ['商业地产', 'bizestate'],
  ])('menu card "%s" opens the search of its kind', (title, type) => {
    renderInHome(<HomeHeaderColumn />);
    // Limited to the menu, so that a button of the same name in another block cannot satisfy the
    // lookup.
    fireEvent.click(within(screen.getByTestId('home-menu')).getByRole('button', { name: title }));
    expect(topPage()).toMatchObject({ name: 'estate_search_page', args: { type, fromAd: false } });
    expect(analyticsNames()).toEqual([`首页_点击金刚区按钮_${title}`]);
    expect(statisticNames()).toEqual([`生活_Dravo_首页_金刚区_${title}`]);
  });
});

describe('the first showing of the blocks', () => {
  // Runs even when a test fails halfway. With fake timers left on, the timer in flush would never
  // fire by itself.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A view whose blocks have had no answer yet, with something to show in each. */
  const waitingView = () => {
    // These three replace the ones from homeNotifiers() and start without a first answer, so each
    // can hold back the blocks below it.
    const notifiers = {
      ...homeNotifiers(),
      category: new EstateHomeCategoryNotifier(),
      ad: new EstateHomeAdNotifier(),
      utility: new EstateHomeUtilityNotifier(),
    };
    const view = homeView({ notifiers, homeSettled: false });
    // Filled but not marked as settled: the block has content from the start, and only the waiting
    // order can keep it hidden.
    notifiers.utility.list = [guideItem({ _id: 'u1', title: '学区房查询', screen_nums: 5 })];
    return view;
  };
  // The result follows this fixed list, not the page, so it tells which blocks are present but not
  // where they stand.
  const shown = () =>
    ['home-news', 'home-house-category', 'home-utility', 'home-for-you'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  it('shows a block once the blocks above it have their first answer, the "For You" row last', () => {
    const view = waitingView();
    const { rerender } = renderInHome(<HomeHeaderColumn />, view);
    expect(shown()).toStrictEqual([]);
    // A copy with new page data but the same notifiers object, so the later changes through
    // view.notifiers still reach the rendered column.
    const answered = {
      ...view,
      homeSettled: true,
      homeData: looseMap({ news: [looseMap({ _id: 'n1', title: '新闻一' })] }),
    };
    // Rendering again into the same root keeps the column mounted, as when the answer arrives on
    // an open page.
    rerender(inHome(<HomeHeaderColumn />, answered));
    expect(shown()).toStrictEqual(['home-news']);
    act(() => {
      view.notifiers.category.list = [looseMap({ _id: 'c1', name: '买房', cover: '' })];
      view.notifiers.category.markSettled();
    });
    // The utility block has its item but stays hidden, because the advertisements above it have
    // not answered.
    expect(shown()).toStrictEqual(['home-news', 'home-house-category']);
    // The advertisements settle with an empty list: an answer without content also frees the
    // blocks below.
    act(() => {
      view.notifiers.ad.markSettled();
      view.notifiers.utility.markSettled();
    });
    // The rankings and topics of homeNotifiers() have theirs already.
    expect(shown()).toStrictEqual(['home-news', 'home-house-category', 'home-utility', 'home-for-you']);
  });

  it('shows every block after the longest wait, answered or not', () => {
    // Has to come before the render, so that the wait begun by the column runs on the fake clock.
    vi.useFakeTimers();
    renderInHome(<HomeHeaderColumn />, waitingView());
    act(() => {
      // One millisecond short of the limit still shows nothing; the next step reaches it exactly.
      vi.advanceTimersByTime(REVEAL_WAIT_MS - 1);
    });
    expect(shown()).toStrictEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The end of the wait reveals blocks but does not fill them: the category list is still empty,
    // so that block stays out.
    expect(shown()).toStrictEqual(['home-utility', 'home-for-you']);
  });
});

describe('guide strip', () => {
  // The test screen is 375 wide, which leaves 343 after the strip's 32. Three buttons share it as
  // 343 / 3, while seven are counted as five and get 68.6 each. Five fill exactly one screen, and
  // the indicator needs more than that.
  it.each<[number, number, boolean]>([
    [3, 343 / 3, false],
    [5, 343 / 5, false],
    [7, 68.6, true],
  ])('%i buttons: cells %f wide, indicator %s', (count, cellWidth, hasIndicator) => {
    // Only id and title are given, so the defaults of guideItem must match the strip's screen and
    // the state of homeView.
    const items = Array.from({ length: count }, (_, index) =>
      guideItem({ _id: `g${index}`, title: `按钮${index}` }),
    );
    // Items of other screens and other states stay out.
    items.push(
      guideItem({ _id: 'x', title: '专题', screen_nums: 5 }),
      guideItem({ _id: 'y', title: '别州', state_id: ['2'] }),
    );
    renderInHome(<HomeHeaderColumn />, homeView({ guideItems: items }));
    const strip = screen.getByTestId('home-guide-strip');
    const cells = within(strip).getAllByTestId('home-guide-view');
    expect(cells).toHaveLength(count);
    // parseFloat drops the "px" of the style; the comparison is approximate because 343 / 3 has no
    // exact decimal form.
    expect(Number.parseFloat(cells[0]!.style.width)).toBeCloseTo(cellWidth, 5);
    expect(within(strip).queryByTestId('home-guide-indicator') !== null).toBe(hasIndicator);
    // The gap takes the indicator's place, so exactly one of the two is present.
    expect(within(strip).queryByTestId('home-guide-gap') !== null).toBe(!hasIndicator);
  });

  it('lays seven buttons out on a row of 525 with five to a screen', () => {
    // One full screen of 375 plus two fifths of it, 150, makes 525.
    expect(guideStripLayout(7, 375)).toEqual({ cellWidth: 68.6, contentWidth: 525, hasIndicator: true });
  });

  it('opens a button through its target and records it', () => {
    const item = guideItem({ _id: 'g1', title: '二手房', board: 'secondhousing', jump_map: 'kd=park' });
    renderInHome(<HomeHeaderColumn />, homeView({ guideItems: [item] }));
    fireEvent.click(within(screen.getByTestId('home-guide-strip')).getByRole('button', { name: '二手房' }));
    // toMatchObject ignores further arguments, so this checks the page and its type but not what
    // becomes of jump_map.
    expect(topPage()).toMatchObject({ name: 'estate_search_page', args: { type: 'second_housing' } });
    expect(analyticsNames()).toEqual(['首页_点击金刚区按钮_二手房']);
    // The analytics name has the same form as for a menu card; the statistic name is what tells a
    // guide button apart.
    expect(statisticNames()).toEqual(['生活_Dravo_首页_自定义按钮_二手房']);
  });

  // For the two refused addresses the expected route is the main page, which means that nothing
  // was opened on top of it.
  it.each<[string, string, string]>([
    ['a web address', 'https://www.zolm.example/page.html', 'estate_webview_page'],
    ['a script', 'javascript:alert(1)', 'estate_main_page'],
    ['an app scheme', 'intent://evil', 'estate_main_page'],
  ])('a web page button with %s opens only a web address', (_, url, route) => {
    const item = guideItem({ _id: 'g1', title: '网页', board: 'url', url });
    renderInHome(<HomeHeaderColumn />, homeView({ guideItems: [item] }));
    fireEvent.click(screen.getByRole('button', { name: '网页' }));
    expect(topPage().name).toBe(route);
  });
});

describe('news ticker', () => {
  it('opens the tapped news item', () => {
    // The first id is a number on purpose: the detail page must receive it as the string "101".
    const news = [
      looseMap({ _id: 101, title: '拍卖清盘率回升' }),
      looseMap({ _id: 'n2', title: '利率不变' }),
    ];
    renderInHome(<HomeHeaderColumn />, homeView({ homeData: looseMap({ news }) }));
    fireEvent.click(screen.getByRole('button', { name: '拍卖清盘率回升' }));
    expect(topPage()).toEqual({ name: 'estate_watching_detail_page', args: { id: '101', info: undefined } });
    expect(analyticsNames()).toEqual(['首页_点击资讯滚动条']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_Tarnel']);
  });
});

describe('advertisement carousel', () => {
  // The given fields are spread last, so a test can override any default, the id and the picture
  // included.
  const ad = (fields: Record<string, unknown>) =>
    AdModel.fromJson(
      looseMap({ _id: 'ad1', title: '春季开放日', photo: 'https://a.example/ad.png', ...fields }),
    );

  // Two is the smallest count that plays. The expected value is a string because it is read back
  // from a data attribute.
  it.each<[number, string]>([
    [1, 'false'],
    [2, 'true'],
    [3, 'true'],
  ])('with %i advertisements plays and loops: %s', (count, plays) => {
    const ads = Array.from({ length: count }, (_, index) => ad({ _id: `ad${index}` }));
    renderInHome(<HomeAdCarousel ads={ads} />);
    expect(screen.getByTestId('home-ad-carousel').dataset.plays).toBe(plays);
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it('takes no space and stores no height without advertisements', () => {
    const { container } = renderInHome(<HomeAdCarousel ads={[]} />);
    expect(container.textContent).toBe('');
    // With an empty list the inner box is not mounted, so its effect, which measures the picture
    // and stores the height, does not run.
    expect(getTopImgHeight).not.toHaveBeenCalled();
  });

  it('is as high as stored until the first picture is measured, then stores its own height', async () => {
    // Starts the home again with a stored height; 180 differs from the default of 110, so the
    // check shows which one was used.
    await freshHome({ SwiperAdHeight: { type: 'double', value: 180 } });
    let answer: (ratio: number) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve before the
    // carousel renders.
    vi.mocked(getTopImgHeight).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInHome(<HomeAdCarousel ads={[ad({}), ad({ photo: 'https://a.example/2.png' })]} />);
    expect(getTopImgHeight).toHaveBeenCalledWith('https://a.example/ad.png');
    expect(screen.getByTestId('home-ad-carousel').style.height).toBe('180px');
    // The carousel is 375 - 30 = 345 wide, and a ratio of 0.5 gives 172.5. The awaited act lets
    // the promise callback set the height before the checks.
    await act(async () => answer(0.5));
    expect(screen.getByTestId('home-ad-carousel').style.height).toBe('172.5px');
    // The fallback of 0 would show up here if nothing had been stored.
    expect(SpUtil.getDouble('SwiperAdHeight', 0)).toBe(172.5);
  });

  it('records a tap and opens the target with the kind as "pushType"', () => {
    const target = ad({ toType: 'secondhousing', data: looseMap({ id: 'sh1001' }) });
    renderInHome(<HomeAdCarousel ads={[target]} />);
    fireEvent.click(screen.getByRole('button', { name: '春季开放日' }));
    expect(recorded.logs()).toEqual([{ id: ['ad1'], type: 'ads', ac: 'view' }]);
    expect(analyticsNames()).toEqual(['首页_点击Banner大图']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_自定义广告_春季开放日']);
    // The tap writes the kind into the advertisement's own data map, the one handed to the router.
    expect(target.data.get('pushType')).toBe('secondhousing');
    expect(topPage()).toMatchObject({ name: 'estate_entire_detail_page', args: { id: 'sh1001' } });
  });

  // tapAd logs before it looks at the target, so one log entry is expected in both cases although
  // no page follows.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { toType: 'secondhousing', data: looseMap({}) }],
    ['a script for a web page', { toType: 'url', data: looseMap({ id: 'javascript:alert(1)' }) }],
  ])('with %s logs the tap and opens nothing', async (_, fields) => {
    renderInHome(<HomeAdCarousel ads={[ad(fields)]} />);
    fireEvent.click(screen.getByRole('button', { name: '春季开放日' }));
    // Gives a late navigation or rejection time to happen; without it the page check could pass
    // too early.
    await flush();
    expect(recorded.logs()).toHaveLength(1);
    expect(topPage().name).toBe('estate_main_page');
  });
});

describe('"For You" row', () => {
  it('marks the selected tab and switches on a tap of another one', () => {
    const view = homeView();
    renderInHome(<HomeHeaderColumn />, view);
    act(() => view.notifiers.menu.changeIndex(0));
    const tabs = within(screen.getByTestId('home-tab-strip')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // A tap on the tab that is already current must neither select nor record anything.
    fireEvent.click(tabs[0]!);
    expect(view.selectTab).not.toHaveBeenCalled();
    expect(recorded.analytics).toEqual([]);
    fireEvent.click(tabs[1]!);
    expect(view.selectTab).toHaveBeenCalledWith(1);
    expect(analyticsNames()).toEqual(['首页_点击为你推荐选项卡_新房']);
    expect(recorded.statistics()).toEqual([{ name: '生活_Dravo_首页_列表切换', a: '新房' }]);
    // selectTab is a mock here and moves nothing, so the test changes the menu index itself to see
    // the mark move.
    act(() => view.notifiers.menu.changeIndex(1));
    // The elements found earlier are still valid, since the tabs are keyed by index and keep their
    // DOM nodes.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('gives the page its tab strip', () => {
    const view = homeView();
    renderInHome(<HomeHeaderColumn />, view);
    // Compares identity: the ref must hold the very element on the page.
    expect(view.tabStripRef.current).toBe(screen.getByTestId('home-tab-strip'));
  });
});

describe('HomeBottomFilterBar', () => {
  // The last two ids have no filter: one is an ordinary tab, the other the name of a member every
  // object inherits.
  it.each<[string, string, string | undefined]>([
    ['houses', '点击进入楼盘筛选', 'houses'],
    ['secondhousing', '点击进入二手房筛选', 'second_housing'],
    ['bizestate', '点击进入商业物业筛选', 'bizestate'],
    ['bizestaterent', '点击进入商业出租筛选', 'bizrent'],
    ['wholerent', '点击进入房屋出租筛选', 'whole_rent'],
    ['sharingrent', '', undefined],
    ['toString', '', undefined],
  ])('tab "%s": "%s", opening the search of %s', (currentTabId, text, type) => {
    renderInHome(<HomeBottomFilterBar />, homeView({ currentTabId }));
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    // Without a filter the recorded name is just the prefix, which shows that the tap is logged
    // even when no search opens.
    expect(analyticsNames()).toEqual([`首页_${text}`]);
    if (type === undefined) expect(topPage().name).toBe('estate_main_page');
    else expect(topPage()).toMatchObject({ name: 'estate_search_page', args: { type } });
  });
});

describe('top banner and search row', () => {
  const banner = guideItem({ _id: 'b1', title: '春季新盘节', board: 'houses', screen_nums: 6 });

  it('opens the first top-image item and logs the banner view', () => {
    renderInHome(
      <HomeTopBanner />,
      homeView({ topImageUrl: 'https://a.example/top.png', topImageItems: [banner], topImageHeight: 300 }),
    );
    expect(screen.getByTestId('home-top-banner').style.height).toBe('300px');
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    expect(recorded.logs()).toEqual([{ id: ['b1'], type: 'banner', ac: 'view' }]);
    expect(analyticsNames()).toEqual(['首页_点击Banner大图']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_自定义广告_春季新盘节']);
    expect(topPage()).toMatchObject({ name: 'estate_search_page', args: { type: 'houses' } });
  });

  it('shows the app picture without a tap when there is no top image', () => {
    // The items are present but the image address is not, so the address alone decides whether
    // there is a button.
    renderInHome(<HomeTopBanner />, homeView({ topImageItems: [banner] }));
    expect(screen.queryByRole('button', { name: 'banner' })).toBeNull();
  });

  it('does nothing on a tap of a picture without top-image items', () => {
    // The reverse case: with an address but no items the button exists, and a tap on it records
    // nothing.
    renderInHome(<HomeTopBanner />, homeView({ topImageUrl: 'https://a.example/top.png' }));
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    expect(recorded.analytics).toEqual([]);
    expect(topPage().name).toBe('estate_main_page');
  });

  it('opens the map search from the map button', () => {
    renderInHome(<HomeTopBanner />);
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    // toEqual compares a Map by its entries, so a new empty one matches.
    expect(topPage()).toEqual({
      name: 'estate_map_list_page',
      args: { type: 'second_housing', whereDict: new Map(), propertysold: false },
    });
    expect(analyticsNames()).toEqual(['首页_点击金刚区按钮_地图']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_金刚区_地图']);
  });

  it('follows the hide-map switch when the static settings arrive', async () => {
    renderInHome(<HomeTopBanner />);
    // Set after the first render, so the map button can only disappear if the event makes the
    // banner read the switch again.
    Config.instance.hideMap = true;
    await act(async () => {
      eventBus.fire(new EstateHomeMapBtnEvent());
      await new Promise((resolve) => setTimeout(resolve));
    });
    expect(screen.queryByRole('button', { name: '地图' })).toBeNull();
  });

  it('pins the search row, on white, exactly while the navigation ratio is 0', () => {
    const view = homeView();
    renderInHome(<HomePinnedSearchRow />, view);
    // The row is absent before any change, so the view's starting ratio is not 0.
    expect(screen.queryByTestId('home-search-row')).toBeNull();
    act(() => {
      // A value just above 0 guards against a comparison that rounds or uses a threshold.
      view.notifiers.nav.value = 0.01;
    });
    expect(screen.queryByTestId('home-search-row')).toBeNull();
    act(() => {
      view.notifiers.nav.value = 0;
    });
    expect(screen.getByTestId('home-search-row').className).toContain('home-search-row--pinned');
  });
});
