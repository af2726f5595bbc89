// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reuseMountedRows } from './row_views';
import { padAll, WaterfallGrid } from './waterfall_grid';

/** A ResizeObserver the test drives: `resize` reports new heights of observed cells. */
class FakeObserver {
  /**
   * Holds the observers the grid creates for its cells and for its own box alike, so a test has to
   * pick one by what it observes.
   */
  static cells: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeObserver.cells.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

/** Reports the heights of the mounted cells at those indices, as the observer would after a layout. */
const resize = (heights: Record<number, number>) => {
  // An observer counts as the cells' one when something it watches carries `data-index`. With no
  // cell mounted there is none, and the use of `observer` below throws.
  const observer = FakeObserver.cells.find((one) =>
    [...one.observed].some((element) => (element as HTMLElement).dataset.index !== undefined),
  )!;
  // `dataset.index` is a string and so are object keys, so `in` matches them. An index that is not
  // mounted is skipped silently: scroll a row in before reporting its height.
  const entries = [...observer.observed]
    .filter((element) => (element as HTMLElement).dataset.index! in heights)
    .map((target) => {
      const blockSize = heights[Number((target as HTMLElement).dataset.index)]!;
      return { target, borderBoxSize: [{ blockSize, inlineSize: 100 }] } as unknown as ResizeObserverEntry;
    });
  // `act` flushes the renders and effects the callback causes, so a test can read the new places
  // on the next line.
  act(() => observer.callback(entries, observer as unknown as ResizeObserver));
};

beforeEach(() => {
  FakeObserver.cells = [];
  // The grid looks up `ResizeObserver` while it renders and in its layout effect, so the stub has
  // to be in place before `render`.
  vi.stubGlobal('ResizeObserver', FakeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Lets frames come until `done` holds: while scrolling, the rows a frame has no time left for are
 * built in the next ones.
 */
const framesUntil = async (done: () => boolean) => {
  // `done` is checked before each frame, so no frame is awaited when it holds already. After 100
  // frames the loop gives up and the expectation below fails.
  for (let frame = 0; frame < 100 && !done(); frame++)
    await act(() => new Promise<void>((next) => requestAnimationFrame(() => next())));
  expect(done()).toBe(true);
};

const show = (count: number, overscan = 0, onBuild?: () => void) => {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  // jsdom computes no layout, and the grid drops cell sizes while `clientHeight` is 0. With 400
  // and an estimate of 100, rows 0 to 3 mount at first. `configurable` lets a test replace the
  // value later.
  Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
  // Counts the `renderItem` calls per index: a count that rises means the content was built again,
  // not merely moved.
  const built = new Map<number, number>();
  const renderItem = (index: number) => {
    built.set(index, (built.get(index) ?? 0) + 1);
    onBuild?.();
    return <p>{index}</p>;
  };
  render(
    <WaterfallGrid
      count={count}
      columns={1}
      gap={0}
      padding={padAll(0)}
      renderItem={renderItem}
      scroller={scroller}
      version={0}
      overscan={overscan}
      estimatedHeight={100}
    />,
    { container: scroller },
  );
  // Reads the mounted cells alone, so `index in tops()` also tells whether a row is mounted.
  const tops = () =>
    Object.fromEntries(
      [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => [
        Number(cell.dataset.index),
        cell.style.top,
      ]),
    );
  return { scroller, built, tops };
};

it('moves the cells below a measured cell without building their content again', () => {
  const { built, tops } = show(20);
  // A copy, since `built` goes on counting in place.
  const before = Object.fromEntries(built);
  resize({ 0: 100, 1: 160 });
  // Row 1 starts at 100 and is 160 high, so row 2 starts at 260. Row 2 is unmeasured and counts
  // with the first measured height, 100, which puts row 3 at 360.
  expect(tops()).toMatchObject({ 0: '0px', 1: '100px', 2: '260px', 3: '360px' });
  expect(Object.fromEntries(built)).toEqual(before);
});

it('moves the rows below a grown row within the observer callback, before the frame is painted', async () => {
  const { scroller, tops } = show(40, 100);
  resize({ 0: 100, 1: 100, 2: 100, 3: 100, 4: 100 });
  // The grid takes the new offset from its scroll listener, so setting `scrollTop` without the
  // event would leave the band where it was.
  act(() => {
    scroller.scrollTop = 1000;
    scroller.dispatchEvent(new Event('scroll'));
  });
  // With an overscan of 100 the band runs from 900 to 1500, which is rows 9 to 14. They may arrive
  // over several frames because the list counts as scrolling.
  await framesUntil(() => [9, 10, 11, 12, 13, 14].every((index) => index in tops()));
  resize({ 9: 100, 10: 100, 11: 100, 12: 100, 13: 100, 14: 100 });
  // The callback is called directly here because `resize` wraps it in `act`, which would also
  // flush a render that came too late for the frame.
  const observer = FakeObserver.cells.find((one) =>
    [...one.observed].some((element) => (element as HTMLElement).dataset.index !== undefined),
  )!;
  const report = (index: number, blockSize: number) => {
    const target = [...observer.observed].find((one) => (one as HTMLElement).dataset.index === `${index}`)!;
    const entry = {
      target,
      borderBoxSize: [{ blockSize, inlineSize: 100 }],
    } as unknown as ResizeObserverEntry;
    observer.callback([entry], observer as unknown as ResizeObserver);
  };
  // Outside act: what is not on the screen when the callback returns would be painted overlapping.
  const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  // React would otherwise warn about state updates made outside `act`. The old value is put back
  // in `finally`, so later tests keep it even if this one fails.
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  try {
    // A row in the view grows (a picture came in): the next one moves at once.
    report(11, 180);
    // Eleven rows of 100 put row 11 at 1100; its new height of 180 puts row 12 at 1280 and row 13
    // at 1380.
    expect(tops()).toMatchObject({ 11: '1100px', 12: '1280px', 13: '1380px' });
    // A row above the view grows: the scroll offset follows in the same frame.
    report(9, 150);
    expect(tops()[10]).toBe('1050px');
    // The 50 pixels row 9 gained are added to the offset in a layout effect, which the synchronous
    // render runs before the callback returns.
    expect(scroller.scrollTop).toBe(1050);
  } finally {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
  }
});

it('while scrolling, a frame builds its share of the new rows and the next frames build the others', async () => {
  // Only the clock is faked: it moves by the 4 ms per built row, so the list still counts as
  // scrolling, while `requestAnimationFrame` stays real for `framesUntil`.
  vi.useFakeTimers({ toFake: ['performance'] });
  try {
    // Each row takes 4 ms to build: a frame has time for two.
    const { scroller, tops } = show(40, 0, () => vi.advanceTimersByTime(4));
    resize({ 0: 100, 1: 100, 2: 100, 3: 100 });
    act(() => {
      scroller.scrollTop = 2000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const band = [20, 21, 22, 23];
    // No animation frame has run yet, so these are the rows the scroll event itself mounted. The
    // number is checked rather than the indices, as the rows nearest the middle of the view go
    // first.
    expect(band.filter((index) => index in tops())).toHaveLength(2);
    await framesUntil(() => band.every((index) => index in tops()));
  } finally {
    vi.useRealTimers();
  }
});

it('keeps the row at the top of the view still while a row above it grows', async () => {
  const { scroller, tops } = show(40, 100);
  resize({ 0: 100, 1: 100, 2: 100, 3: 100, 4: 100 });
  act(() => {
    scroller.scrollTop = 1000;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await framesUntil(() => [9, 10, 11, 12, 13, 14].every((index) => index in tops()));
  resize({ 9: 100, 10: 100, 11: 100, 12: 100, 13: 100, 14: 100 });
  // Row 10 stands at the top of the view; row 9, above it, grows by 50.
  resize({ 9: 150 });
  expect(tops()[10]).toBe('1050px');
  expect(scroller.scrollTop).toBe(1050);
});

it('while scrolling, lets the content height wait for a grown last cell, but never the cells it moves', () => {
  // The grid compares `performance.now()` with the last scroll and settles by `setTimeout`, so
  // both must move together when the time is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  try {
    const { scroller, tops } = show(40);
    const height = () => scroller.querySelector<HTMLElement>('.waterfall')!.style.height;
    resize({ 0: 100, 1: 100, 2: 100, 3: 100 });
    expect(height()).toBe('4000px');
    act(() => {
      // The band becomes 10 to 410, which brings in row 4 at 400.
      scroller.scrollTop = 10;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Row 4, the last mounted, grows: nothing on the screen moves, so only the height waits.
    resize({ 4: 130 });
    // The layout is already 4030 high, and 4030 - 410 = 3620 lies below the view. That exceeds
    // twice the viewport, 800, so the render is put off.
    expect(height()).toBe('4000px');
    // 200 ms outlasts the 150 ms after which the list no longer counts as scrolling, so the
    // delayed render runs.
    act(() => vi.advanceTimersByTime(200));
    expect(height()).toBe('4030px');
    act(() => {
      scroller.scrollTop = 20;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Row 2 grows: row 3 below it moves at once.
    resize({ 2: 150 });
    expect(tops()[3]).toBe('350px');
    // The render that moves row 3 also writes the height: 4030 + 50.
    expect(height()).toBe('4080px');
  } finally {
    vi.useRealTimers();
  }
});

it('near the end of its rows, follows a grown last cell at once, so that what comes after never overlaps it', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  try {
    const { scroller } = show(6);
    const height = () => scroller.querySelector<HTMLElement>('.waterfall')!.style.height;
    resize({ 0: 100, 1: 100, 2: 100, 3: 100 });
    act(() => {
      scroller.scrollTop = 10;
      scroller.dispatchEvent(new Event('scroll'));
    });
    resize({ 4: 130 });
    // Only 630 - 410 = 220 pixels lie below the view, less than the 800 needed for waiting, so the
    // height follows without any timer.
    expect(height()).toBe('630px');
  } finally {
    vi.useRealTimers();
  }
});

it('measures its cells afresh once shown, when their sizes came while it was hidden', () => {
  const { scroller } = show(5);
  let height = 0;
  // A getter lets the test switch between hidden (0) and shown (400) by assigning `height`.
  Object.defineProperty(scroller, 'clientHeight', { get: () => height });
  const cellObserver = FakeObserver.cells.find((one) =>
    [...one.observed].some((element) => (element as HTMLElement).dataset.index !== undefined),
  )!;
  const boxObserver = FakeObserver.cells.find((one) => one.observed.has(scroller))!;
  // The spy still calls the real method, so the set of observed elements stays correct.
  const observed = vi.spyOn(cellObserver, 'observe');
  // Hidden: the sizes are dropped, and showing it again must ask for them once more.
  resize({ 0: 120, 1: 120 });
  height = 400;
  // The box observer's callback ignores its entries and reads the elements itself, so an empty
  // list is enough.
  act(() => boxObserver.callback([], boxObserver as unknown as ResizeObserver));
  const asked = observed.mock.calls.map(([element]) => (element as HTMLElement).dataset.index);
  expect(asked).toEqual(expect.arrayContaining(['0', '1']));
  // Shown all along: nothing is asked again.
  observed.mockClear();
  // The first showing cleared the mark left by the dropped sizes, so this call has nothing to
  // measure again.
  act(() => boxObserver.callback([], boxObserver as unknown as ResizeObserver));
  expect(observed).not.toHaveBeenCalled();
});

function ReusedRow({ n }: { n: number }) {
  return <p className="reused">{n}</p>;
}
reuseMountedRows(ReusedRow);

describe('boxes handed on to the cells that come in', () => {
  const showRows = (reusable: boolean) => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
    render(
      <WaterfallGrid
        count={100}
        columns={1}
        gap={0}
        padding={padAll(0)}
        renderItem={(index) => (reusable ? <ReusedRow key={index} n={index} /> : <p key={index}>{index}</p>)}
        scroller={scroller}
        version={0}
        overscan={0}
        estimatedHeight={100}
      />,
      { container: scroller },
    );
    const paragraphs = () => [...scroller.querySelectorAll('p')];
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    return { scroller, paragraphs, scrollTo };
  };

  it('a reusable row takes the elements of one that left, and a spare or two stay mounted', () => {
    // With the clock standing still, building takes 0 ms and uses up no frame's share, so one
    // scroll mounts all four new rows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { paragraphs, scrollTo, scroller } = showRows(true);
      resize({ 0: 100, 1: 100, 2: 100, 3: 100 });
      // Keeps the elements, not their text: once the boxes are reused, these same elements show
      // other rows.
      const first = paragraphs();
      expect(first.map((p) => p.textContent)).toEqual(['0', '1', '2', '3']);
      scrollTo(2000);
      const later = paragraphs();
      // Rows 20 to 23 show in the elements that showed rows 0 to 3.
      expect(later).toEqual(first);
      // Sorted because a box may take any of the new rows, so document order says nothing while
      // scrolling.
      expect(later.map((p) => p.textContent).sort()).toEqual(['20', '21', '22', '23']);
      expect(
        [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => cell.dataset.index).sort(),
      ).toEqual(['20', '21', '22', '23']);
      // Each box reports the size of its new row.
      resize({ 20: 120, 21: 100, 22: 100, 23: 100 });
      expect(scroller.querySelector<HTMLElement>('[data-index="21"]')!.style.top).toBe('2120px');
    } finally {
      vi.useRealTimers();
    }
  });

  it('at rest, the boxes stand in the order of their rows in the document', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { paragraphs, scrollTo } = showRows(true);
      resize({ 0: 100, 1: 100, 2: 100, 3: 100, 4: 100, 5: 100 });
      // Rows 2 to 5 are now in the band. Rows 4 and 5 take over boxes that stand before those of
      // rows 2 and 3, so the document is out of order until scrolling stops.
      scrollTo(200);
      act(() => vi.advanceTimersByTime(500));
      const shown = paragraphs().map((p) => Number(p.textContent));
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      expect(shown).toContain(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a row that is not reusable is built anew', () => {
    const { paragraphs, scrollTo } = showRows(false);
    resize({ 0: 100, 1: 100, 2: 100, 3: 100 });
    const first = paragraphs();
    scrollTo(2000);
    // `includes` compares by identity, so a new paragraph with equal content would not count as an
    // old one.
    expect(paragraphs().some((p) => first.includes(p))).toBe(false);
  });
});
