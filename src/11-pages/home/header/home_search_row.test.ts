/*
 * Checks what a tap on the state button and on the search box sets off. The spies write into one
 * shared list, so a single comparison covers the calls, their order and the absence of further
 * ones.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { freshApp } from '@/test/fresh_app';
import { tapSearchBox, tapStateButton } from './home_search_row';

beforeEach(async () => {
  await freshApp();
});

/**
 * Both spied openings return this resolved promise, because the tap handlers pass the result on to
 * `opened`.
 */
const noPage = () => Promise.resolve(undefined);

// Each row holds the case name, the handler and the expected calls. The state row has no
// "statistics" entry, so an event logged there would fail it.
it.each<[string, () => void, string[]]>([
  ['the state', tapStateButton, ['change city', 'select city']],
  [
    'the search box',
    tapSearchBox,
    ['click search', 'statistics 生活_Dravo_首页_搜索', 'search entry second_housing'],
  ],
])('a tap on %s of the top bar counts and opens only its page', (_, tap, calls) => {
  const seen: string[] = [];
  vi.spyOn(Analytics.instance, 'statisticHomeChangeCity').mockImplementation(() => seen.push('change city'));
  vi.spyOn(Analytics.instance, 'statisticHomeClickSearch').mockImplementation(() =>
    seen.push('click search'),
  );
  vi.spyOn(EstateAnalytics, 'logEvent').mockImplementation((name) => seen.push(`statistics ${name}`));
  vi.spyOn(EstateRouter, 'openSelectCityPage').mockImplementation(() => {
    seen.push('select city');
    return noPage();
  });
  vi.spyOn(EstateRouter, 'openSearchEntryPage').mockImplementation((kind) => {
    // Another kind is written out as its own value, so a wrong one shows up in the failure
    // message.
    seen.push(`search entry ${kind === EstateType.secondHousing ? 'second_housing' : String(kind)}`);
    return noPage();
  });
  tap();
  expect(seen).toEqual(calls);
});
