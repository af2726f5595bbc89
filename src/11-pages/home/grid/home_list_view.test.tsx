// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeListUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { keptResult } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { HomeListView } from './index';

/**
 * A successful home answer with one row per id; "nin_id" joins the same ids with commas. Title and
 * name carry the same text, so a card can be found by it whichever of the two it shows.
 */
const answer = (ids: string[]): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    [
      'data',
      new Map<unknown, unknown>([
        [
          'rows',
          ids.map(
            (id) =>
              new Map<unknown, unknown>([
                ['_id', id],
                ['title', `房源 ${id}`],
                ['name', `房源 ${id}`],
              ]),
          ),
        ],
        ['nin_id', ids.join(',')],
      ]),
    ],
  ]);

type Params = Record<string, unknown>;
let getHomeHouses: MockInstance<(typeof homeApi)['homeHouses']>;
/**
 * The query of each request so far, oldest first; the tests compare the whole list to catch
 * surplus requests too.
 */
const requests = () => getHomeHouses.mock.calls.map(([params]) => params as Params);

/** Whether the grid is laid out: jsdom lays nothing out, so the tests say. */
let displayed = true;
/**
 * One report function per observed grid, kept so that a test can announce a change of size later.
 */
const resizeCallbacks: (() => void)[] = [];

/** Reports the grid's own box only; the cells' measurements stay with jsdom's none. */
class FakeResizeObserver {
  constructor(private readonly callback: (entries: unknown[]) => void) {}
  /**
   * Like a real observer, it reports once at the start, but here synchronously and only if the
   * grid counts as displayed. The report is stored in either case, which lets a hidden grid be
   * revealed later.
   */
  observe(target: Element) {
    if (!target.classList.contains('home-list-view')) return;
    const report = () => this.callback([{ target }]);
    resizeCallbacks.push(report);
    if (displayed) report();
  }
  unobserve() {}
  disconnect() {}
}

/** The grid's end sentinel: the tests say when it comes into view. */
const intersections: ((entries: unknown[]) => void)[] = [];
class FakeIntersectionObserver {
  constructor(private readonly callback: (entries: unknown[]) => void) {}
  /**
   * Unlike a real observer it gives no first report: the end counts as out of view until a test
   * calls endInView.
   */
  observe() {
    intersections.push(this.callback);
  }
  unobserve() {}
  disconnect() {}
}
const endInView = (isIntersecting: boolean) =>
  act(() => {
    // Disconnecting removes nothing from the list, so callbacks of observers already given up are
    // called as well; the list is emptied before each test.
    for (const callback of intersections) callback([{ isIntersecting }]);
  });

/**
 * Renders the grid inside a scrolling parent, by default as the second-hand tab with state 1. The
 * returned retab redraws the same tree with another tab id, so the grid is updated in place rather
 * than mounted anew, with the same feedback notifier and state prop.
 */
const show = (props: { tabId?: string; stateId?: string; feedback?: EstateFeedBackShowState } = {}) => {
  const feedback = props.feedback ?? new EstateFeedBackShowState();
  const view = (tabId: string) => (
    <LocalizationScope locale={ZH}>
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
        <HomeListView tabId={tabId} stateId={props.stateId ?? '1'} feedbackNotifier={feedback} />
      </div>
    </LocalizationScope>
  );
  const rendered = render(view(props.tabId ?? 'secondhousing'));
  return { ...rendered, feedback, retab: (tabId: string) => rendered.rerender(view(tabId)) };
};

/**
 * Advancing by 0 ms runs timers already due and lets answered promises continue; act then applies
 * the resulting redraws before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

// The app and the texts are loaded before the clock is faked, since their loading may wait on real
// timers. Both lists and the displayed flag are module-wide and are therefore reset here.
beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
  vi.useFakeTimers();
  displayed = true;
  resizeCallbacks.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  intersections.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => (displayed ? [new DOMRect(0, 0, 400, 400)] : []) as unknown as DOMRectList,
  );
  // The answered id is built from the request, for example "houses-3" for type houses and state 3,
  // so the card on screen proves which request filled the grid.
  getHomeHouses = vi.spyOn(homeApi, 'homeHouses').mockImplementation(async (query) => {
    const params = query as Params;
    return keptResult(answer([`${String(params.type)}-${String(params.stateID)}`]));
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HomeListView', () => {
  it('loads the first page of its tab and state when shown, and shows its cards', async () => {
    show({ tabId: 'houses', stateId: '3' });
    await settle();
    expect(requests()).toEqual([{ stateID: '3', type: 'houses', page: 1 }]);
    expect(screen.getByText('房源 houses-3')).toBeTruthy();
  });

  // The event arrives while the grid is hidden, so it must be remembered without a request. Once
  // revealed, there is a single request, for state 2; the initial state 1 is never asked for.
  it('a grid never shown asks for nothing until it is shown, then with the latest state', async () => {
    displayed = false;
    show();
    await settle();
    act(() => eventBus.fire(new EstateHomeListUpdateEvent('2')));
    await settle();
    expect(requests()).toEqual([]);
    displayed = true;
    act(() => {
      for (const callback of resizeCallbacks) callback();
    });
    await settle();
    expect(requests()).toEqual([{ stateID: '2', type: 'secondhousing', page: 1 }]);
  });

  it.each<[string, string | undefined, string]>([
    ['with a state id requests with it', '4', '4'],
    ['without one requests with the selected state', undefined, '7'],
  ])('a reload notice %s', async (_, stateId, expected) => {
    // Set to a value different from the grid's own state 1, so a request with 7 can only come from
    // the shared selection.
    EstateShareData.instance.selectStateId = '7';
    show();
    await settle();
    act(() => eventBus.fire(new EstateHomeListUpdateEvent(stateId)));
    await settle();
    expect(requests().at(-1)).toEqual({ stateID: expected, type: 'secondhousing', page: 1 });
    expect(screen.getByText(`房源 secondhousing-${expected}`)).toBeTruthy();
  });

  // The state prop is still 1 after the redraw; the expected 5 shows that the state from the event
  // outlives the change of tab, while the old tab's card goes.
  it('another tab id at its place starts over for that id with the current state', async () => {
    const { retab } = show();
    await settle();
    act(() => eventBus.fire(new EstateHomeListUpdateEvent('5')));
    await settle();
    retab('houses');
    await settle();
    expect(requests().at(-1)).toEqual({ stateID: '5', type: 'houses', page: 1 });
    expect(screen.getByText('房源 houses-5')).toBeTruthy();
    expect(screen.queryByText('房源 secondhousing-5')).toBeNull();
  });

  it('asks for the next page, one at a time, while its end is near', async () => {
    show();
    await settle();
    let reply!: (answer: ApiResult<ListPage>) => void;
    // Holds the second page's answer back until reply is called; later requests get the default
    // answer again.
    getHomeHouses.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    endInView(true);
    // The feed takes no next page within a second of the last one; the grid asks again after it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // With page 2 still unanswered, another end notice and a scroll both ask for more; the pages
    // staying at 1 and 2 show that a running request blocks the next.
    endInView(true);
    fireEvent.scroll(screen.getByTestId('scroller'));
    await settle();
    expect(requests().map((params) => params.page)).toEqual([1, 2]);
    await act(async () => reply(keptResult(answer(['more']))));
    // Still near the end: the next page follows once the feed allows it again.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(requests().map((params) => params.page)).toEqual([1, 2, 3]);
    // With the end out of view, 3 seconds pass without a fourth request, so it is the nearness of
    // the end that keeps the loading going.
    endInView(false);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(requests()).toHaveLength(3);
  });

  describe('the feedback buttons', () => {
    // The events are sent by hand after the position is set, with "scrollend" marking the moment
    // from which the 3 seconds count.
    const scrollTo = (top: number) => {
      const scroller = screen.getByTestId('scroller');
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      fireEvent(scroller, new Event('scrollend'));
    };

    // The second scroll comes at 2 s and moves the hiding from 3 s to 5 s. At 4.5 s the buttons
    // are therefore still shown, and at 5.5 s they are gone.
    it('show on scrolling and go 3 seconds after it stopped; scrolling again keeps them', async () => {
      const { feedback } = show();
      await settle();
      act(() => scrollTo(100));
      await settle();
      expect(feedback.value).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      act(() => scrollTo(300));
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(feedback.value).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(feedback.value).toBe(false);
    });

    it('are left alone by a grid that is not shown', async () => {
      const { feedback } = show();
      await settle();
      // Hidden only after loading, and without a size report: the element's empty client rects are
      // the only sign of it, and the scroll must still leave the buttons off.
      displayed = false;
      act(() => scrollTo(100));
      await settle();
      expect(feedback.value).toBe(false);
    });
  });
});
