/*
 * Feeds hand-built maps to the agent, agency and listings records and compares the fields they
 * expose. Each test builds its own input, so the tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { AgencyDetail, AgencyListings, AgentDetail } from './agency_records';

describe('agency records', () => {
  it('reads an agent with his agency and sales, and defaults for what is missing or ill-typed', () => {
    const detail = new AgentDetail(
      looseMap({
        info: looseMap({
          name: '李',
          mobile: 400111222,
          weixin: looseMap({}),
          company: looseMap({ name: 'A', theme_code: '#1f5f8b' }),
          property: looseMap({ sell_num: '3', sold_num: 'x' }),
        }),
        suburb_rows: looseMap({ 7: 'Hurstville' }),
      }),
    );
    expect(detail.info).toMatchObject({ name: '李', mobile: '400111222', weixin: '', email: '', intro: '' });
    expect(detail.info.company).toMatchObject({ name: 'A', theme_code: '#1f5f8b', logo: '' });
    expect(detail.info.property).toMatchObject({ sell_num: 3, sold_num: 0 });
    // An object literal's key 7 is the string "7" in JavaScript, so the lookup uses text.
    expect(detail.suburb_rows.get('7')).toBe('Hurstville');
    // With no argument the map is empty, yet the nested company must still exist, so callers can
    // read through it without a check.
    expect(new AgentDetail().info.company.name).toBe('');
  });

  it('reads an agency, keeping its agents in order, entries that are no maps as empty ones', () => {
    const detail = new AgencyDetail(
      looseMap({
        info: looseMap({ _id: 9, isicon: 1, house_nums: '40', created: '1700000000' }),
        members: [looseMap({ uid: 'a' }), 'junk'],
      }),
    );
    expect(detail.info).toMatchObject({ _id: '9', isicon: true, house_nums: 40, address: '' });
    // `created` bypasses the field table and stays the text it came as, while `house_nums` turns
    // "40" into 40.
    expect(detail.info.created).toBe('1700000000');
    expect(detail.members.map((member) => member.size)).toEqual([1, 0]);
  });

  it('reads a page of listings without its empty or ill-typed rows', () => {
    const page = new AgencyListings(
      looseMap({ house_list: [looseMap({ _id: 1 }), looseMap({}), 3], nin_id: 12, is_page: 1 }),
    );
    // Of the three rows only the first survives: the empty map and the 3 are dropped, unlike
    // `members` above, where "junk" keeps its place.
    expect(page.houses).toHaveLength(1);
    expect(page).toMatchObject({ nin_id: '12', is_page: true });
    expect(page.suburbIDList.size).toBe(0);
  });
});
