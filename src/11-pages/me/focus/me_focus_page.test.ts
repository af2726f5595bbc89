/*
 * Runs route type texts, in several spellings, through focusTabIndex and compares the title of the
 * tab found, so reordering the tabs does not break the cases.
 */
import { describe, expect, it } from 'vitest';
import { LISTING_TABS } from '../lists/me_tabs';
import { focusTabIndex } from './me_focus_page';

describe('favourites tabs', () => {
  it.each([
    ['bizrent', '商业出租'],
    ['second_housing', '二手房'],
    ['secondhousing', '二手房'],
    ['houses', '新楼盘'],
    ['whole_rent', '房屋出租'],
    ['wholerent', '房屋出租'],
    ['presale', '新楼盘'],
    // No kind: the kind reader's second-hand sale.
    ['', '二手房'],
  ])('{"type": %j} selects %s', (type, title) => {
    expect(LISTING_TABS[focusTabIndex(type)]?.title).toBe(title);
  });
});
