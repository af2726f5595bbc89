/*
 * Pins down the pure calculations behind the personal page: the membership text, the header's two
 * heights, the scroll offset given to a tab, and the tab a swipe leads to. Nothing is rendered;
 * each function gets plain numbers or a loose record and its result is compared. Only the
 * membership text depends on the clock, so only that group fakes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonalProfile } from '@/04-model/records/detail/personal_profile';
import { looseOf } from '@/test/answers';
import { membershipText, personalCollapseRange, personalExpandedHeight } from './estate_personal_app_bar';
import { innerOffset, offsetForTab } from './estate_personal_detail_page';
import { tabAfterSwipe } from './swipe';

const DAY = 86_400;
const NOW = new Date('2026-06-01T10:00:00Z');

afterEach(() => {
  vi.useRealTimers();
});

describe('membership text', () => {
  // The 400 days split as 365 + 30 + 5, and 30 days already count as a month although 2 May to 1
  // June is a day short of one. An hour counts as day 1, never 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['an account made an hour ago', { created: NOW.getTime() / 1000 - 3600 }, '加入「NolvexAPP」1天'],
    ['one made 400 days ago', { created: NOW.getTime() / 1000 - 400 * DAY }, '加入「NolvexAPP」1年1个月5天'],
    [
      'a creation time as numeric text',
      { created: String(NOW.getTime() / 1000 - 30 * DAY) },
      '加入「NolvexAPP」1个月',
    ],
    ['no creation time', {}, ''],
    ['a creation time that is no number', { created: 'soon' }, ''],
  ])('for %s', (_, profile, text) => {
    vi.useFakeTimers({ now: NOW });
    expect(membershipText(new PersonalProfile(looseOf(profile)))).toBe(text);
  });
});

describe('header heights', () => {
  // For 375: 375 × 8/15 + 2 = 202, and 202 - 44 - 50 = 108. For 120 the expanded height is 66,
  // less than the 94 of bar and tabs, so the range stops at 0.
  it('expands to W × 8/15 + 2 and folds to its bar of 44 and tabs of 50', () => {
    expect(personalExpandedHeight(375)).toBe(202);
    expect(personalCollapseRange(375)).toBe(108);
    expect(personalCollapseRange(120)).toBe(0);
  });
});

describe('a tab shown again', () => {
  it.each<[string, number, number, number]>([
    // scroll offset now, the tab's saved place in its list, the offset it shows at
    ['a new tab under a folded header starts at its top, the header folded', 500, 0, 100],
    ['a new tab under an open header starts at its top, the header as it is', 40, 0, 40],
    ['a tab left 300 down its list comes back there', 20, 300, 400],
  ])('%s', (_, now, saved, shown) => {
    expect(offsetForTab(now, 100, saved)).toBe(shown);
  });

  it('keeps only the part of the offset that lies below the folded header', () => {
    expect([innerOffset(50, 100), innerOffset(100, 100), innerOffset(430, 100)]).toEqual([0, 0, 330]);
  });
});

describe('a swipe over the tabs', () => {
  it.each<[string, number, number, number, number]>([
    ['to the left moves on', 0, -80, 10, 1],
    ['to the right moves back', 1, 80, -10, 0],
    ['past the last tab stays', 1, -80, 0, 1],
    ['too short stays', 0, -40, 0, 0],
    ['more up than sideways stays', 0, -80, 60, 0],
  ])('%s', (_, current, dx, dy, tab) => {
    expect(tabAfterSwipe(current, 2, dx, dy)).toBe(tab);
  });
});
