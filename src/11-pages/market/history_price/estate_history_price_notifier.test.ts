/*
 * Checks the price-history search at three levels: the pure reordering of the history, the
 * notifier that searches and stores, and the building of an entry's web address. The storage test
 * makes several notifiers in turn, which share nothing but the preferences, so what a later one
 * reads must have been stored by an earlier one. The search tests hold the portal's answers back
 * and release them in a chosen order, which makes the race between keywords repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { webSiteBase } from '@/03-core/config/web_site';
import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { marketApi } from '@/05-api/market_api';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { fakeKeptApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  EstateHistoryPriceNotifier,
  HISTORY_PRICE_KEY,
  historyPageUrl,
  withRecordFirst,
} from './estate_history_price_notifier';

beforeEach(async () => {
  await freshApp();
});

const entry = (id: string, extra: Record<string, unknown> = {}) =>
  looseOf({ _id: id, address: `${id} Smith St`, seo_url: `/property/${id}.html`, ...extra });
const ids = (list: readonly StringKeyMap[]) => list.map((item) => item.get('_id'));
/** The answer to `_keyword`, as the portal sends it. */
const answer = (_keyword: string, data: LooseMap) => data;

describe('the search history', () => {
  const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => entry(id));
  // Each row gives the history, the record and the expected ids. With a to f stored, adding g
  // makes seven entries and the cut to six drops f; adding c first filters out the old c, so
  // nothing is lost. Ids are compared as text, so the number 7 replaces "7", yet the new record
  // keeps its own number.
  it.each<[string, StringKeyMap[], StringKeyMap, unknown[]]>([
    ['a new address goes first', [entry('a')], entry('b'), ['b', 'a']],
    ['the same address twice stays once, at the front', [entry('b'), entry('a')], entry('a'), ['a', 'b']],
    ['a seventh address pushes out the oldest', six, entry('g'), ['g', 'a', 'b', 'c', 'd', 'e']],
    ['the third of six moves to the front, all six kept', six, entry('c'), ['c', 'a', 'b', 'd', 'e', 'f']],
    ['an id given as a number matches its text', [entry('7')], looseOf({ _id: 7, address: 'x' }), [7]],
  ])('%s', (_, history, record, order) => {
    expect(ids(withRecordFirst(history, record))).toEqual(order);
  });

  it('is stored whole, survives a restart and is emptied for good by the delete', async () => {
    const notifier = new EstateHistoryPriceNotifier();
    notifier.saveSearchHistory(entry('a', { extra: { kept: true } }));
    notifier.saveSearchHistory(entry('b'));
    // A new notifier starts with an empty history. Saving does not wait for the store to finish
    // and neither does this test, so the list must be readable straight away.
    const restarted = new EstateHistoryPriceNotifier();
    restarted.getSearchHistory();
    expect(ids(restarted.history)).toEqual(['b', 'a']);
    expect((restarted.history[1]?.get('extra') as Map<string, unknown> | undefined)?.get('kept')).toBe(true);
    restarted.deleteHistory();
    expect(SpUtil.getStringList(HISTORY_PRICE_KEY)).toEqual([]);
    const again = new EstateHistoryPriceNotifier();
    again.getSearchHistory();
    expect(again.history).toEqual([]);
  });
});

describe('the search as the user types', () => {
  it('keeps only the answer to the latest keyword, whatever order answers come in', async () => {
    const fake = fakeKeptApi(marketApi, 'areaSuggest');
    const notifier = new EstateHistoryPriceNotifier();
    const first = notifier.getAreaList('1');
    // Each call sets the latest keyword before it first waits, so "12" is already the latest when
    // either answer arrives.
    const second = notifier.getAreaList('12');
    const one = await fake.next('areaSuggest');
    const twelve = await fake.next('areaSuggest');
    expect([one.args, twelve.args]).toEqual([['1'], ['12']]);
    twelve.resolve(answer('12', okAnswer({ list: [{ _id: '12a', address: '12 A St' }, 'no row'] })));
    await second;
    // The answer to "1" comes last but no longer matches the latest keyword, so it returns before
    // touching the list.
    one.resolve(answer('1', okAnswer({ list: [{ _id: '1a', address: '1 A St' }] })));
    await first;
    expect(notifier.resultList.map((row) => row.get('_id'))).toEqual(['12a']);
  });

  it('empties the results when the latest keyword fails, so the history shows again', async () => {
    const fake = fakeKeptApi(marketApi, 'areaSuggest');
    const notifier = new EstateHistoryPriceNotifier();
    // Filled beforehand, so an empty list at the end can only come from the failed search.
    notifier.resultList = [entry('x')];
    const search = notifier.getAreaList('zz');
    (await fake.next('areaSuggest')).resolve(answer('zz', failedAnswer()));
    await search;
    expect(notifier.resultList).toEqual([]);
  });
});

describe('the page of an entry', () => {
  // The last two paths lack a leading slash: joined straight to the base, "@" would turn the
  // site's host into a user name, and "." would make it the front part of a longer host.
  it.each<[string, string, string | undefined]>([
    ['a path of the site', '/property/1-smith-st.html', `${webSiteBase()}/property/1-smith-st.html`],
    ['a path that makes the site a user name', '@evil.example/x', undefined],
    ['a path that lengthens the host', '.evil.example/x', undefined],
  ])('for %s', (_, seo, url) => {
    expect(historyPageUrl(entry('a', { seo_url: seo }))).toBe(url);
  });
});
