/*
 * Drives EstateAreaBriefNotifier through its loads with requests held open, so that each test
 * decides when and in which order answers arrive. A test starts a load without awaiting it, takes
 * the pending request with next(path), resolves it, then awaits the load and inspects the notifier
 * and the preferences. This makes the states in between visible, such as the stored copy on show
 * while the answer is pending. The last tests set fields directly and check the rules for market
 * insights and for having data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { entriesOf, holdRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { areaBriefKey, EstateAreaBriefNotifier } from './estate_area_brief_notifier';

/**
 * Gives answers the shape the notifier reads: nested Maps instead of plain objects, with arrays
 * converted entry by entry.
 */
const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

/**
 * Code 0 with data stands for success. The failed answer below has another code and no "data" key
 * at all, so a load must not read one from it.
 */
const ok = (data: unknown): LooseMap => toLoose({ code: 0, message: 'ok', data }) as LooseMap;
const failed = (): LooseMap => toLoose({ code: 1002, message: '网络连接超时' }) as LooseMap;

const info = (id: string, extra: Record<string, unknown> = {}) => ({
  info: { _id: id, postcode: '2067', population: { population: 21000 }, ...extra },
});

/**
 * Returns an object rather than a number, so the test sees the count grow after this function has
 * returned.
 */
const countNotifications = (notifier: EstateAreaBriefNotifier) => {
  const seen = { count: 0 };
  notifier.addListener(() => seen.count++);
  return seen;
};

describe('EstateAreaBriefNotifier', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it('shows the stored copy first, then the answer, which it stores in its place', async () => {
    // The copy must be stored before the load starts, since getAreaBrief looks for it once, ahead
    // of its request.
    await SpUtil.putObject(areaBriefKey('Chatswood', '2067'), ok(info('stored')) as Map<string, unknown>);
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const seen = countNotifications(notifier);
    const loading = notifier.getAreaBrief('2067', 'Chatswood');
    const brief = await next('/area/brief');
    expect(entriesOf(brief.params)).toEqual([
      ['postcode', '2067'],
      ['suburb', 'Chatswood'],
    ]);
    // The request is still unanswered here, so both the "stored" id and the single notification
    // can come only from the preferences.
    expect(notifier.info.get('_id')).toBe('stored');
    expect(seen.count).toBe(1);
    brief.resolve(ok(info('Chatswood2067')));
    await loading;
    expect(notifier.info.get('_id')).toBe('Chatswood2067');
    // The key is written out instead of built with areaBriefKey, which pins its format: a changed
    // format would no longer find the copies already stored.
    const stored = SpUtil.getObject('AreaBriefChatswood2067');
    expect(ValueUtil.toMap(ValueUtil.toMap(stored?.get('data')).get('info')).get('_id')).toBe(
      'Chatswood2067',
    );
    // The trend request starts only once the brief has been handled, and getAreaBrief does not
    // wait for its answer. That is why `loading` completes while this request is still open.
    expect(entriesOf((await next('/Area/trend')).params)).toEqual([['suburb', 'Chatswood']]);
  });

  it.each([
    ['a failed request', failed()],
    ['a refusal without data', toLoose({ code: 404, message: '暂无该区域数据' }) as LooseMap],
  ])('keeps the stored copy and what it shows after %s, and still asks for the trend', async (_, answer) => {
    const key = areaBriefKey('Chatswood', '2067');
    await SpUtil.putObject(key, ok(info('stored')) as Map<string, unknown>);
    // Comparing the raw text before and after shows that the stored copy was left exactly as it
    // was, not just that its id survived.
    const before = SpUtil.getString(key);
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const loading = notifier.getAreaBrief('2067', 'Chatswood');
    (await next('/area/brief')).resolve(answer);
    await loading;
    expect(notifier.info.get('_id')).toBe('stored');
    expect(SpUtil.getString(key)).toBe(before);
    await next('/Area/trend');
  });

  // Having "data" is not enough: the answer must also be a success. Code 3 comes with a profile
  // "m", yet the stored entry keeps code 0 and the screen keeps "stored".
  it('neither shows nor stores a refusal that carries data', async () => {
    const key = areaBriefKey('Melbourne', '3000');
    await SpUtil.putObject(key, ok(info('stored')) as Map<string, unknown>);
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const loading = notifier.getAreaBrief('3000', 'Melbourne');
    (await next('/area/brief')).resolve(
      toLoose({ code: 3, message: 'partial', data: info('m') }) as LooseMap,
    );
    await loading;
    expect(SpUtil.getObject(key)?.get('code')).toBe(0);
    expect(notifier.info.get('_id')).toBe('stored');
    await next('/Area/trend');
  });

  it('drops the answer of a load that a later one superseded', async () => {
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const first = notifier.getAreaBrief('2067', 'Chatswood');
    const older = await next('/area/brief');
    const second = notifier.getAreaBrief('2121', 'Epping');
    const newer = await next('/area/brief');
    // The newer load answers first and the older one last, the order in which a late answer could
    // overwrite the right suburb. The first load holds ticket 1 while the current ticket is 2, so
    // it returns before touching `info`.
    newer.resolve(ok(info('Epping2121')));
    await second;
    older.resolve(ok(info('Chatswood2067')));
    await first;
    expect(notifier.info.get('_id')).toBe('Epping2121');
  });

  it('reads the trend rows: years, prices in millions, reversed rows, the name; and notifies', async () => {
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const seen = countNotifications(notifier);
    const loading = notifier.getAreTrendWithSuburb('Chatswood');
    // The rows mix types on purpose. The numeric year 2020 becomes text and a null year becomes
    // empty; the text price "2000000" reads as "2", and 980,000 as "0.98". The entry that is no
    // row still yields an empty year and price, so years, prices and rows keep the same length and
    // stay aligned by index.
    (await next('/Area/trend')).resolve(
      ok({
        name: 'Chatswood 历年房价走势',
        list: [
          { year: '2019', average_price: 1_250_000, trend: 3, count: 40 },
          { year: 2020, average_price: '2000000', trend: -2.5, count: 41 },
          { year: null, average_price: 980_000 },
          'not a row',
          { year: 2022, average_price: '' },
        ],
      }),
    );
    await loading;
    expect(notifier.name).toBe('Chatswood 历年房价走势');
    expect(notifier.trendYears).toEqual(['2019', '2020', '', '', '2022']);
    expect(notifier.trendPrices).toEqual(['1.25', '2', '0.98', '', '']);
    expect(notifier.trendListReversed.map((row) => row.year)).toEqual(['2022', '', '', '2020', '2019']);
    expect(seen.count).toBe(1);
  });

  it('empties the trend after a failed request and still notifies', async () => {
    const { next } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    // Starts with a row already present, so the empty list at the end proves that the failure
    // cleared it.
    notifier.trendList = [new Map()];
    const seen = countNotifications(notifier);
    const loading = notifier.getAreTrendWithSuburb('Nowhere');
    (await next('/Area/trend')).resolve(failed());
    await loading;
    expect([notifier.trendList, notifier.trendYears, notifier.trendPrices, notifier.name]).toEqual([
      [],
      [],
      [],
      '',
    ]);
    expect(seen.count).toBe(1);
  });

  it('loads the profile of a typed suburb without storing it or asking for the trend', async () => {
    const { next, held } = holdRequests();
    const notifier = new EstateAreaBriefNotifier();
    const seen = countNotifications(notifier);
    const loading = notifier.getAreaBriefWithSuburbText('Chatswood NSW 2067');
    const call = await next('/area/brief');
    expect(entriesOf(call.params)).toEqual([['suburb_text', 'Chatswood NSW 2067']]);
    // The insights in this answer would qualify with their two details, yet marketInsights stays
    // empty because this load sets `info` alone.
    call.resolve(ok(info('Chatswood2067', { market_insights: [{ details: { a: 1, b: 2 } }] })));
    await loading;
    expect(notifier.info.get('_id')).toBe('Chatswood2067');
    expect(notifier.marketInsights).toEqual([]);
    expect(seen.count).toBe(1);
    // No request is left waiting, so no trend was asked for. The typed text is not used as a
    // preference key either.
    expect(held).toEqual([]);
    expect(SpUtil.getObject('AreaBriefChatswood NSW 2067')).toBeUndefined();
  });

  // One entry with two details keeps the whole list, including the entry with a single detail,
  // hence 2. Entries or details that are not maps count as having none and do not throw.
  it.each([
    ['one entry with two details', [{ details: { a: 1 } }, { details: { a: 1, b: 2 } }], 2],
    ['only single details', [{ details: { a: 1 } }, { details: 'x' }, 'entry'], 0],
    ['no entries', [], 0],
  ])('keeps the market insights only with useful details: %s', (_, list, kept) => {
    const notifier = new EstateAreaBriefNotifier();
    notifier.handleMarketTrendsData(toLoose(list) as unknown[]);
    expect(notifier.marketInsights).toHaveLength(kept);
  });

  // Market insights alone do not count as a profile, but a single trend row or any other profile
  // entry is enough.
  it.each([
    ['nothing', {}, 0, false],
    ['only market insights', { market_insights: [] }, 0, false],
    ['only market insights, with trend rows', { market_insights: [] }, 1, true],
    ['a profile', { postcode: '2067' }, 0, true],
  ])('tells whether a card has data: %s', (_, infoMap, trendRows, expected) => {
    const notifier = new EstateAreaBriefNotifier();
    notifier.info = toLoose(infoMap) as LooseMap;
    notifier.trendList = Array.from({ length: trendRows }, () => new Map());
    expect(notifier.hasAreaData).toBe(expected);
  });
});
