// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CusCupertinoTabBar } from './cus_cupertino_tab_bar';
import { CusPageController } from './cus_page_controller';
import { CusPageView } from './cus_page_view';
import { indicatorRect, lerpIndicator } from './cus_underline_tab_indicator';

// Covers the tab widgets by rendering them, and the underline through its two pure functions
// alone, without a DOM. Pages are remembered by key beyond the life of a single controller, so the
// storage is reset after each test along with the rendered tree; otherwise a page kept by one test
// could become the starting page of another.
afterEach(() => {
  cleanup();
  CusPageController.resetStorageForTests();
});

describe('CusPageView with its controller', () => {
  it('jumps from tab 0 to tab 3 in one step, reporting page 3 once', () => {
    const controller = new CusPageController();
    const reported: number[] = [];
    render(
      <CusPageView
        pages={['a', 'b', 'c', 'd'].map((name) => <p key={name}>{name}</p>)}
        controller={controller}
        onPageChanged={(page) => reported.push(page)}
      />,
    );
    act(() => controller.jumpToPage(3));
    expect(reported).toEqual([3]);
    expect(screen.getByText('d').closest('[inert]')).toBeNull();
    expect(screen.queryByText('b')).toBeNull();
  });

  it('keeps the page in the page storage: a controller made again starts on it', () => {
    // This controller is dropped at once, so the page can reach the next one only through the
    // storage under 'tabs'. A different key starts at 0.
    new CusPageController('tabs').jumpToPage(2);
    expect(new CusPageController('tabs').page).toBe(2);
    expect(new CusPageController('other').page).toBe(0);
  });
});

describe('CusCupertinoTabBar', () => {
  it('announces the position of every tab, labelled or not', () => {
    render(
      <CusCupertinoTabBar
        items={[
          { icon: 'h', activeIcon: 'H', label: '首页' },
          { icon: 'x', activeIcon: 'X' },
        ]}
        currentIndex={0}
        onTap={() => {}}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // Positions count from 1, so index 0 is announced as '1'. The second item has no label and
    // must still get its position.
    expect(tabs.map((tab) => [tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
  });
});

describe('CusUnderlineTabIndicator', () => {
  // In the second row the insets leave 100 - 10 - 30 = 60 from left 110, so the centre is 140 and
  // the left edge 140 - 7.5 = 132.5; the top is 40 - 4 - 2 = 34. Undefined insets fall back to
  // none.
  it.each([
    [
      { left: 0, top: 0, width: 100, height: 40 },
      2,
      undefined,
      { left: 42.5, top: 38, width: 15, height: 2 },
    ],
    [
      { left: 100, top: 0, width: 100, height: 40 },
      2,
      { left: 10, top: 0, right: 30, bottom: 4 },
      { left: 132.5, top: 34, width: 15, height: 2 },
    ],
  ])('under %j with a %d wide side', (tab, width, insets, expected) => {
    expect(indicatorRect(tab, width, insets)).toEqual(expected);
  });

  it('interpolates the side and the insets', () => {
    const a = {
      borderSide: { width: 2, color: '#3072F2' },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    };
    const b = {
      borderSide: { width: 4, color: '#000000' },
      insets: { left: 10, top: 0, right: 10, bottom: 2 },
    };
    // Numbers are mixed, so widths 2 and 4 give 3, but the colour switches whole: 0.5 is no longer
    // below the halfway mark, so it is already that of `b`.
    expect(lerpIndicator(a, b, 0.5)).toEqual({
      borderSide: { width: 3, color: '#000000' },
      insets: { left: 5, top: 0, right: 5, bottom: 1 },
    });
  });
});
