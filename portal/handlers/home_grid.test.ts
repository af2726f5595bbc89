/*
 * Checks the home grid from two sides: the handler as a client would page it, and the item builder
 * it draws on. The paging case joins the answered pages and compares their ids with the whole
 * built sequence, so a skipped, repeated or misplaced item fails it. The other cases inspect the
 * built items directly for state, unit labels and news cards.
 */
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '../server';
import { homeGridItems, homeHousing } from './home_grid';

const ask = (query: Record<string, string>) =>
  homeHousing({ query } as unknown as RouteContext) as { rows: Record<string, unknown>[]; nin_id: string };

describe('the home grid pages', () => {
  it.each(['secondhousing', 'houses', 'bizestate', 'bizestaterent', 'wholerent', 'sharingrent'])(
    'the %s tab pages through listings of the state with news and advertisement cards among them',
    (type) => {
      const all = homeGridItems(type, '1');
      const seen: Record<string, unknown>[] = [];
      let ninId = '';
      for (let page = 1; page <= 10; page++) {
        // The first request has no nin_id; from then on the returned ids decide what comes next,
        // and pageOf no longer uses the page number.
        const answer = ask({ stateID: '1', type, page: String(page), ...(ninId ? { nin_id: ninId } : {}) });
        if (answer.rows.length === 0) break;
        seen.push(...answer.rows);
        ninId = answer.nin_id;
      }
      expect(seen.map((row) => row._id)).toEqual(all.map((row) => row._id));
      expect(all.length).toBeGreaterThan(20);
      expect(all.filter((row) => row.obj_type === undefined).every((row) => row.city === '1')).toBe(true);
      expect(new Set(all.map((row) => row.obj_type ?? 'listing'))).toEqual(
        new Set(['listing', 'news', 'ads']),
      );
    },
  );

  it('another state has its own listings', () => {
    const listings = homeGridItems('secondhousing', '2').filter((row) => row.obj_type === undefined);
    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every((row) => row.city === '2')).toBe(true);
  });

  it('new developments list the bedroom counts of their main units', () => {
    // A card is only pushed after a listing, so the first item is a development, not a card.
    const [first] = homeGridItems('houses', '1');
    expect(first?.main_units).toEqual(['1', '2']);
  });

  it('news cards carry their article, one of them without a picture', () => {
    const news = homeGridItems('secondhousing', '1').filter((row) => row.obj_type === 'news');
    expect(news.every((row) => typeof row.title === 'string' && row.title !== '')).toBe(true);
    expect(news.some((row) => Array.isArray(row.photo) && row.photo.length === 0)).toBe(true);
  });
});
