/*
 * Checks how a paged feed turns requests and answers into rows, from the list base underneath up
 * to caching, guards, overlapping requests and failures. The tests drive a small feed whose
 * requests stay open until the test answers them, so the order of answers is fully in the test's
 * hands. The usual course is to start a request, look at the state while it runs, answer it, and
 * only then await the promise. Feeds are made through a helper that records what they send and
 * disposes them when the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import type { ApiError } from '@/05-api/http/api_error';
import { errorAnswer as clientErrorAnswer, NetError } from '@/05-api/http/exception_handle';
import { MsgpackFormatError } from '@/05-api/msgpack/errors';
import { BlocListBase } from '@/06-kit/list/bloc_list_base';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { type AnswerContext, FeedBloc, type FeedOptions } from './feed_bloc';

/**
 * The list and is_page are left as unknown so that a test can send a wrong type, such as a map for
 * the list or a text for is_page.
 */
interface Page {
  list?: unknown;
  is_page?: unknown;
  nin_id?: string;
}

/** A live answer envelope: code 0 and a data map, its items carrying their ids. */
const answer = ({ list = [], ...rest }: Page & { list?: unknown }): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    ['message', 'ok'],
    [
      'data',
      new Map<unknown, unknown>([
        ['list', Array.isArray(list) ? list.map((id) => new Map([['_id', id]])) : list],
        ...Object.entries(rest),
      ]),
    ],
  ]);

/**
 * It has a code and a message but no data map, so there is neither a list nor an is_page to read
 * from it.
 */
const errorAnswer = (code = 1002): LooseMap =>
  new Map<unknown, unknown>([
    ['code', code],
    ['message', '网络错误'],
  ]);

/** An empty page under a code other than 0. */
const withCode = (code: unknown): LooseMap => new Map([...answer({ list: [] }), ['code', code]]);

/** An error map as the HTTP client makes it, with the failure it stands for. */
const clientError = (code: number, message: string, failure: ApiError): LooseMap =>
  clientErrorAnswer(new NetError(code, message), failure);

/**
 * One open request: the page and nin_id as they stood when it was sent, and the two ends of its
 * promise.
 */
interface Call {
  page: number;
  ninId: string;
  resolve(answer: LooseMap): void;
  reject(error: unknown): void;
}

/** A feed whose requests wait until the test answers them; its rows are the items' ids. */
class TestFeed extends FeedBloc<string> {
  /**
   * Holds the requests still open, oldest first. An answered one is taken out, so its length says
   * nothing about how many were sent.
   */
  readonly calls: Call[] = [];
  header: string[] = [];
  /**
   * Makes buildRows throw, which stands for a good answer whose rows cannot be built.
   */
  failBuild = false;

  constructor(options: FeedOptions = {}) {
    super(options);
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    // A promise runs its executor at once, so the request is already in calls when fetchPage
    // returns. Tests rely on this to look at a request without awaiting anything.
    return new Promise((resolve, reject) => this.calls.push({ page, ninId: this.ninId, resolve, reject }));
  }

  /**
   * Rows built from the cache get a star, so 'old*' in a list can only have come from the stored
   * page and 'old' only from a live one.
   */
  protected buildRows(items: unknown[], _data: LooseMap, context: AnswerContext): string[] {
    if (this.failBuild) throw new TypeError('bad row');
    return items.map(
      (item) => `${ValueUtil.toStr(ValueUtil.toMap(item).get('_id'))}${context.fromCache ? '*' : ''}`,
    );
  }

  protected override headerRows(): string[] {
    return this.header;
  }

  /** Answers the oldest open request (or the one at `index`), then lets the feed apply it. */
  async answer(value: LooseMap, index = 0) {
    // Index 1 with two open requests answers the newer one first, which is how the tests produce
    // answers out of order.
    const [call] = this.calls.splice(index, 1);
    call!.resolve(value);
    await flush();
  }

  /**
   * Reads the full record and not calls, because answered requests have left calls by the time
   * most tests look.
   */
  get pagesSent() {
    return this.sent.map((call) => call.page);
  }

  /**
   * Filled by track, not by the feed itself. A feed made without track would show no pages sent.
   */
  readonly sent: { page: number; ninId: string }[] = [];
}

const made: TestFeed[] = [];

// Records every request, also those answered and removed from `calls`; the test's end disposes it.
const track = <F extends TestFeed>(feed: F): F => {
  made.push(feed);
  // The original push is bound before it is replaced below. Calling feed.calls.push inside the
  // replacement would call itself without end.
  const push = feed.calls.push.bind(feed.calls);
  feed.calls.push = (...calls: Call[]) => {
    for (const call of calls) feed.sent.push({ page: call.page, ninId: call.ninId });
    return push(...calls);
  };
  return feed;
};

/**
 * Lets the chain of awaits inside the feed run on after an answer. It uses promise turns and no
 * timer, so it also works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const feedOf = (options: FeedOptions = {}) => track(new TestFeed(options));

beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its feeds, so no feed is disposed again
  // after a later test.
  for (const feed of made.splice(0)) feed.dispose();
  vi.useRealTimers();
});

describe('the list control and the list base', () => {
  class Rows extends BlocListBase<string> {}

  // Each row gives the action, the rows after it, the number of notifications and the switch.
  // Changes of rows or switches notify once, while the page calls and the loading flag are silent.
  it.each<[string, (list: Rows) => void, string[], number, boolean]>([
    ['refreshData replaces', (l) => l.refreshData(['c', 'd']), ['c', 'd'], 1, true],
    ['loadMoreData appends', (l) => l.loadMoreData(['c']), ['a', 'b', 'c'], 1, true],
    ['clearData empties', (l) => l.clearData(), [], 1, true],
    ['changeLoadMoreStatus', (l) => l.changeLoadMoreStatus(false), ['a', 'b'], 1, false],
    ['changeNeedHeaderStatus', (l) => l.changeNeedHeaderStatus(false), ['a', 'b'], 1, true],
    ['pageUp', (l) => l.pageUp(), ['a', 'b'], 0, true],
    ['pageReset', (l) => l.pageReset(), ['a', 'b'], 0, true],
    ['setting isLoading', (l) => (l.control.isLoading = true), ['a', 'b'], 0, true],
  ])('%s: rows, notifications and the more-pages switch', (_, act, rows, notified, needLoadMore) => {
    const list = new Rows();
    list.refreshData(['a', 'b']);
    // A page other than 1 gives pageUp and pageReset something to change. The listener is added
    // after the first refreshData, so the set-up itself is not counted.
    list.page = 3;
    const listener = vi.fn();
    list.control.addListener(listener);
    act(list);
    expect(list.dataList).toEqual(rows);
    expect(listener).toHaveBeenCalledTimes(notified);
    expect(list.control.needLoadMore).toBe(needLoadMore);
  });

  it('changes the page only through pageUp and pageReset', () => {
    const list = new Rows();
    expect(list.page).toBe(1);
    list.pageUp();
    list.pageUp();
    // Neither emptying nor replacing the rows touches the page: two steps up from 1 give 3, and it
    // is still 3 afterwards.
    list.clearData();
    list.refreshData(['a']);
    expect(list.page).toBe(3);
    list.pageReset();
    expect(list.page).toBe(1);
  });

  it('copies the rows it is given and hands out its live list', () => {
    const list = new Rows();
    const given = ['a'];
    list.refreshData(given);
    given.push('b');
    expect(list.dataList).toEqual(['a']);
    const live = list.dataList;
    list.loadMoreData(['c']);
    // The list is handed its own live array. It must be copied before it is emptied, or the rows
    // 'a' and 'c' would be lost. The array object itself stays the same, so a holder of dataList
    // sees later changes.
    list.refreshData(list.dataList);
    expect(live).toBe(list.dataList);
    expect(live).toEqual(['a', 'c']);
    expect(list.getDataLength()).toBe(2);
  });

  it('keeps its page and rows when disposed, and notifies nobody after', () => {
    const list = new Rows();
    list.refreshData(['a']);
    list.pageUp();
    const listener = vi.fn();
    list.control.addListener(listener);
    list.dispose();
    list.loadMoreData(['b']);
    // Rows can still be added after dispose, giving 'a' and 'b', but the listener is no longer
    // called.
    expect([list.page, list.dataList, listener.mock.calls.length]).toEqual([2, ['a', 'b'], 0]);
  });
});

describe('the row base', () => {
  class Row extends CellBaseModel {}

  it('keeps its item and flags, and each model gets a later creation time on a coarse clock', () => {
    // The clock stands still for all fifty rows, so a creation time taken straight from it would
    // repeat. The times must rise strictly all the same.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const item = new Map([['_id', 1]]);
    const rows = Array.from({ length: 50 }, () => new Row(item));
    expect(rows[0]!.json).toBe(item);
    expect([rows[0]!.isLast, rows[0]!.position]).toEqual([false, undefined]);
    expect(new Row(item, true, 'list')).toMatchObject({ isLast: true, position: 'list' });
    // The times are digit texts. BigInt compares them as whole numbers without the rounding that a
    // plain number may bring at sixteen digits.
    const times = rows.map((row) => BigInt(row.createTime));
    expect(times.every((time, i) => i === 0 || time > times[i - 1]!)).toBe(true);
    expect(rows[0]!.createTime).toMatch(/^\d{16}$/);
  });
});

describe('page numbers', () => {
  // The columns are the steps, the answer given to each of them, the pages asked for and the page
  // at the end. In the last row an empty page 2 is not taken back, so the feed stays at 2.
  it.each<[string, ('refresh' | 'more')[], LooseMap, number[], number]>([
    ['a refresh asks for page 1', ['refresh'], answer({ list: ['a'], is_page: 1 }), [1], 1],
    [
      'each load-more the next page',
      ['refresh', 'more', 'more'],
      answer({ list: ['a'], is_page: 1 }),
      [1, 2, 3],
      3,
    ],
    [
      'a refresh starts again at 1',
      ['refresh', 'more', 'refresh'],
      answer({ list: ['a'], is_page: 1 }),
      [1, 2, 1],
      1,
    ],
    [
      'an empty page leaves the page advanced',
      ['refresh', 'more'],
      answer({ list: [], is_page: 0 }),
      [1, 2],
      2,
    ],
  ])('%s', async (_, steps, reply, pages, last) => {
    const feed = feedOf();
    for (const step of steps) {
      // The promise is kept and not awaited yet: it settles only after the answer in the next
      // line, so awaiting it here would hang.
      const done = step === 'refresh' ? feed.requestRefresh() : feed.requestLoadMore();
      await feed.answer(reply);
      await done;
    }
    expect(feed.pagesSent).toEqual(pages);
    expect(feed.page).toBe(last);
  });
});

describe('applying an answer', () => {
  // Under 'isPage' the value is read as a number, so the text "1" counts and the word 'yes' does
  // not, and the rows play no part. Under 'rows' it is the other way round: a page with rows means
  // more, whatever is_page says. Under 'never' the switch keeps its starting true.
  it.each<[string, FeedOptions['morePagesBy'], LooseMap, boolean]>([
    ['is_page 1', 'isPage', answer({ list: ['a'], is_page: 1 }), true],
    ['is_page 2', 'isPage', answer({ list: ['a'], is_page: 2 }), true],
    ['is_page 0', 'isPage', answer({ list: ['a'], is_page: 0 }), false],
    ['is_page as the text "1"', 'isPage', answer({ list: ['a'], is_page: '1' }), true],
    ['is_page as the text "0"', 'isPage', answer({ list: ['a'], is_page: '0' }), false],
    ['is_page missing', 'isPage', answer({ list: ['a'] }), false],
    ['is_page not a number', 'isPage', answer({ list: ['a'], is_page: 'yes' }), false],
    ['is_page 1 without rows', 'isPage', answer({ list: [], is_page: 1 }), true],
    ['an error answer by is_page', 'isPage', errorAnswer(), false],
    ['rows came back', 'rows', answer({ list: ['a'], is_page: 0 }), true],
    ['no rows came back', 'rows', answer({ list: [], is_page: 1 }), false],
    ['an error answer by rows', 'rows', errorAnswer(), false],
    ['no rows and is_page 0, never changed', 'never', answer({ list: [], is_page: 0 }), true],
  ])('more pages with %s: %s', async (_, morePagesBy, reply, more) => {
    const feed = feedOf({ morePagesBy });
    const done = feed.requestRefresh();
    await feed.answer(reply);
    await done;
    expect(feed.control.needLoadMore).toBe(more);
  });

  it('replaces on page 1, appends later pages, and notifies the switch before the rows', async () => {
    const feed = feedOf();
    feed.header = ['head'];
    const seen: [number, boolean][] = [];
    // Records the row count and the switch at each notification, so the order of the two changes
    // can be read from the pairs below.
    feed.control.addListener(() => seen.push([feed.getDataLength(), feed.control.needLoadMore]));
    const first = feed.requestRefresh();
    await feed.answer(answer({ list: ['a', 'b'], is_page: 1 }));
    expect(await first).toBeInstanceOf(Map);
    const more = feed.requestLoadMore();
    await feed.answer(answer({ list: ['c'], is_page: 0 }));
    await more;
    expect(feed.dataList).toEqual(['head', 'a', 'b', 'c']);
    // The refresh first notifies with no rows yet, then with the header and two items, which makes
    // 3. The load-more first turns the switch off while there are still 3 rows, then adds the
    // fourth. The header is not added again on page 2.
    expect(seen).toEqual([
      [0, true],
      [3, true],
      [3, false],
      [4, false],
    ]);
  });

  it('empties the list on an error answer to page 1 and keeps it on a later page', async () => {
    const feed = feedOf();
    const first = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    const more = feed.requestLoadMore();
    await feed.answer(errorAnswer());
    await more;
    // The failed page 2 keeps row 'a' but turns the switch off. The failed refresh below clears
    // the rows, since page 1 replaces the list.
    expect([feed.dataList, feed.control.needLoadMore]).toEqual([['a'], false]);
    const again = feed.requestRefresh();
    await feed.answer(errorAnswer());
    await again;
    expect(feed.dataList).toEqual([]);
  });

  it('clearData empties the list and leaves the page and the switch', async () => {
    const feed = feedOf();
    const first = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    const more = feed.requestLoadMore();
    await feed.answer(answer({ list: ['b'], is_page: 1 }));
    await more;
    const listener = vi.fn();
    feed.control.addListener(listener);
    feed.clearData();
    // The values are the rows, the page, the switch and the number of notifications: only the rows
    // change, and the listener hears it once.
    expect([feed.dataList, feed.page, feed.control.needLoadMore, listener.mock.calls.length]).toEqual([
      [],
      2,
      true,
      1,
    ]);
  });
});

describe('the busy flag', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('a feed that sets it (%s) is busy during its request: %s', async (setsLoading, busy) => {
    const feed = feedOf({ setsLoading });
    const done = feed.requestRefresh();
    // Read without an await before it, so the flag must be set inside requestRefresh itself,
    // before the answer comes.
    expect(feed.control.isLoading).toBe(busy);
    await feed.answer(answer({ list: ['a'] }));
    await done;
    expect(feed.control.isLoading).toBe(false);
  });
});

describe('nin_id', () => {
  // Each request carries what the answers before it left behind. The rules differ on the third
  // one, a refresh: 'keptOnRefresh' still sends 'a,b', and 'clearedOnRefresh' does not. An
  // answer's nin_id replaces the held one and is not joined to it, so 'a' followed by 'a,b' gives
  // 'a,b'.
  it.each<[FeedOptions['ninId'], string[]]>([
    ['none', ['', '', '']],
    ['clearedOnRefresh', ['', 'a', '']],
    ['keptOnRefresh', ['', 'a', 'a,b']],
  ])('with the rule %s the requests carry %j', async (ninId, sent) => {
    const feed = feedOf({ ninId });
    const steps = [
      [() => feed.requestRefresh(), answer({ list: ['a'], is_page: 1, nin_id: 'a' })],
      [() => feed.requestLoadMore(), answer({ list: ['b'], is_page: 1, nin_id: 'a,b' })],
      [() => feed.requestRefresh(), answer({ list: ['a'], is_page: 1, nin_id: 'a' })],
    ] as const;
    for (const [step, reply] of steps) {
      const done = step();
      await feed.answer(reply);
      await done;
    }
    expect(feed.sent.map((call) => call.ninId)).toEqual(sent);
  });

  it('is given to the request by withNinId only when held', async () => {
    // A subclass is used because withNinId serves feeds that build their own parameters. The key
    // is left out altogether while nothing is held, and is gone again after clearNinId.
    class Query extends TestFeed {
      params(): Record<string, unknown> {
        return this.withNinId({ page: this.page });
      }
    }
    const feed = track(new Query({ ninId: 'keptOnRefresh' }));
    expect(feed.params()).toEqual({ page: 1 });
    const done = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], nin_id: 'a' }));
    await done;
    expect(feed.params()).toEqual({ page: 1, nin_id: 'a' });
    feed.clearNinId();
    expect(feed.params()).toEqual({ page: 1 });
  });
});

describe('a cached first page', () => {
  const KEY = 'testList_1';
  const cached = answer({ list: ['old'], is_page: 1, nin_id: 'cached' });
  // Stores the page in the same form the feed writes, with text keys, so the feed under test reads
  // it as its own copy.
  const store = () => SpUtil.putObject(KEY, ValueUtil.toStringKeyMap(cached));

  it('shows before the request is sent, then the live rows replace it; nin_id only from the live answer', async () => {
    await store();
    const feed = feedOf({ cacheKey: KEY, ninId: 'keptOnRefresh' });
    const done = feed.requestRefresh();
    // There is no await since requestRefresh, so the stored rows appear within that call and do
    // not wait for the network. The star shows that they came from the cache.
    expect(feed.dataList).toEqual(['old*']);
    // The stored page holds the nin_id 'cached', which must not be taken over, or the live request
    // for page 1 would carry it.
    expect(feed.ninId).toBe('');
    expect(feed.sent).toEqual([{ page: 1, ninId: '' }]);
    await feed.answer(answer({ list: ['new'], is_page: 0, nin_id: 'live' }));
    await done;
    expect([feed.dataList, feed.ninId, feed.control.needLoadMore]).toEqual([['new'], 'live', false]);
  });

  it('stores a successful page 1 whole, with text keys, and no later page', async () => {
    const feed = feedOf({ cacheKey: KEY });
    const live = answer({ list: ['new'], is_page: 1 });
    const first = feed.requestRefresh();
    await feed.answer(live);
    await first;
    expect(SpUtil.getObject(KEY)).toEqual(ValueUtil.toStringKeyMap(live));
    const more = feed.requestLoadMore();
    await feed.answer(answer({ list: ['later'], is_page: 0 }));
    await more;
    // The copy is still page 1, so the later page neither replaces it nor is added to it.
    expect(SpUtil.getObject(KEY)).toEqual(ValueUtil.toStringKeyMap(live));
  });

  it('shows a live page 1 that cannot be stored (a number JSON cannot hold), and keeps the old copy', async () => {
    await store();
    const feed = feedOf({ cacheKey: KEY });
    const done = feed.requestRefresh();
    // JSON has no form for NaN, so storing this page fails. The failure must not reach the rows or
    // the failure text, and the earlier copy stays as it was.
    await feed.answer(answer({ list: ['new'], is_page: Number.NaN }));
    await done;
    expect([feed.dataList, feed.control.failure]).toEqual([['new'], undefined]);
    expect(SpUtil.getObject(KEY)).toEqual(ValueUtil.toStringKeyMap(cached));
  });

  // To be stored, an answer needs both code 0 and a map as its data. Each row breaks one of these
  // or both; in the second, the later 'code' entry overrides the 0 that came with the page.
  it.each<[string, LooseMap]>([
    ['a transport failure', errorAnswer(1002)],
    ['a portal error with data', new Map<unknown, unknown>([...answer({ list: ['x'] }), ['code', 5]])],
    ['code 0 without data', new Map<unknown, unknown>([['code', 0]])],
    [
      'code 0 with a list as data',
      new Map<unknown, unknown>([
        ['code', 0],
        ['data', []],
      ]),
    ],
    ['no code', new Map<unknown, unknown>([['data', new Map()]])],
  ])('is not replaced by %s', async (_, reply) => {
    await store();
    const feed = feedOf({ cacheKey: KEY });
    const done = feed.requestRefresh();
    await feed.answer(reply);
    await done;
    expect(SpUtil.getObject(KEY)).toEqual(ValueUtil.toStringKeyMap(cached));
    // A second feed reads the store afresh, which shows that the old copy is not only kept but can
    // still be displayed.
    const next = feedOf({ cacheKey: KEY });
    void next.requestRefresh();
    expect(next.dataList).toEqual(['old*']);
  });

  it('is not shown when the stored map is empty', async () => {
    await SpUtil.putObject(KEY, new Map());
    const feed = feedOf({ cacheKey: KEY });
    void feed.requestRefresh();
    // An empty stored map counts as no copy: no rows appear before the answer. The request is left
    // open and the feed is disposed after the test.
    expect([feed.dataList, feed.control.snapshot]).toEqual([[], 0]);
  });
});

describe('the request guard', () => {
  it.each<[FeedOptions['guard'], number[]]>([
    ['none', [1, 2]],
    ['releasedAtEnd', [1]],
    ['heldAfterApply', [1]],
  ])('%s: a load-more while a load-more runs sends %j', async (guard, pages) => {
    const feed = feedOf({ guard });
    // Starting at 0 makes the first load-more ask for page 1. A refused load-more must not move
    // the page, so the final page equals the number of requests sent: 2 without a guard and 1 with
    // one.
    feed.page = 0;
    const first = feed.requestLoadMore();
    const second = feed.requestLoadMore();
    expect(feed.pagesSent).toEqual(pages);
    expect(feed.page).toBe(pages.length);
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    // Only the unguarded feed has a second open request. Answering one that does not exist would
    // throw in the helper.
    if (pages.length > 1) await feed.answer(answer({ list: ['b'], is_page: 1 }));
    await Promise.all([first, second]);
  });

  it('releasedAtEnd: a load-more goes as soon as the answer was applied', async () => {
    const feed = feedOf({ guard: 'releasedAtEnd' });
    const first = feed.requestRefresh();
    expect(feed.isRequesting).toBe(true);
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    expect(feed.isRequesting).toBe(false);
    void feed.requestLoadMore();
    expect(feed.pagesSent).toEqual([1, 2]);
  });

  it.each<[string, boolean]>([
    ['a live page', false],
    ['a cached page', true],
  ])('heldAfterApply: after %s, load-more is ignored for one second', async (_, withCache) => {
    // The clock is faked before the feed is made, so the one-second hold is set on the fake clock
    // and moves only when advanced.
    vi.useFakeTimers();
    if (withCache) await SpUtil.putObject('homeList_1', ValueUtil.toStringKeyMap(answer({ list: ['old'] })));
    const feed = feedOf({ guard: 'heldAfterApply', cacheKey: 'homeList_1' });
    const first = feed.requestRefresh();
    // Refused while the refresh runs, also in the case where the cached page is already on show.
    void feed.requestLoadMore();
    expect(feed.pagesSent).toEqual([1]);
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    // The hold counts from the live answer. At 999 ms the load-more is still ignored and the page
    // stays at 1; one more millisecond lets it through and it asks for page 2.
    vi.advanceTimersByTime(999);
    void feed.requestLoadMore();
    expect([feed.pagesSent, feed.page]).toEqual([[1], 1]);
    vi.advanceTimersByTime(1);
    void feed.requestLoadMore();
    expect([feed.pagesSent, feed.page]).toEqual([[1, 2], 2]);
  });

  it('never refuses a refresh', async () => {
    const feed = feedOf({ guard: 'releasedAtEnd' });
    void feed.requestLoadMore();
    void feed.requestRefresh();
    // The load-more went first, from page 1 to 2. The refresh is sent while it still runs and asks
    // for page 1.
    expect(feed.pagesSent).toEqual([2, 1]);
  });
});

describe('requests in flight', () => {
  it('drops the answer of a load-more that a refresh superseded', async () => {
    const feed = feedOf({ setsLoading: true });
    const first = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    const more = feed.requestLoadMore();
    const again = feed.requestRefresh();
    // The oldest open request is the load-more, so this late answer belongs to the superseded
    // request. Its caller gets undefined and no row is added.
    await feed.answer(answer({ list: ['stale'], is_page: 1 }));
    expect(await more).toBeUndefined();
    // The dropped answer must not clear the flag, because the refresh that replaced it is still
    // waiting.
    expect(feed.control.isLoading).toBe(true);
    await feed.answer(answer({ list: ['fresh'], is_page: 0 }));
    await again;
    expect([feed.dataList, feed.control.needLoadMore, feed.control.isLoading]).toEqual([
      ['fresh'],
      false,
      false,
    ]);
  });

  it('drops an older refresh that answers after a newer one', async () => {
    const feed = feedOf();
    const older = feed.requestRefresh();
    const newer = feed.requestRefresh();
    // Answers the second refresh first; the line after it then answers the first.
    await feed.answer(answer({ list: ['new'] }), 1);
    await feed.answer(answer({ list: ['old'] }));
    // The winner resolves to the data map of the answer, which holds just the list and so has size
    // 1. The whole envelope would have 3 entries.
    expect([await older, (await newer)?.size]).toEqual([undefined, 1]);
    expect(feed.dataList).toEqual(['new']);
  });

  it('sends no load-more while a refresh runs', async () => {
    const feed = feedOf();
    const first = feed.requestRefresh();
    // It can be awaited at once, without an answer, because a refused load-more sends nothing and
    // resolves to undefined.
    expect(await feed.requestLoadMore()).toBeUndefined();
    expect([feed.pagesSent, feed.page]).toEqual([[1], 1]);
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
  });

  it('applies load-mores in the order they were asked for', async () => {
    const feed = feedOf();
    const first = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await first;
    const two = feed.requestLoadMore();
    const three = feed.requestLoadMore();
    await feed.answer(answer({ list: ['c'], is_page: 1 }), 1);
    // Page 3 has answered but page 2 has not, so 'c' is held back. Once 'b' arrives both are
    // added, in the order of their pages.
    expect(feed.dataList).toEqual(['a']);
    await feed.answer(answer({ list: ['b'], is_page: 1 }));
    await Promise.all([two, three]);
    expect(feed.dataList).toEqual(['a', 'b', 'c']);
  });

  it('drops an answer that arrives after dispose', async () => {
    const feed = feedOf();
    const done = feed.requestRefresh();
    feed.dispose();
    await feed.answer(answer({ list: ['late'] }));
    expect([await done, feed.dataList]).toEqual([undefined, []]);
    // A disposed feed settles a new refresh at once with undefined, so a caller that still awaits
    // it does not hang.
    expect(await feed.requestRefresh()).toBeUndefined();
  });
});

describe('a failing request', () => {
  // Two places of failure are crossed with two guards. 'heldAfterApply' matters most here, since
  // its hold follows an applied page and must not follow a failed one.
  it.each<[string, FeedOptions['guard'], 'request' | 'rows']>([
    ['the request fails', 'releasedAtEnd', 'request'],
    ['the rows cannot be built', 'releasedAtEnd', 'rows'],
    ['the request fails with a held guard', 'heldAfterApply', 'request'],
    ['the rows cannot be built with a held guard', 'heldAfterApply', 'rows'],
  ])('leaves the feed free when %s', async (_, guard, failure) => {
    const feed = feedOf({ guard, setsLoading: true });
    feed.failBuild = failure === 'rows';
    const done = feed.requestRefresh();
    // Taken from the queue by hand, because the answer helper can only resolve a request and also
    // waits for the feed to settle.
    const call = feed.calls.shift()!;
    if (failure === 'request') call.reject(new TypeError('not MessagePack'));
    else call.resolve(answer({ list: ['a'] }));
    // The error reaches the caller and is not swallowed. Awaiting it also makes sure the feed has
    // finished cleaning up before its flags are read.
    await expect(done).rejects.toThrow(TypeError);
    expect([feed.control.isLoading, feed.isRequesting]).toEqual([false, false]);
    feed.failBuild = false;
    void feed.requestLoadMore();
    // The failed refresh leaves the page at 1, and with both flags free the next load-more asks
    // for page 2 at once.
    expect(feed.pagesSent).toEqual([1, 2]);
  });
});

describe('a failed first page', () => {
  it('tells the list what went wrong, and a good page 1 forgets it', async () => {
    const feed = feedOf();
    const failed = feed.requestRefresh();
    await feed.answer(
      new Map<string, unknown>([
        ['code', 1002],
        ['message', '网络异常，请检查你的网络！'],
      ]),
    );
    await failed;
    // Without a client error behind it, the answer's own message is used as the failure text, and
    // the list stays empty.
    expect([feed.control.failure, feed.getDataLength()]).toEqual(['网络异常，请检查你的网络！', 0]);

    // A failed next page leaves the first page's word alone.
    const again = feed.requestRefresh();
    await feed.answer(answer({ list: ['a'], is_page: 1 }));
    await again;
    expect(feed.control.failure).toBeUndefined();
    const more = feed.requestLoadMore();
    await feed.answer(
      new Map<string, unknown>([
        ['code', 1002],
        ['message', 'x'],
      ]),
    );
    await more;
    expect(feed.control.failure).toBeUndefined();
  });

  // Each outcome is a function, so it is made when its test runs. A client error is told by its
  // kind and not by its message: 'Http status error [500]' becomes 服务器异常！, and a decode error
  // becomes 数据解析错误！ although its message says 数据为空. A refusal with a numeric code keeps its own
  // message. A missing or non-numeric code, or a list that is no array, counts as an answer that
  // could not be read.
  it.each<[string, () => LooseMap | Error, string]>([
    [
      'an HTTP status',
      () => clientError(1000, 'Http status error [500]', { kind: 'http', status: 500 }),
      '服务器异常！',
    ],
    [
      'a lost connection',
      () => clientError(1002, '网络异常，请检查你的网络！', { kind: 'network' }),
      '网络异常，请检查你的网络！',
    ],
    ['a time-out', () => clientError(1004, '连接超时！', { kind: 'timeout' }), '连接超时！'],
    ['an empty body', () => clientError(1001, '数据为空', { kind: 'decode' }), '数据解析错误！'],
    ['a refusal with its message', () => errorAnswer(40001), '网络错误'],
    ['a refusal without one', () => new Map<unknown, unknown>([['code', 7]]), ''],
    ['an answer without a code', () => new Map<unknown, unknown>([['data', new Map()]]), '数据解析错误！'],
    ['a page under a code that is a word', () => withCode('abc'), '数据解析错误！'],
    ['a page under an empty code', () => withCode(''), '数据解析错误！'],
    ['a page under a code of NaN', () => withCode(Number.NaN), '数据解析错误！'],
    ['a page under a code of null', () => withCode(null), '数据解析错误！'],
    [
      'a list that is a map',
      () => answer({ list: new Map([['0', new Map([['_id', 'a']])]]) }),
      '数据解析错误！',
    ],
    ['a list that is a text', () => answer({ list: 'a,b' }), '数据解析错误！'],
    [
      'bytes that are no MessagePack',
      () => new MsgpackFormatError('Invalid BinaryType 0xc1'),
      '数据解析错误！',
    ],
    [
      'bytes cut short',
      () => new MsgpackFormatError('Unexpected end of input at position 0'),
      '数据解析错误！',
    ],
  ])(
    "tells a failed first page of %s in the catalogue's words, with no rows, storing nothing",
    async (_, made, text) => {
      // The expected texts are those of the Chinese catalogue, so it must be loaded before the
      // failure is put into words.
      await S.load(ZH);
      const feed = feedOf({ cacheKey: 'failed_first_page' });
      const done = feed.requestRefresh();
      const outcome = made();
      // An Error stands for a request that rejects, and a map for one that answers. Both ways must
      // end in the same state.
      if (outcome instanceof Error) {
        feed.calls.shift()!.reject(outcome);
        // The caller still gets the original error, while the list keeps the catalogue's words for
        // the user.
        await expect(done).rejects.toThrow(outcome.message);
      } else {
        await feed.answer(outcome);
        await done;
      }
      expect([feed.control.failure, feed.getDataLength()]).toEqual([text, 0]);
      // A failed page 1 must leave nothing under its key, or the next visit would show it as a
      // cached page.
      expect(SpUtil.getObject('failed_first_page')).toBeUndefined();
    },
  );

  it('shows a list that is absent or nil as no rows, not as a failure', async () => {
    for (const list of [undefined, null]) {
      const feed = feedOf();
      const done = feed.requestRefresh();
      // A null is not replaced by the default in answer, so that round sends a data map whose list
      // is null. It counts as a good page with no rows, unlike the map and the text in the table
      // above.
      await feed.answer(answer({ list }));
      await done;
      expect([feed.control.failure, feed.getDataLength()]).toEqual([undefined, 0]);
    }
  });
});
