/*
 * Tests the search filters, price ranges and price order against the portal's rows and the filter
 * resources served to the app. The filter cases are generated while the file loads: the groups of
 * sizer.json are walked for their items, and each item's vid is looked up in dataInfo.json for the
 * option ids to try. A filter added to those resources therefore gets a case without a change
 * here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Kind, rowsOf } from './data';
import { filterRows, priceSpan, sortRows } from './lists';

const asset = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8')) as T;

/**
 * A filter control in the resource; "vid" is the key of its dictionary in dataInfo.json, and items
 * with an empty one are left out of the cases.
 */
interface FilterItem {
  field: string;
  type: string;
  vid: string;
}

const sizer = asset<Record<string, unknown>>('sizer.json');
const dictionaries = asset<Record<string, { child: { tid: string; name: string }[] }>>('dataInfo.json');

/** The listings behind each filter group of the static filter resource. */
const KINDS: Record<string, Kind> = {
  presale: 'presale',
  houses: 'houses',
  house_type: 'house_type',
  second_housing: 'secondhousing',
  whole_rent: 'wholerent',
  sharing_rent: 'sharingrent',
  members: 'members',
  bizestate: 'bizestate',
  bizestate_rent: 'bizrent',
  property_sold: 'property_sold',
  developLand: 'developLand',
};

/**
 * Collects the items at any depth of a group. A matched item is walked into as well, so items
 * nested inside it are found after their parent.
 */
const itemsOf = (group: unknown): FilterItem[] => {
  const found: FilterItem[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const item = value as Partial<FilterItem>;
      if (typeof item.field === 'string' && typeof item.type === 'string') found.push(item as FilterItem);
      Object.values(value).forEach(walk);
    }
  };
  walk(group);
  return found;
};

// "house_classify" switches the kind and is never sent; "days" has a test of its own.
const NOT_SENT = new Set(['house_classify', 'days']);

/** Every dictionary filter the panels can send, by kind and field, with its options. */
const filters = Object.entries(KINDS).flatMap(([group, kind]) =>
  itemsOf(sizer[group])
    .filter((item) => item.vid !== '' && item.type !== 'slide-price' && !NOT_SENT.has(item.field))
    .map(
      (item) =>
        [kind, item.field, (dictionaries[item.vid]?.child ?? []).map((option) => option.tid)] as const,
    ),
);

describe('the filters as the app sends them', () => {
  it('covers the filter groups', () => {
    // Guards the generated table: if the walk stopped finding items, the cases below would shrink
    // or vanish instead of failing. At least nine of the eleven kinds must have a filter.
    expect(new Set(filters.map(([kind]) => kind)).size).toBeGreaterThan(8);
  });

  it.each(filters)(
    '%s: "%s" is read: its options find listings, and not all of them',
    (kind, field, options) => {
      const rows = rowsOf(kind);
      // filterRows ignores fields it does not know, so an unread field would leave each count at
      // rows.length and fail the second expectation. Options that match nothing at all fail the
      // first.
      const found = options.map((tid) => filterRows(rows, { [field]: tid }).length);
      expect(found.some((count) => count > 0)).toBe(true);
      expect(found.some((count) => count < rows.length)).toBe(true);
    },
  );

  it.each<[Kind, string, number]>([
    // The slider's sale stops are in 万, its rent stops weekly dollars; 1000000 is "no upper limit".
    ['secondhousing', '55-300', 1],
    ['secondhousing', '40-1000000', 1],
    ['presale', '50-100', 1],
    ['houses', '100-150', 1],
    ['bizestate', '75-1000000', 1],
    ['developLand', '100-400', 1],
    ['property_sold', '90-150', 1],
    ['wholerent', '300-1000', 1],
    ['bizrent', '500-2000', 1],
    ['sharingrent', '100-400', 1],
    ['secondhousing', '1200-1500', 0],
    ['wholerent', '30000-50000', 0],
  ])('%s: price %s finds %s or more listings, each within the range', (kind, range, least) => {
    const [low = 0, high = 0] = range.split('-').map(Number);
    const found = filterRows(rowsOf(kind), { price: range });
    expect(found.length).toBeGreaterThanOrEqual(least);
    if (least === 0) expect(found).toEqual([]);
    for (const row of found) {
      // Ranges need only overlap: a row of 63 to 78 counts for 70-75. A row without a price would
      // become 0 to 0 here and fail against a positive lower end.
      const [from = 0, to = 0] = priceSpan(row) ?? [];
      expect(to >= low && from <= high).toBe(true);
    }
  });

  it('reads a presale price in dollars, the other sales in 万 and rents by the week', () => {
    // The row must come from rowsOf, because priceSpan recognises dollar prices by the row object
    // itself. A literal with the same fields would be read as 万, as the next literal is, where 68
    // with bounds 63 and 78 gives [63, 78].
    const presale = rowsOf('presale')[0];
    expect(Number(presale?.price)).toBeGreaterThan(100_000);
    expect(priceSpan({ price: 68, price_min: 63, price_max: 78 })).toEqual([63, 78]);
    expect(priceSpan({ rent: 600 })).toEqual([600, 600]);
    expect(priceSpan({ price: 0, price_label: '面议' })).toBeUndefined();
    const [from = 0] = priceSpan(presale ?? {}) ?? [];
    expect(from).toBeCloseTo(Number(presale?.price) / 10_000);
  });

  it('sorts by price either way, rows without a price last', () => {
    // The unpriced row sits in the middle so that going last takes a real move. It stays last both
    // ways because the direction applies only when both rows have a price.
    const rows = [{ price: 90 }, { price_label: '面议' }, { price: 60 }, { price: 75 }];
    expect(sortRows(rows, { price: '1' })).toEqual([{ price: 60 }, { price: 75 }, { price: 90 }, rows[1]]);
    expect(sortRows(rows, { price: '-1' })).toEqual([{ price: 90 }, { price: 75 }, { price: 60 }, rows[1]]);
  });
});
