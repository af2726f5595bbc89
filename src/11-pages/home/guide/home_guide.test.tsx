// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeRankingUpdateEvent } from '@/03-core/event/events';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { looseMap } from '@/03-core/values/loose';
import { readHomeTile } from '@/04-model/records/home/home_records';
import {
  freshHome,
  guideItem,
  homeView,
  inHome,
  installLayoutObservers,
  type Recorded,
  renderInHome,
  topPage,
} from '@/test/home_test_scope';
import { HomeHouseCategory } from './home_house_category';
import { HomeHouseRanking, rankingCardHeight } from './home_house_ranking';
import { HomeHouseTopic } from './home_house_topic';
import { HomeUtilityView } from './home_utility_view';
import { webSitePageUrl } from './web_page';

/**
 * Renders the blocks under home/guide in jsdom and checks their size, what a tap records and which
 * page it puts on top of the navigation. Each test starts from a fresh home made in beforeEach,
 * which also hands out the recorder that the name helpers read. Blocks are rendered through
 * renderInHome, a tap is fired, then topPage and the recorded names are compared with literal
 * values. The ranking tests also fire an event and a language notice, because the ranking card
 * holds its tabs in state.
 */
let recorded: Recorded;

// Has to run before any render: jsdom has no layout and brings no layout observers of its own.
beforeAll(installLayoutObservers);

// A new recorder for each test keeps the exact toEqual lists of names free of taps made by an
// earlier test.
beforeEach(async () => {
  recorded = await freshHome();
});

// Unmounting also runs the effect cleanups, so a ranking card of one test no longer listens when
// the next one fires events.
afterEach(() => {
  cleanup();
});

/**
 * Both helpers read the recorder at the moment of the call, so they belong after the tap.
 */
const analyticsNames = () => recorded.analytics.map((event) => event.name);
const statisticNames = () => recorded.statistics().map((event) => event.name);

/** The web site of the demo portal, as the build settings give it. */
const site = () => webSitePageUrl('category', 'x').replace(/\/category\/x\.html\?city=1$/, '');

describe('HomeHouseCategory', () => {
  // The ids run from cat0 to cat6, so the tile named 分类2 must open cat2. The covers are empty.
  const categories = Array.from({ length: 7 }, (_, index) =>
    readHomeTile(looseMap({ _id: `cat${index}`, name: `分类${index}`, cover: '' })),
  );

  it('lays seven tiles out four to a row on a 375-wide screen', () => {
    renderInHome(<HomeHouseCategory list={categories} />);
    const tiles = within(screen.getByTestId('home-house-category')).getAllByRole('button');
    expect(tiles).toHaveLength(7);
    // (375 - 32 - 30) / 4 = 78.25, and the height is 0.7 of that, 54.775. The height is compared
    // with a tolerance because it is a floating-point product.
    expect(tiles[0]!.style.width).toBe('78.25px');
    expect(Number.parseFloat(tiles[0]!.style.height)).toBeCloseTo(54.775, 5);
    expect(screen.getByText('分类房源')).toBeTruthy();
  });

  it('opens the category page of the chosen state', () => {
    renderInHome(<HomeHouseCategory list={categories} />);
    fireEvent.click(screen.getByRole('button', { name: '分类2' }));
    expect(topPage()).toMatchObject({
      name: 'estate_webview_page',
      args: { url: `${site()}/category/cat2.html?city=1`, share: true, title: '' },
    });
    // One tap is recorded twice under different names, once in each log. The exact lists also
    // prove that nothing else was recorded.
    expect(analyticsNames()).toEqual(['首页_点击金刚区按钮_分类2']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_金刚区_分类2']);
  });

  it('keeps an id from the answer inside its page name', () => {
    // The slash, question mark and equals sign come out escaped and the two dots stay, so the id
    // remains one path segment and cannot add a query of its own.
    expect(webSitePageUrl('special', '../admin?x=1')).toBe(
      `${site()}/special/..%2Fadmin%3Fx%3D1.html?city=1`,
    );
  });

  it('takes no space without categories', () => {
    const { container } = renderInHome(<HomeHouseCategory list={[]} />);
    // An empty container shows that the title is left out as well, not only the tiles.
    expect(container.innerHTML).toBe('');
  });
});

describe('HomeHouseTopic', () => {
  // The second topic has no cover at all, so reading and rendering must cope with the missing
  // field.
  const topics = [
    looseMap({ _id: 'tp1', name: '北岸名校学区房', cover: '' }),
    looseMap({ _id: 'tp2', name: '东区' }),
  ].map(readHomeTile);

  it('opens a topic page, and the topics page from "查看更多"', () => {
    renderInHome(<HomeHouseTopic typeName="学区专题" topics={topics} />);
    fireEvent.click(screen.getByRole('button', { name: '北岸名校学区房' }));
    expect(topPage()).toMatchObject({
      name: 'estate_webview_page',
      args: { url: `${site()}/special/tp1.html?city=1` },
    });
    expect(analyticsNames()).toEqual(['首页_点击金刚区按钮_北岸名校学区房']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_金刚区_北岸名校学区房']);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    // toEqual treats an undefined property like an absent one, so this holds whether typeId is
    // passed as undefined or left out.
    expect(topPage()).toEqual({ name: 'estate_house_topic_page', args: { typeId: undefined } });
  });

  it('shows no header either for a group without topics', () => {
    const { container } = renderInHome(<HomeHouseTopic typeName="学区专题" topics={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('HomeUtilityView', () => {
  it('logs a title with blanks underscored in one event and as it is in the other, then opens the target', () => {
    const item = guideItem({ _id: 'u1', title: 'Open Home 周末看房', board: 'medianprice', screen_nums: 5 });
    renderInHome(<HomeUtilityView list={[item, guideItem({ _id: 'u2', title: '学区', screen_nums: 5 })]} />);
    const cell = screen.getByRole('button', { name: 'Open Home 周末看房' });
    expect(cell.style.width).toBe('167.5px');
    // 167.5 * 95 / 174 is about 91.45: the cell keeps a 174 to 95 proportion at its actual width.
    expect(Number.parseFloat(cell.style.height)).toBeCloseTo((167.5 * 95) / 174, 5);
    fireEvent.click(cell);
    // Only this name has its blanks replaced by underscores. The statistic name checked next keeps
    // them, so the two must not be built from one shared, already converted title.
    expect(analyticsNames()).toEqual(['首页_点击专题按钮_Open_Home_周末看房']);
    expect(statisticNames()).toEqual(['生活_Dravo_首页_自定义广告_Open Home 周末看房']);
    // The tap is expected to leave share set to 1 in the item's own raw map, so the item is
    // changed in place.
    expect(item.raw.get('share')).toBe(1);
    expect(topPage().name).toBe('estate_median_search');
  });

  it('takes no space without cells', () => {
    const { container } = renderInHome(<HomeUtilityView list={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('HomeHouseRanking', () => {
  // Titles count from 1 while ids count from 0: rows('r', 2) gives r0 titled "r 1" and r1 titled
  // "r 2".
  const rows = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, index) =>
      looseMap({ _id: `${prefix}${index}`, title: `${prefix} ${index + 1}` }),
    );
  // A count of 0 gives a ranking that is present but has no rows, which must not get a tab.
  const ranking = (count: number) => looseMap({ suburb_rows: looseMap({}), house_list: rows('r', count) });

  const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  // queryAllByTestId returns an empty list where getAllByTestId would throw, so a page without
  // rows would count as 0.
  const pageRows = () =>
    screen
      .getAllByTestId('home-ranking-page')
      .map((page) => within(page).queryAllByTestId('rank-cell').length);

  it('gives each ranking with rows a tab and shows at most five rows a page', () => {
    renderInHome(<HomeHouseRanking map={looseMap({ hot: ranking(3), new: ranking(7) })} />);
    expect(tabTitles()).toEqual(['热门榜', '新房源榜']);
    expect(screen.getByTestId('home-house-ranking').querySelector('.home-ranking__card')).toHaveProperty(
      'style.height',
      '595px',
    );
    // The longest list has 7 rows, capped at 5: 5 * 95 + 40 + 80 = 595. The hot page still holds
    // just its 3 rows, inside a card sized for 5.
    expect(rankingCardHeight(5)).toBe(595);
    expect(pageRows()).toEqual([3, 5]);
  });

  it.each<[string, Map<string, unknown>, string]>([
    [
      'the second of three tabs',
      looseMap({ hot: ranking(2), new: ranking(2), auction: ranking(2) }),
      '新房源榜',
    ],
    [
      'auctions after new listings, without hot rows',
      looseMap({ hot: ranking(0), new: ranking(2), auction: ranking(1) }),
      '本周拍卖榜',
    ],
  ])('"View More" on %s opens the rankings at the tab shown', (_, map, title) => {
    // Both cases expect index 1, since the index counts the tabs shown: with hot left out, new is
    // 0 and auction is 1.
    renderInHome(<HomeHouseRanking map={map} />);
    fireEvent.click(screen.getByRole('tab', { name: title }));
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(topPage()).toEqual({ name: 'estate_house_ranking_page', args: { selectIndex: 1 } });
  });

  it('shows nothing when no ranking has rows', () => {
    // A ranking with an empty list and a value that is no ranking at all both have to be skipped
    // without an error.
    const { container } = renderInHome(<HomeHouseRanking map={looseMap({ hot: ranking(0), new: 'none' })} />);
    expect(container.innerHTML).toBe('');
  });

  it('keeps its tabs for a newer map until the rankings are announced, then starts at the first tab', async () => {
    const page = homeView();
    const view = renderInHome(<HomeHouseRanking map={looseMap({ hot: ranking(2) })} />, page);
    const newer = looseMap({ hot: ranking(2), auction: ranking(4) });
    // The rerender uses the same page object, so the card stays mounted and keeps its state. A
    // remount would compute the tabs from the newer map at once.
    view.rerender(inHome(<HomeHouseRanking map={newer} />, page));
    expect(tabTitles()).toEqual(['热门榜']);
    // Waiting one timer turn inside act lets the listeners run and React apply the new state
    // before the tabs are read.
    await act(async () => {
      eventBus.fire(new EstateHomeRankingUpdateEvent());
      await new Promise((resolve) => setTimeout(resolve));
    });
    expect(tabTitles()).toEqual(['热门榜', '本周拍卖榜']);
    fireEvent.click(screen.getByRole('tab', { name: '本周拍卖榜' }));
    // The second tab was selected just before, so a selected first tab proves that the language
    // notice computed the tabs again. The cast is what lets the test call notifyListeners
    // directly.
    act(() => (EstateLanguageState.instance as unknown as { notifyListeners(): void }).notifyListeners());
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
    ]);
  });
});
