// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Notifier } from '@/03-core/react/notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { BlocProvider } from './bloc_provider';
import { PagedFeed } from './feed_bloc';
import { FeedList } from './feed_list';
import { type GeneralListOptions, useGeneralList } from './general_list';
import { ProviderWidget, StateViewModel, useProvided } from './provider_widget';
import { PullLoadWidget } from './pull_load_widget';

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

// `freshApp` is awaited before the clock is faked: from then on a timer fires only when a test
// advances the time, so set-up that waited on one would hang.
beforeEach(async () => {
  await freshApp();
  vi.useFakeTimers();
  ScreenUtil.screenHeight = 915;
});

// The view is unmounted while the clock is still fake, so its clean-up clears timers on the same
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async advance lets promise callbacks run between timers. A refresh needs that: the request's
 * timer resolves a promise, whose `finally` in turn schedules the timer that hides the overlay.
 * `act` applies the resulting React updates before the test reads the page.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * A successful answer in the nested Map form that PagedFeed reads. With the default `isPage` of 0
 * the feed's "is_page" rule yields no more pages; 1 or more would leave load-more on.
 */
const page = (ids: string[], isPage = 0): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    [
      'data',
      new Map<unknown, unknown>([
        ['list', ids.map((id) => new Map([['_id', id]]))],
        ['is_page', isPage],
      ]),
    ],
  ]);

/** A feed answering after 300 ms with the rows it is given, or failing. */
class Feed extends PagedFeed<string> {
  /**
   * Counted before the delay, so a request shows here as soon as it is sent, not when it is
   * answered.
   */
  requests = 0;
  /**
   * Read only after the 300 ms have passed, so a test may set it at any time before the answer is
   * due. An Error makes the request reject.
   */
  next: LooseMap | Error = page(['a', 'b']);

  protected async fetchPage(): Promise<LooseMap> {
    this.requests++;
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  protected buildRows(items: unknown[]): string[] {
    return items.map((item) => ValueUtil.toStr(ValueUtil.toMap(item).get('_id')));
  }
}

function ListPage({ feed, options }: { feed: Feed; options: GeneralListOptions }) {
  const list = useGeneralList(feed, options);
  return (
    <PullLoadWidget
      control={feed.control}
      itemBuilder={(index) => <p className="row">{feed.dataList[index]}</p>}
      onRefresh={list.requestRefresh}
      onLoadMore={list.requestLoadMore}
      refreshIndicatorRef={list.refreshIndicatorRef}
    />
  );
}

/**
 * BlocProvider wraps the page as it would in use, so unmounting the returned view also disposes
 * the feed.
 */
const open = (feed: Feed, options: GeneralListOptions = { pullToRefresh: true, overlayAtStart: true }) =>
  render(
    <LocalizationScope locale={ZH}>
      <BlocProvider bloc={feed}>
        <ListPage feed={feed} options={options} />
      </BlocProvider>
    </LocalizationScope>,
  );

const cover = () => screen.queryByTestId('enter-refresh-cover');
const rows = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

describe('useGeneralList', () => {
  it('shows the overlay after a zero delay, loads page 1 under it, and hides it after', async () => {
    const feed = new Feed();
    open(feed);
    expect(cover()).toBeNull();
    await wait(0);
    expect([cover() !== null, feed.requests]).toEqual([true, 1]);
    // The answer arrives at 300 ms, but the end of the refresh only schedules the hiding, 0.2 ms
    // later. The cover is therefore still up here and gone after one more millisecond.
    await wait(300);
    expect(cover()).not.toBeNull();
    await wait(1);
    expect(cover()).toBeNull();
    expect(rows()).toEqual(['a', 'b']);
  });

  it.each<[string, GeneralListOptions, boolean]>([
    ['pull-to-refresh on', { pullToRefresh: true, overlayAtStart: false }, true],
    ['pull-to-refresh off', { pullToRefresh: false, overlayAtStart: false }, false],
  ])('sets the list header with %s', (_, options, needHeader) => {
    const feed = new Feed();
    // Starts from the opposite value, so the check cannot pass merely because the control's
    // default matches.
    feed.control.needHeader = !needHeader;
    open(feed, options);
    expect(feed.control.needHeader).toBe(needHeader);
  });

  it.each<[string, string[], GeneralListOptions]>([
    ['the feed already has rows', ['kept'], { pullToRefresh: true, overlayAtStart: true }],
    ['the page loads its first page itself', [], { pullToRefresh: true, overlayAtStart: false }],
  ])('shows no overlay and sends nothing when %s', async (_, kept, options) => {
    const feed = new Feed();
    // The rows must be in place before the page mounts, because the hook looks at the feed's
    // length once, in its set-up effect.
    feed.refreshData(kept);
    open(feed, options);
    await wait(1000);
    expect([cover(), feed.requests]).toEqual([null, 0]);
  });

  it('hides the overlay at once over a cached first page, then shows the live rows', async () => {
    // Stored under the key that the feed below is given, and converted the same way as
    // `storeFirstPage` does it.
    await SpUtil.putObject('list_cache', ValueUtil.toStringKeyMap(page(['old'])));
    const feed = new (class extends Feed {
      constructor() {
        super({ cacheKey: 'list_cache' });
      }
    })();
    open(feed);
    // The zero-delay timer starts the refresh, which finds the stored page and schedules the
    // hiding at once. The feed applies the stored rows before it sends its request, so "old" shows
    // about 299 ms ahead of the live answer.
    await wait(1);
    expect([cover(), rows()]).toEqual([null, ['old']]);
    await wait(300);
    expect(rows()).toEqual(['a', 'b']);
  });

  it('hides the overlay also when the refresh fails', async () => {
    const feed = new Feed();
    feed.next = new TypeError('not MessagePack');
    open(feed);
    await wait(0);
    expect(cover()).not.toBeNull();
    await wait(301);
    // This feed leaves `setsLoading` off, so its own request does not switch `isLoading`.
    expect([cover(), feed.control.isLoading]).toEqual([null, false]);
  });

  it('does nothing when the overlay is hidden after the page closed', async () => {
    const feed = new Feed();
    const view = open(feed);
    await wait(0);
    expect(feed.requests).toBe(1);
    // Unmounting disposes the feed, which makes the coming answer outdated, and marks the list as
    // closed. The request's own 300 ms timer is not cancelled and still runs out below.
    view.unmount();
    // Page 1 answers after the page closed: its refresh ends, and leaves no timer behind.
    await wait(300);
    expect(feed.control.isLoading).toBe(false);
    // `refreshWith` still reaches its `finally`, but `later` returns early once the page has
    // closed, so no hide timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** A page that makes its own list and refresh, and hands both to FeedList. */
function OwnListPage({ feed, onRefresh }: { feed: Feed; onRefresh: () => Promise<unknown> }) {
  // Because this list is handed over, FeedList does not run the hook itself; a second set-up would
  // schedule the overlay again.
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: true });
  return (
    <FeedList
      feed={feed}
      list={list}
      renderRow={(row) => <p className="row">{row}</p>}
      onRefresh={onRefresh}
    />
  );
}

describe('FeedList', () => {
  // The default feed is made anew on each call. No BlocProvider is around the list here, so
  // unmounting does not dispose the feed.
  const showList = (options: GeneralListOptions, feed = new Feed()) => {
    render(
      <LocalizationScope locale={ZH}>
        <FeedList
          feed={feed}
          renderRow={(row, index) => (
            <p className="row">
              {index}:{row}
            </p>
          )}
          noMoreText="没有更多数据"
          options={options}
        />
      </LocalizationScope>,
    );
    return feed;
  };

  it('loads page 1 under the overlay with its options and draws each row, then the end row', async () => {
    const feed = showList({ pullToRefresh: true, overlayAtStart: true });
    await wait(0);
    expect(cover()).not.toBeNull();
    await wait(301);
    expect([cover(), rows(), document.querySelector('.pull-load__no-more')?.textContent]).toEqual([
      null,
      ['0:a', '1:b'],
      '没有更多数据',
    ]);
    expect(feed.requests).toBe(1);
  });

  it("uses the page's own list and refresh, without a second overlay or request of its own", async () => {
    const feed = new Feed();
    // Goes straight to the feed, so the one counted call and the one request come from the overlay
    // starting `onRefresh`.
    const own = vi.fn(() => feed.requestRefresh());
    render(
      <LocalizationScope locale={ZH}>
        <OwnListPage feed={feed} onRefresh={own} />
      </LocalizationScope>,
    );
    await wait(301);
    expect([own.mock.calls.length, feed.requests, rows()]).toEqual([1, 1, ['a', 'b']]);
  });

  it('shows the failure of a first page that failed in place of the rows', async () => {
    const feed = new Feed();
    // With no rows on screen, a first request that throws sets the control's `failure` before the
    // error is passed on.
    feed.next = new Error('down');
    showList({ pullToRefresh: true, overlayAtStart: true }, feed);
    await wait(301);
    expect([screen.queryByTestId('pull-load-failure') !== null, rows()]).toEqual([true, []]);
  });
});

describe('BlocProvider', () => {
  it('shows its child and disposes the feed when it goes', () => {
    const feed = new Feed();
    // The spy still calls the real `dispose`, and is in place before the view's clean-up looks the
    // method up.
    const dispose = vi.spyOn(feed, 'dispose');
    const view = render(
      <BlocProvider bloc={feed}>
        <p>列表</p>
      </BlocProvider>,
    );
    expect(screen.getByText('列表')).toBeTruthy();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

class Counter extends StateViewModel {
  count = 0;
  increment() {
    // The count changes before the notification, so a listener that rebuilds reads the new value.
    this.count++;
    this.notifyListeners();
  }
}

function CountText() {
  // An `output` element has the implicit role "status", which is how the tests below find this
  // text.
  return <output>{useProvided(Counter).count}</output>;
}

/**
 * A model of another class, placed between the Counter and its reader to show that the lookup
 * passes over it.
 */
class Other extends Notifier {}

function Both() {
  // Kept in state, so a rebuild hands the inner provider the same model.
  const [other] = useState(() => new Other());
  return (
    <ProviderWidget
      model={new Counter()}
      builder={() => <ProviderWidget model={other} builder={() => <CountText />} />}
    />
  );
}

describe('ProviderWidget', () => {
  it('takes its model once, announces it once before the first build, and rebuilds on notifications', () => {
    const order: string[] = [];
    const first = new Counter();
    const builder = (model: Counter, child: ReactNode) => {
      order.push(`build ${model.count}`);
      return (
        <>
          <span>{model.count}</span>
          {child}
        </>
      );
    };
    const onModelReady = (model: Counter) => order.push(`ready ${model === first}`);
    const view = render(
      <ProviderWidget model={first} builder={builder} onModelReady={onModelReady} child={<CountText />} />,
    );
    act(() => first.increment());
    view.rerender(
      <ProviderWidget
        model={new Counter()}
        builder={builder}
        onModelReady={onModelReady}
        child={<CountText />}
      />,
    );
    // The increment gives the first "build 1". The rerender gives the second: the new Counter,
    // whose count is 0, is ignored, and `onModelReady` does not run again.
    expect(order).toEqual(['ready true', 'build 0', 'build 1', 'build 1']);
    expect(screen.getByRole('status').textContent).toBe('1');
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with autoDispose %s disposes the model with the view: %s', (autoDispose, disposed) => {
    const model = new Counter();
    const view = render(
      <ProviderWidget model={() => model} builder={(m) => m.count} autoDispose={autoDispose} />,
    );
    view.unmount();
    expect(model.disposed).toBe(disposed);
  });

  it('finds the nearest model of a class through nested providers', () => {
    render(<Both />);
    expect(screen.getByRole('status').textContent).toBe('0');
    // This second render has a root of its own, so the providers of the first one do not reach it
    // and the lookup throws.
    expect(() => render(<CountText />)).toThrow('No Counter is provided');
  });
});

describe('StateViewModel', () => {
  it('starts idle and notifies nobody once disposed', () => {
    const model = new Counter();
    const listener = vi.fn();
    model.addListener(listener);
    model.increment();
    model.dispose();
    // Adding a listener after disposal must have no effect. The second increment still raises the
    // count to 2, while the listener stays at its single call from before.
    model.addListener(listener);
    expect(() => model.increment()).not.toThrow();
    expect([model.viewState, model.disposed, model.count, listener.mock.calls.length]).toEqual([
      'idle',
      true,
      2,
      1,
    ]);
  });
});
