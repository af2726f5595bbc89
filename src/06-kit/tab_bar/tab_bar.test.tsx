// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CusCupertinoTabBar } from './cus_cupertino_tab_bar';
import { CusPageController } from './cus_page_controller';
import { CusPageView } from './cus_page_view';
import { UnderlineTabBar } from './underline_tab_bar';

afterEach(() => {
  cleanup();
  // Stored pages outlive the controller that wrote them, so the page 2 saved under 'tabs' would
  // otherwise reach later tests in this run.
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
    // One entry proves that pages 1 and 2, which lie between, were not reported on the way.
    expect(reported).toEqual([3]);
    // The text must exist, since getByText throws otherwise, and no ancestor may be inert, so the
    // page reached can be used.
    expect(screen.getByText('d').closest('[inert]')).toBeNull();
    expect(screen.queryByText('b')).toBeNull();
  });

  it('keeps the page in the page storage: a controller made again starts on it', () => {
    new CusPageController('tabs').jumpToPage(2);
    // This is a second instance with the same key, so the 2 can only come from the storage; a key
    // with nothing stored starts at 0.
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
    // Positions count from 1, unlike the item indexes, and the second item has no label, so its
    // position cannot depend on one.
    expect(tabs.map((tab) => [tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
  });
});

describe('UnderlineTabBar', () => {
  // An undefined thickness passes through the bar and takes the indicator's own default of 3;
  // React writes the number as '3px'.
  it.each([
    [undefined, '3px'],
    [2, '2px'],
  ])('underlines only the selected label, %s thick', (lineThickness, height) => {
    const { container } = render(
      <UnderlineTabBar
        labels={['新楼盘', '二手房', '商业地产']}
        selected={1}
        onTap={() => {}}
        lineThickness={lineThickness}
      />,
    );
    const lines = container.querySelectorAll<HTMLElement>('.cus-underline-tab-indicator');
    expect(lines).toHaveLength(1);
    // Climbs from the line to its tab; the line itself holds no text, so the tab's text is the
    // label alone.
    expect(lines[0]?.closest('[role="tab"]')?.textContent).toBe('二手房');
    expect(lines[0]?.style.height).toBe(height);
  });
});
