// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode, useContext } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { ZH } from '@/test/locales';
import type { EnterRefreshHandle } from './enter_refresh_widget';
import { PullLoadSliversWidget } from './pull_load_slivers_widget';
import { PullLoadWidget } from './pull_load_widget';
import { PullLoadWidgetControl } from './pull_load_widget_control';
import { formatLoadTime } from './refresh_parts';

// Layout-free documents have no ResizeObserver; the views only need it to exist here.
beforeAll(() => {
  // Defined only when absent, so a real observer would be kept. The stub never reports a size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

// The clock is faked before anything renders, so the 500 ms requests and the header's delays move
// only when a test advances them. The screen size is shared static state that one test changes,
// hence the reset each time.
beforeEach(() => {
  vi.useFakeTimers();
  ScreenUtil.screenHeight = 915;
  ScreenUtil.screenWidth = 412;
});

// Views are unmounted while the fake clock is still in place, so a timer they clear on the way out
// belongs to the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promise callbacks run, inside `act` so that the
 * resulting renders are done before the next check. A wait of 0 runs only what is already due.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

interface Setup {
  rows?: string[];
  needLoadMore?: boolean;
  needHeader?: boolean;
  noMoreText?: string;
  isGrid?: boolean;
  topBouncing?: boolean;
  slivers?: boolean;
}

/** A row that tells whether its view mounts it only near the screen. */
function Row({ text }: { text: string | undefined }) {
  return (
    <p className="row" data-near-screen={useContext(MountedNearScreen)}>
      {text}
    </p>
  );
}

/**
 * Renders one of the two paged views and hands back what the tests drive. `slivers` picks the view
 * with a header, and `isGrid` has no effect there.
 */
const show = ({
  rows = [],
  needLoadMore = true,
  needHeader = true,
  noMoreText = '',
  isGrid = false,
  topBouncing = true,
  slivers = false,
}: Setup = {}) => {
  // The control is filled before the first render, when no view listens yet, so these assignments
  // need no `act`.
  const control = new PullLoadWidgetControl<string>();
  control.dataList = rows;
  control.needLoadMore = needLoadMore;
  control.needHeader = needHeader;
  const ref = createRef<EnterRefreshHandle>();
  // Both requests stay open for 500 ms of fake time, which leaves room to look at the busy state
  // before they settle.
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
  const onLoadMore = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
  // Reads the control's current list and not the `rows` passed in, so rows added or replaced later
  // show up.
  const itemBuilder = (index: number): ReactNode => <Row text={control.dataList[index]} />;
  const props = {
    control,
    itemBuilder,
    onRefresh,
    onLoadMore,
    refreshIndicatorRef: ref,
    topBouncing,
    noMoreText,
  };
  render(
    <LocalizationScope locale={ZH}>
      {slivers ? (
        <PullLoadSliversWidget {...props} header={<h2>头部</h2>} />
      ) : (
        <PullLoadWidget {...props} isGrid={isGrid} />
      )}
    </LocalizationScope>,
  );
  return { control, ref, onRefresh, onLoadMore, scroller: screen.getByTestId('pull-load-scroller') };
};

/**
 * Texts come in document order, so comparing them also checks the order of the rows.
 */
const rowTexts = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);
const noMore = () => document.querySelector<HTMLElement>('.pull-load__no-more');
const footer = () => document.querySelector<HTMLElement>('.pull-load__footer');
const header = () => document.querySelector<HTMLElement>('.pull-load__header');
const empty = () => screen.queryByTestId('pull-load-empty');
const cover = () => screen.queryByTestId('enter-refresh-cover');

describe('PullLoadWidget', () => {
  it.each<[string, Setup, string[], boolean, boolean, boolean]>([
    ['no rows, as a list', { rows: [] }, [], true, false, true],
    ['no rows, as a grid', { rows: [], isGrid: true }, [], true, false, true],
    [
      '3 rows and no more pages',
      { rows: ['a', 'b', 'c'], needLoadMore: false, noMoreText: '没有更多数据' },
      ['a', 'b', 'c'],
      false,
      true,
      false,
    ],
    [
      '3 rows and more pages',
      { rows: ['a', 'b', 'c'], noMoreText: '没有更多数据' },
      ['a', 'b', 'c'],
      false,
      false,
      true,
    ],
    [
      '3 rows, no pages, no text',
      { rows: ['a', 'b', 'c'], needLoadMore: false },
      ['a', 'b', 'c'],
      false,
      false,
      false,
    ],
    [
      '3 rows as a grid, no more pages',
      { rows: ['a', 'b', 'c'], needLoadMore: false, noMoreText: '没有更多数据', isGrid: true },
      ['a', 'b', 'c'],
      false,
      true,
      false,
    ],
  ])('%s: rows, empty view, "no more" row, footer', (_, setup, rows, isEmpty, hasNoMore, hasFooter) => {
    show(setup);
    // One setup is held to all four parts at once. The footer follows `needLoadMore` even with no
    // rows, while the "no more" row needs rows, a text and no further pages.
    expect(rowTexts()).toEqual(rows);
    expect(empty() !== null).toBe(isEmpty);
    expect(noMore()?.textContent ?? null).toBe(hasNoMore ? '没有更多数据' : null);
    if (hasNoMore) expect(noMore()!.style.height).toBe('40px');
    expect(footer() !== null).toBe(hasFooter);
  });

  it.each<[string, boolean]>([
    ['list', false],
    ['grid', true],
  ])('tells the rows of its %s that they are mounted only near the screen', (_, isGrid) => {
    show({ rows: ['a', 'b'], isGrid });
    const rows = [...document.querySelectorAll<HTMLElement>('.row')];
    expect(rows.map((row) => row.dataset.nearScreen)).toEqual(['true', 'true']);
  });

  it.each<[number, string]>([
    [915, '615px'],
    [250, '0px'],
  ])('gives the empty view the screen height %i less 300', (height, css) => {
    // 915 less 300 gives 615; 250 less 300 would be -50, which is held at 0.
    ScreenUtil.screenHeight = height;
    show();
    expect(empty()!.style.height).toBe(css);
  });

  it.each<[string[], number, number]>([
    [['a', 'b', 'c'], 2, (1024 - 30 - 9) / 2],
    [[], 1, 1024 - 30],
  ])('lays %j out in %i columns in grid mode', (rows, columns, width) => {
    // The layout-free window is 1024 wide. Less 30 at the sides and a gap of 9, two columns get
    // 492.5 each; the empty view has one column of 994 and no gap.
    show({ rows, isGrid: true });
    const cells = [...document.querySelectorAll<HTMLElement>('.waterfall__cell')];
    // Cells of one column share their left offset, so the number of distinct offsets is the number
    // of columns.
    expect(new Set(cells.map((cell) => cell.style.left)).size).toBe(columns);
    expect(cells.every((cell) => cell.style.width === `${width}px`)).toBe(true);
  });

  it('repaints when the control notifies', () => {
    const { control } = show({ rows: ['a'] });
    act(() => control.addList(['b']));
    expect(rowTexts()).toEqual(['a', 'b']);
    // Assigning a whole new list must notify just as `addList` does; no other call follows that
    // could cause the repaint.
    act(() => {
      control.dataList = ['c', 'd'];
    });
    expect(rowTexts()).toEqual(['c', 'd']);
  });

  it.each([false, true])('shows the empty text when the empty picture fails to load (grid: %s)', (isGrid) => {
    show({ isGrid });
    const picture = empty()!.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/estate_empty_content\.png$/);
    // After the error the image must be gone and the text in its place, so the box is queried
    // afresh and not through `picture`.
    fireEvent.error(picture);
    expect([empty()!.querySelector('img'), empty()!.textContent]).toEqual([null, '暂无相关数据']);
  });

  it('shows the footer texts and the time of the last load', () => {
    // The clock is set before rendering so that the footer's time is known. Month 2 is March, and
    // the expected text pads the minutes but not the hour.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 5));
    show({ rows: ['a'] });
    expect(footer()!.textContent).toBe('加载完成上次加载 9:05');
    expect(formatLoadTime(new Date(2024, 2, 6, 14, 7))).toBe('14:07');
  });
});

describe('the first-load overlay', () => {
  it('covers the list while its refresh runs, marking the list busy, until hidden', async () => {
    const { ref, control, onRefresh } = show();
    act(() => ref.current!.show());
    expect(cover()).not.toBeNull();
    expect(ref.current!.state).toBe('refresh');
    // No waiting is needed here: the guard sets `isLoading` and calls the refresh before its first
    // await.
    expect([onRefresh.mock.calls.length, control.isLoading]).toEqual([1, true]);
    await wait(500);
    expect(control.isLoading).toBe(false);
    act(() => ref.current!.hidden());
    expect([cover(), ref.current!.state]).toEqual([null, 'down']);
  });

  it('starts no refresh while the list is busy', () => {
    const { ref, control, onRefresh } = show();
    // Stands in for a request already running; the guard returns before it reaches `onRefresh`.
    control.isLoading = true;
    act(() => ref.current!.show());
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

type Drive = 'touch' | 'mouse';

/**
 * Plays a whole press in steps of 10 px, ending exactly on `to`. The distance must be a multiple
 * of 10, or the loop steps over `to` and never ends. Mouse moves and the release go to the window,
 * because the gesture listens there once the button is down.
 */
const drag = (scroller: HTMLElement, how: Drive, from: number, to: number) => {
  if (how === 'touch') {
    fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
    for (let y = from; y !== to; y += Math.sign(to - from) * 10) {
      fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    }
    fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  } else {
    fireEvent.mouseDown(scroller, { clientY: from, button: 0 });
    for (let y = from; y !== to; y += Math.sign(to - from) * 10) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseMove(window, { clientY: to });
    fireEvent.mouseUp(window, { clientY: to });
  }
};

describe('pull-to-refresh', () => {
  it.each<[Drive, number, boolean]>([
    ['touch', 250, true],
    ['mouse', 250, true],
    ['touch', 150, false],
    ['mouse', 150, false],
  ])('by %s, pulled %i px down: refreshes %s', async (how, distance, refreshes) => {
    const { scroller, onRefresh } = show({ rows: ['a'] });
    // In this document scroll offsets and sizes are 0, so the scroller is at its top and its end
    // at once, and the direction of the drag alone decides between refresh and load-more.
    drag(scroller, how, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (!refreshes) return;
    expect(header()!.dataset.state).toBe('refresh');
    await wait(500);
    expect(header()!.dataset.state).toBe('done');
    // The finished header stays for a while before it closes; 1000 ms is enough for that.
    await wait(1000);
    expect(header()!.dataset.state).toBe('inactive');
  });

  it('calls nothing while a load-more runs, and closes the header at once', async () => {
    const { scroller, onRefresh, control } = show({ rows: ['a'] });
    control.isLoading = true;
    drag(scroller, 'touch', 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    // No time passes, only waiting promise callbacks run. A refresh that ran would still show its
    // "done" state here, but one that was turned away must already be closed.
    await wait(0);
    expect(header()!.dataset.state).toBe('inactive');
  });

  it.each<[string, Setup]>([
    ['needHeader is false', { needHeader: false }],
    ['topBouncing is false', { topBouncing: false }],
  ])('is not offered when %s', (_, setup) => {
    // Either switch alone removes the header, so even a 300 px pull, longer than the 250 that
    // refreshes above, has nothing to trigger.
    const { scroller, onRefresh } = show({ rows: ['a'], ...setup });
    drag(scroller, 'touch', 100, 400);
    expect([header(), onRefresh.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('load-more', () => {
  it.each<Drive>(['touch', 'mouse'])(
    'by %s: pulling up past the end loads, then shows the loaded state',
    async (how) => {
      const { scroller, onLoadMore } = show({ rows: ['a'] });
      drag(scroller, how, 400, 200);
      // The 200 px drag sends 21 touch or mouse moves, yet they must add up to a single request.
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(footer()!.textContent).toContain('加载中...');
      expect(footer()!.dataset.state).toBe('load');
      await wait(500);
      expect(footer()!.dataset.state).toBe('loaded');
      await wait(1000);
      expect(footer()!.dataset.state).toBe('inactive');
    },
  );

  it('is not offered without more pages', () => {
    const { scroller, onLoadMore } = show({ rows: ['a'], needLoadMore: false });
    drag(scroller, 'touch', 400, 200);
    expect([footer(), onLoadMore.mock.calls.length]).toEqual([null, 0]);
  });

  it('a mouse drag is not a tap on a row', () => {
    const { scroller } = show({ rows: ['a'] });
    const tapped = vi.fn();
    // This listener sits on the scroller in the bubbling phase, so a click stopped on its way down
    // to the row never reaches it.
    scroller.addEventListener('click', tapped);
    // 60 px is beyond the tap slop of 6, so the click that follows is swallowed. The swallowing
    // listener removes itself after that one click, which matters here because the fake clock
    // never runs its timeout.
    drag(scroller, 'mouse', 100, 160);
    fireEvent.click(scroller.querySelector('.row')!);
    // A press without movement sets up no swallowing, so its click passes and is the one tap
    // counted.
    fireEvent.mouseDown(scroller, { clientY: 100, button: 0 });
    fireEvent.mouseUp(window, { clientY: 100 });
    fireEvent.click(scroller.querySelector('.row')!);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('PullLoadSliversWidget', () => {
  it('shows the header view, then one full-width cell with the empty text', () => {
    show({ slivers: true });
    const cells = [...document.querySelectorAll<HTMLElement>('.waterfall__cell')];
    expect(screen.getByRole('heading').textContent).toBe('头部');
    // The side padding lies on the content around the grid, not inside it, so the single cell
    // takes the full 1024 and not 994.
    expect(cells.map((cell) => [cell.textContent, cell.style.width])).toEqual([['暂无相关数据', '1024px']]);
  });

  it('shows 5 rows in two columns and no footer or extra row without more pages', () => {
    // `noMoreText` is left empty, so the last page adds no closing row; with no load action there
    // is no footer either.
    show({ slivers: true, rows: ['a', 'b', 'c', 'd', 'e'], needLoadMore: false });
    const cells = [...document.querySelectorAll<HTMLElement>('.waterfall__cell')];
    expect(rowTexts()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(new Set(cells.map((cell) => cell.style.left)).size).toBe(2);
    expect([footer(), noMore()]).toEqual([null, null]);
  });

  it('calls nothing on a pull while a load-more runs', () => {
    const { scroller, onRefresh, control } = show({ slivers: true, rows: ['a'] });
    control.isLoading = true;
    // The 300 px pull is long enough to refresh, so only the busy flag can hold it back.
    drag(scroller, 'touch', 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
