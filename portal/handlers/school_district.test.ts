/*
 * Calls the school-district, suburb profile and trend handlers directly with a hand-built context,
 * and checks their filters, units and refusals. The answers are read without await, so these
 * handlers must stay synchronous.
 */
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '../server';
import { areaBrief, areaTrend } from './area_stats';
import { schoolDistricts } from './school_district';

const context = (query: Record<string, string>, headers: Record<string, string> = {}): RouteContext => ({
  method: 'GET',
  path: '',
  query,
  headers,
  body: null,
  baseUrl: 'http://portal.test',
});

/**
 * The school answer is a bare array, unlike the trend answer, which wraps its rows in "list".
 */
const names = (answer: unknown) => (answer as { name: string }[]).map((school) => school.name);

describe('school-district query', () => {
  // Comma-separated types add up: Primary alone gives three schools, Combined with it four. No
  // match gives an empty array, not a refusal.
  it.each([
    ['no conditions: the schools of the header state', {}, { stateid: '2' }, 2],
    ['one type', { type: 'Primary' }, {}, 3],
    ['two types', { type: 'Combined,Primary' }, {}, 4],
    ['a sector and a region', { sector: 'Government', distribute: '103' }, {}, 4],
    ['a region without schools', { distribute: '101' }, {}, 0],
  ])('%s', (_, query, headers, count) => {
    expect(names(schoolDistricts(context({ page: '1', ...query }, headers)))).toHaveLength(count);
  });

  it('gives each school its postcode, region and median prices in dollars', () => {
    const [school] = schoolDistricts(context({ page: '1' })) as Record<string, unknown>[];
    expect(school).toMatchObject({ postcode: '2067', distribute: '103', distribute_name: '北岸' });
    // The bound tells dollars from ten thousands: 250 would fail where 2,500,000 passes.
    expect(school?.house_median_price).toBeGreaterThan(100_000);
  });
});

describe('suburb statistics', () => {
  it('answers the profile of a suburb by name, postcode or typed text', () => {
    const queries: Record<string, string>[] = [
      { suburb: 'Chatswood', postcode: '2067' },
      { suburb_text: 'Chatswood NSW 2067' },
    ];
    for (const query of queries) {
      const { info } = areaBrief(context(query)) as { info: Record<string, unknown> };
      expect(info).toMatchObject({ _id: 'Chatswood2067', postcode: '2067' });
      // A share stays below 1, so a percentage such as 35.2 would fail here.
      expect(info.china_residents).toBeLessThan(1);
    }
  });

  it('answers nine years of trend, oldest first, ending this year', () => {
    const { list } = areaTrend(context({ suburb: 'Chatswood' })) as { list: { year: string }[] };
    expect(list.map((row) => row.year)).toEqual([
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
  });

  it('refuses an unknown suburb', () => {
    // A refusal is returned as an ordinary answer carrying a code, not thrown, so the test
    // inspects the returned value.
    expect(areaTrend(context({ suburb: 'Atlantis' }))).toMatchObject({ code: 404 });
  });
});
