// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../core/analytics/analytics';
import { EstateAnalytics } from '../../core/analytics/estate_analytics';
import { EstateType } from '../../core/estate_type';
import { EstateShareData } from '../../core/session/estate_share_data';
import { ModelHelper } from '../../model/static/model_helper';
import { EstateRouter } from '../../navigation/router/estate_router';
import { freshApp } from '../../test/fresh_app';
import { EstateListNavView } from './estate_list_nav_view';
import { EstateNavBackButton } from './estate_nav_back_button';
import { EstateNavBar } from './estate_nav_bar';
import { EstateNavChatWidget } from './estate_nav_chat_widget';
import { EstateNavSearchView } from './estate_nav_search_view';

/**
 * Checks the bars in jsdom with the arrival of the search hint under each test's control.
 * `getSearchTitle` is mocked to record the key it was asked for and to return a promise that
 * settles only when the test calls `answerHint`, so a bar can be examined before and after its
 * hint is known. Router and analytics calls are replaced by spies where a tap would reach them.
 * `answerHint` and `hintKeys` are shared by the tests: the keys are emptied before each one, and
 * `answerHint` is set only once a rendered bar has asked for its hint.
 */
let answerHint: (text: string) => void;
const hintKeys: string[] = [];

beforeEach(async () => {
  await freshApp();
  hintKeys.length = 0;
  vi.spyOn(ModelHelper, 'getSearchTitle').mockImplementation((key) => {
    hintKeys.push(key);
    // The executor runs at once, so `answerHint` is ready when the mock returns. A second request
    // would overwrite it and leave the first promise pending.
    return new Promise((done) => {
      answerHint = done;
    });
  });
});
// Several tests search the whole document, where bars left over from an earlier test would be
// found too.
afterEach(cleanup);

/**
 * The widgets chain `.catch` on what the router returns, so a mocked opener has to give a promise,
 * not undefined.
 */
const noPage = () => Promise.resolve(undefined);

describe('EstateListNavView', () => {
  const chips = () =>
    [...document.querySelectorAll('.estate-list-nav__chip')].map((chip) => chip.textContent);

  // After the name come the search text, the suburb flag, the expected chips and the search bar's
  // text, where null means that no bar is in the document. With the flag set, 'Chatswood,Epping'
  // is split at the comma into two chips; without it the same text stays one keyword.
  it.each<[string, string, boolean, string[], string | null]>([
    ['two suburbs', 'Chatswood,Epping', true, ['Chatswood,NSW', 'Epping,NSW'], null],
    ['the suburb flag without a text', '', true, [], '输入小区'],
    ['the same text as a keyword', 'Chatswood,Epping', false, [], 'Chatswood,Epping'],
  ])('with %s', async (_, searchText, isSuburb, expectedChips, barText) => {
    render(<EstateListNavView searchText={searchText} isSuburb={isSuburb} type={EstateType.secondHousing} />);
    // Answered inside `act`, so the update that the hint causes is rendered before the
    // expectations run.
    await act(async () => answerHint('输入小区'));
    expect(chips()).toEqual(expectedChips);
    // A missing element gives undefined, which is turned into the null used in the table.
    expect(document.querySelector('.search-bar')?.textContent ?? null).toBe(barText);
    expect(hintKeys).toEqual(['second_housing']);
  });

  it('shows no hint until the static texts answer', async () => {
    render(<EstateListNavView searchText="" isSuburb={false} type={EstateType.members} />);
    // An empty string, not a missing element: the bar already stands while its text is pending.
    expect(document.querySelector('.search-bar')?.textContent).toBe('');
    await act(async () => answerHint('输入经纪人'));
    expect(screen.getByText('输入经纪人')).toBeTruthy();
    expect(hintKeys).toEqual(['members']);
  });

  it.each<[string, string, boolean, 'onBack' | 'onSearch']>([
    ['the back arrow', '返回', false, 'onBack'],
    ['the search box', 'Chatswood', false, 'onSearch'],
    ['the suburb box', 'Chatswood,NSW', true, 'onSearch'],
  ])('calls back on %s', (_, label, isSuburb, callback) => {
    const calls = { onBack: vi.fn(), onSearch: vi.fn() };
    render(
      <EstateListNavView {...calls} searchText="Chatswood" isSuburb={isSuburb} type={EstateType.houses} />,
    );
    // The arrow is found by its accessible name, the boxes by the text they show.
    const target = label === '返回' ? screen.getByRole('button', { name: '返回' }) : screen.getByText(label);
    fireEvent.click(target);
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    // The opposite callback is checked as well, so a click that reached both would fail.
    expect(calls[callback === 'onBack' ? 'onSearch' : 'onBack']).not.toHaveBeenCalled();
  });
});

describe('EstateNavSearchView', () => {
  it('shows the chosen state and, once known, the home hint', async () => {
    // Set before rendering, because the view reads the name while it renders.
    EstateShareData.instance.selectStateName = 'VIC';
    render(<EstateNavSearchView />);
    expect(screen.getByText('VIC')).toBeTruthy();
    expect(document.querySelector('.estate-nav-search__hint')?.textContent).toBe('');
    await act(async () => answerHint('搜索区域/小区/学校'));
    expect(document.querySelector('.estate-nav-search__hint')?.textContent).toBe('搜索区域/小区/学校');
    expect(hintKeys).toEqual(['home']);
  });

  // The last column lists the calls in their expected order, analytics before the page. No state
  // is set here, so finding 'NSW' depends on that being the name in place after `beforeEach`.
  it.each<[string, string, string[]]>([
    ['the state', 'NSW', ['change city', 'select city']],
    [
      'the rest of the box',
      '搜索',
      ['click search', 'statistics 生活_Dravo_首页_搜索', 'search entry second_housing'],
    ],
  ])('a tap on %s opens only its page', (_, target, calls) => {
    const seen: string[] = [];
    vi.spyOn(Analytics.instance, 'statisticHomeChangeCity').mockImplementation(() =>
      seen.push('change city'),
    );
    vi.spyOn(Analytics.instance, 'statisticHomeClickSearch').mockImplementation(() =>
      seen.push('click search'),
    );
    vi.spyOn(EstateAnalytics, 'logEvent').mockImplementation((name) => seen.push(`statistics ${name}`));
    vi.spyOn(EstateRouter, 'openSelectCityPage').mockImplementation(() => {
      seen.push('select city');
      return noPage();
    });
    vi.spyOn(EstateRouter, 'openSearchEntryPage').mockImplementation((kind) => {
      // Writing the kind into the entry makes the list check cover the argument too.
      seen.push(`search entry ${kind === EstateType.secondHousing ? 'second_housing' : String(kind)}`);
      return noPage();
    });
    render(<EstateNavSearchView />);
    fireEvent.click(
      target === '搜索' ? screen.getByRole('button', { name: '搜索' }) : screen.getByText(target),
    );
    // The whole list is compared, so a tap on the state that bubbled to the box would fail by
    // adding 'click search'.
    expect(seen).toEqual(calls);
  });
});

describe('EstateNavBar', () => {
  it('titles the page and closes it with its back arrow', () => {
    const closePage = vi.spyOn(EstateRouter, 'closePage').mockImplementation(() => {});
    render(EstateNavBar.title('房源详情'));
    const title = screen.getByRole('heading', { name: '房源详情' });
    expect(title.className).toBe('estate-nav-title__text');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('is as high as asked, in its colour', () => {
    const { container } = render(
      <EstateNavBar height={108} backgroundColor="#F5F5F5">
        <p>chat</p>
      </EstateNavBar>,
    );
    // The style is read back in rgb form: hex F5 is 15 × 16 + 5 = 245.
    expect(container.querySelector<HTMLElement>('.estate-nav-bar')?.style.backgroundColor).toBe(
      'rgb(245, 245, 245)',
    );
    expect(container.querySelector<HTMLElement>('.estate-nav-bar__content')?.style.height).toBe('108px');
    expect(EstateNavBar.preferredSize(108)).toEqual({ width: Number.POSITIVE_INFINITY, height: 108 });
  });
});

describe('EstateNavBackButton', () => {
  it.each<[string, boolean]>([
    ['calls its tap', true],
    ['does nothing without one', false],
  ])('%s', (_, withTap) => {
    const onTap = vi.fn();
    // The spread leaves the prop out altogether in the second case, instead of passing it as
    // undefined.
    render(<EstateNavBackButton {...(withTap ? { onTap } : {})} width={60} color="#FFFFFF" />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.style.width).toBe('60px');
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});

describe('EstateNavChatWidget', () => {
  it('opens the messages page', () => {
    const open = vi.spyOn(EstateRouter, 'openMessagePage').mockImplementation(noPage);
    render(<EstateNavChatWidget />);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
