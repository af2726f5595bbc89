// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { newsApi } from '@/05-api/news_api';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, fakeApi, keptOk } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { EstateNewsSlideModel, EstateNewsWeather, EstateNewsWeatherModel } from './estate_news_extras';
import { EstateNewsModel } from './estate_news_model';
import { EstateWatchingListBloc, newsRowsOf } from './estate_watching_list_bloc';
// The rows' views, registered with the row registry.
import './estate_news_cell';

// Rendered trees are unmounted after each test, so a card drawn by one case is not found by the
// next one's getByTestId.
afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
});

/**
 * The extra fields are spread last, so they can replace the id or title as well as add to them.
 * Without an "obj_type" the item does not count as an advertisement.
 */
const news = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, title: `T${id}`, ...extra });
const ad = (id: string) => ({ _id: id, obj_type: 'ads', photo: 'p', data: {} });
/**
 * The three outer keys matter: the stored copy is later checked by its size of 3. Only qkl varies,
 * and it decides which of the card's two texts is shown.
 */
const weather = (qkl: number) => ({
  data: { weather: { low: '19', high: '29', icon: '' }, qkl, exchange: { text: 'AUD', rate: '4.72' } },
  weather: {},
  exchange: {},
});

const kinds = (feed: EstateWatchingListBloc) =>
  feed.dataList.map((row) =>
    row instanceof EstateNewsSlideModel
      ? 'banner'
      : row instanceof EstateNewsWeatherModel
        ? 'weather'
        : row.id,
  );

/**
 * All three requests are faked before the feed exists. A test takes each pending one with next and
 * answers it itself, so it chooses the order in which list, banner and weather arrive.
 */
const open = (category: string) => {
  const fake = fakeApi(newsApi, 'list', 'slide', 'weatherAd');
  return { ...fake, feed: new EstateWatchingListBloc(category) };
};

describe('news feed', () => {
  it.each([
    ['', { page: 1 }, 'newsList'],
    ['2', { page: 1, category: '2' }, 'newsList2'],
  ])('category "%s" asks with %o and stores its first page under %s', async (category, params, key) => {
    const { feed, next } = open(category);
    // The refresh is kept as a promise and awaited only after the list is answered; awaiting it
    // here would wait for an answer that the test has yet to give.
    const refresh = feed.requestRefresh();
    const list = await next('list');
    expect(list.args[0]).toEqual(params);
    list.resolve(keptOk({ list: [news('a')], is_page: 1, nin_id: 'a' }));
    await refresh;
    expect(SpUtil.getObject(key)?.size).toBeGreaterThan(0);
    // The banner request gets the category as it is, even when empty, whereas the list request
    // leaves an empty category out.
    expect((await next('slide')).args[0]).toBe(category);
  });

  it('puts the banner first and the weather card after it, each replaced by its next answer', async () => {
    const { feed, next } = open('');
    const refresh = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [news('a'), ad('x'), ad('y'), news('b')] }));
    await refresh;
    // The weather is answered first although the banner was asked first. With no banner at row 0
    // the card goes in at index 0.
    (await next('weatherAd')).resolve(apiOk(looseOf(weather(0))));
    // The extra rows load unawaited, so the finished refresh says nothing about them; the flush
    // lets their remaining steps run before the rows are read.
    await flush();
    expect(kinds(feed)).toEqual(['weather', 'a', 'x', 'y', 'b']);
    (await next('slide')).resolve(apiOk(looseOf({ list: [news('s1')] })));
    await flush();
    expect(kinds(feed)).toEqual(['banner', 'weather', 'a', 'x', 'y', 'b']);
    const flags = feed.dataList.filter((row) => row instanceof EstateNewsModel).map((row) => row.afterAds);
    // The flags belong to a, x, y and b: a is first, x follows plain news, y follows the
    // advertisement x, and b follows the advertisement y.
    expect(flags).toEqual([false, false, true, true]);

    // The second round (a pull) brings its own banner and weather: still one of each.
    const again = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [news('a')] }));
    await again;
    (await next('slide')).resolve(apiOk(looseOf({ list: [news('s2')] })));
    (await next('weatherAd')).resolve(apiOk(looseOf(weather(65))));
    await flush();
    // An answered banner shifts out a banner already at row 0, and the weather card filters out
    // earlier cards before it is inserted, so rows restored from the stored copies are not
    // doubled.
    expect(kinds(feed)).toEqual(['banner', 'weather', 'a']);
  });

  it('never puts the weather card into an empty list', async () => {
    const { feed, next } = open('');
    const refresh = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [] }));
    await refresh;
    (await next('weatherAd')).resolve(apiOk(looseOf(weather(0))));
    // The banner answer is empty too, because putBanner does not look at the list's length: a
    // banner with items would become a row even here.
    (await next('slide')).resolve(apiOk(looseOf({ list: [] })));
    await flush();
    expect(kinds(feed)).toEqual([]);
  });

  it('keeps the stored list, banner and weather when their answers fail', async () => {
    // The list is stored as a whole answer with its code, while the banner and the weather are
    // stored as the data part alone.
    await SpUtil.putObject('newsList', looseOf({ code: 0, data: { list: [news('old')] } }));
    await SpUtil.putObject('NewsBanner', looseOf({ list: [news('s')] }));
    await SpUtil.putObject('WeatherAd', looseOf(weather(0)));
    const { feed, next } = open('');
    const refresh = feed.requestRefresh();
    // The stored page shows at once, with its banner and weather card.
    await flush();
    expect(kinds(feed)).toEqual(['banner', 'weather', 'old']);
    (await next('list')).resolve(apiFailed());
    await refresh;
    // This request was begun when the stored page was placed, so it is pending although the list
    // itself failed.
    (await next('slide')).resolve(apiFailed());
    (await next('weatherAd')).resolve(apiFailed());
    await flush();
    expect(SpUtil.getObject('newsList')?.get('code')).toBe(0);
    // A failed answer returns before the store step, so the stored banner still has its single
    // "list" key.
    expect(SpUtil.getObject('NewsBanner')?.size).toBe(1);
    expect(SpUtil.getObject('WeatherAd')?.size).toBe(3);
  });
});

describe('news rows', () => {
  it.each([
    ['a text', 'u', ['u']],
    ['a list', ['u', 'v'], ['u', 'v']],
    ['an empty list', [], []],
    ['nothing', undefined, []],
    ['a number', 5, []],
  ])('reads a photo given as %s', (_, photo, expected) => {
    // Only texts and lists give addresses: the bare number 5 gives none, though a number inside a
    // list would be read as text.
    expect(new EstateNewsModel(looseOf({ photo })).getPhoto()).toEqual(expected);
  });

  it('leaves out entries that are not maps and flags an advertisement after an advertisement', () => {
    const rows = newsRowsOf(
      [ad('x'), 'junk', ad('y'), looseOf(news('a')), looseOf(news('b'))].map((entry) =>
        typeof entry === 'string' ? entry : looseOf(entry as Record<string, unknown>),
      ),
    );
    // The text entry is dropped before the flags are set, so y directly follows x and is flagged.
    // The plain item a is flagged for following y, and b is not.
    expect(rows.map((row) => [row.id, row.afterAds])).toEqual([
      ['x', false],
      ['y', true],
      ['a', true],
      ['b', false],
    ]);
  });

  it.each([
    [65, 'NSW清盘率: ', '65%'],
    [0, '19°C-29°C', ''],
  ])('the weather card with a clearance rate of %d reads %s', (qkl, first, second) => {
    render(<EstateNewsWeather model={new EstateNewsWeatherModel(looseOf(weather(qkl)))} />);
    // The lookup throws when the id is absent, so it also proves which variant was drawn: 65 must
    // give the clearance rate and 0 the temperatures.
    const value = screen.getByTestId(qkl >= 1 ? 'news-weather-clearance' : 'news-weather-temperature');
    expect(value.textContent).toBe(first + second);
  });
});
