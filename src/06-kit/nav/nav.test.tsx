// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ModelHelper } from '@/04-model/static/model_helper';
import { freshApp } from '@/test/fresh_app';
import { EstateListNavView } from './estate_list_nav_view';
import { EstateNavBackButton } from './estate_nav_back_button';
import { EstateNavBar } from './estate_nav_bar';
import { EstateNavChatWidget } from './estate_nav_chat_widget';
import { EstateNavSearchView } from './estate_nav_search_view';

/**
 * Resolves the hint promise handed out last. It is assigned while a component asks for its title,
 * so a test has to render first and answer afterwards; a second request would replace it and leave
 * the first one pending.
 */
let answerHint: (text: string) => void;
/**
 * Route keys in the order they were asked for. The array is emptied in place before each test, so
 * comparing it whole also proves how many requests a render made.
 */
const hintKeys: string[] = [];

beforeEach(async () => {
  await freshApp();
  hintKeys.length = 0;
  // The returned promise stays pending until the test calls `answerHint`, which makes the state
  // before the answer observable.
  vi.spyOn(ModelHelper, 'getSearchTitle').mockImplementation((key) => {
    hintKeys.push(key);
    return new Promise((done) => {
      answerHint = done;
    });
  });
});
afterEach(cleanup);

describe('EstateListNavView', () => {
  const chips = () =>
    [...document.querySelectorAll('.estate-list-nav__chip')].map((chip) => chip.textContent);

  // The columns are the text, the suburb flag, the expected chips and the search bar's text, where
  // null means that no bar is rendered. In the first row the text is split at its comma and each
  // part gets the state, giving "Chatswood,NSW" and "Epping,NSW". An empty text falls back to the
  // bar even with the flag set, since splitting it would yield one chip without a suburb.
  it.each<[string, string, boolean, string[], string | null]>([
    ['two suburbs', 'Chatswood,Epping', true, ['Chatswood,NSW', 'Epping,NSW'], null],
    ['the suburb flag without a text', '', true, [], '输入小区'],
    ['the same text as a keyword', 'Chatswood,Epping', false, [], 'Chatswood,Epping'],
  ])('with %s', async (_, searchText, isSuburb, expectedChips, barText) => {
    render(<EstateListNavView searchText={searchText} isSuburb={isSuburb} type={EstateType.secondHousing} />);
    // The async `act` lets the promise callback and the state update it causes finish before the
    // checks. The suburb row can be answered too, because the view asks for its hint before it
    // chooses between chips and bar.
    await act(async () => answerHint('输入小区'));
    expect(chips()).toEqual(expectedChips);
    // A missing bar yields undefined, turned into null here so that it stays distinct from a bar
    // with empty text.
    expect(document.querySelector('.search-bar')?.textContent ?? null).toBe(barText);
    expect(hintKeys).toEqual(['second_housing']);
  });

  it('shows no hint until the static texts answer', async () => {
    render(<EstateListNavView searchText="" isSuburb={false} type={EstateType.members} />);
    expect(document.querySelector('.search-bar')?.textContent).toBe('');
    await act(async () => answerHint('输入经纪人'));
    expect(screen.getByText('输入经纪人')).toBeTruthy();
    expect(hintKeys).toEqual(['members']);
  });

  // The label is what the test looks for: the arrow has no text and is found by its accessible
  // name, the other two by what they show. The suburb label already carries the state, as the chip
  // does.
  it.each<[string, string, boolean, 'onBack' | 'onSearch']>([
    ['the back arrow', '返回', false, 'onBack'],
    ['the search box', 'Chatswood', false, 'onSearch'],
    ['the suburb box', 'Chatswood,NSW', true, 'onSearch'],
  ])('calls back on %s', (_, label, isSuburb, callback) => {
    const calls = { onBack: vi.fn(), onSearch: vi.fn() };
    render(
      <EstateListNavView {...calls} searchText="Chatswood" isSuburb={isSuburb} type={EstateType.houses} />,
    );
    const target = label === '返回' ? screen.getByRole('button', { name: '返回' }) : screen.getByText(label);
    // In the suburb row the click lands on a chip, a span inside the button, and reaches
    // `onSearch` by bubbling.
    fireEvent.click(target);
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    expect(calls[callback === 'onBack' ? 'onSearch' : 'onBack']).not.toHaveBeenCalled();
  });
});

describe('EstateNavSearchView', () => {
  it('shows the chosen state and, once known, the home hint', async () => {
    // Set before the render because the view reads the name from the shared instance while it
    // renders.
    EstateShareData.instance.selectStateName = 'VIC';
    render(<EstateNavSearchView onSelectState={() => {}} onSearch={() => {}} />);
    expect(screen.getByText('VIC')).toBeTruthy();
    expect(document.querySelector('.estate-nav-search__hint')?.textContent).toBe('');
    await act(async () => answerHint('搜索区域/小区/学校'));
    expect(document.querySelector('.estate-nav-search__hint')?.textContent).toBe('搜索区域/小区/学校');
    expect(hintKeys).toEqual(['home']);
  });

  it.each<[string, string, 'onSelectState' | 'onSearch']>([
    ['the state', 'NSW', 'onSelectState'],
    ['the rest of the box', '搜索', 'onSearch'],
  ])('a tap on %s calls only its callback', (_, target, callback) => {
    const calls = { onSelectState: vi.fn(), onSearch: vi.fn() };
    render(<EstateNavSearchView {...calls} />);
    // The state button lies inside the search box, so its click would bubble and open the search
    // as well if its handler did not stop it. The box itself is found by its label, since its hint
    // is still empty here.
    fireEvent.click(
      target === '搜索' ? screen.getByRole('button', { name: '搜索' }) : screen.getByText(target),
    );
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    expect(calls[callback === 'onSearch' ? 'onSelectState' : 'onSearch']).not.toHaveBeenCalled();
  });
});

describe('EstateNavBar', () => {
  it('titles the page and closes it with its back arrow', () => {
    const closePage = vi.fn();
    // `title` is a plain function that returns an element, so its result goes straight to
    // `render`.
    render(EstateNavBar.title('房源详情', closePage));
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
    // The style is read back in its parsed form: F5 in hexadecimal is 245.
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
    // Without a tap the prop is left out altogether, while the spy still exists and must stay at
    // zero calls.
    render(<EstateNavBackButton {...(withTap ? { onTap } : {})} width={60} color="#FFFFFF" />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.style.width).toBe('60px');
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});

describe('EstateNavChatWidget', () => {
  it('asks for the messages page', () => {
    const open = vi.fn();
    render(<EstateNavChatWidget onTap={open} />);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
