/*
 * Calls the portal's route handlers straight from the route table, with no server listening, and
 * checks the extra data that the lower sections of a detail need. Each test names a listing or
 * address whose fixture shows one case, so the ids and the expected values belong together. The
 * helpers build a minimal request context and return the answer as a loose row, which the tests
 * then cast as they go deeper.
 */
import { describe, expect, it } from 'vitest';
import { createRoutes } from '../routes';
import type { RouteContext } from '../server';

type Row = Record<string, unknown>;

const routes = createRoutes();

const get = async (path: string, query: Record<string, string> = {}): Promise<Row> => {
  const handler = routes[`GET ${path}`];
  // A mistyped path fails here with its name instead of as a call on undefined.
  if (handler === undefined) throw new Error(`no route ${path}`);
  const context: RouteContext = {
    method: 'GET',
    path,
    query,
    headers: {},
    body: null,
    baseUrl: 'http://portal.test',
  };
  return (await handler(context)) as Row;
};

const detail = (id: string) => get('/house/seconddetail', { id });

describe('the lower sections’ data', () => {
  it('gives every detail its facility categories, the places around it by id, and the sales around it', async () => {
    const answer = await detail('sh1001');
    expect((answer.nearbyTypeList as Row[]).map((type) => type.title)).toEqual([
      '交通',
      '购物',
      '教育',
      '医疗',
    ]);
    const places = Object.values(answer.nearbyIDList as Record<string, Row>);
    // Object.values follows insertion order, because ids like "sh1001-p1" are not integer keys.
    // The text '250' must stay text: toEqual would reject the number 250.
    expect(places.map((place) => place.distance).slice(0, 4)).toEqual([999.6, 1000, 12345, '250']);
    // The listing's point plus the first place's offsets, rounded to six decimals: -33.8648 +
    // 0.008 = -33.8568 and 151.2053 + 0.004 = 151.2093.
    expect(places[0]?.loc).toEqual({ lat: -33.8568, lng: 151.2093 });
    expect((answer.soldList as Row[]).length).toBe(4);
  });

  it('lists the places of development land as a list', async () => {
    const answer = await get('/developLand/detail', { id: 'dl1001' });
    expect(Array.isArray(answer.nearbyIDList)).toBe(true);
  });

  it.each<[string, number]>([
    ['sh1003', 10],
    ['sh1004', 9],
  ])('gives %s %d nearby rows', async (id, count) => {
    // The usual nearby list stops at four rows, so these counts hold only while the listing's own
    // "list" is spread last.
    expect(((await detail(id)).list as Row[]).length).toBe(count);
  });

  it('gives the three-bedroom house its type and government data, and one listing a lone land area of 0', async () => {
    const info = (await detail('sh1007')).info as Row;
    expect(info).toMatchObject({ bedroom: 3, type: 'House', land_value: { price: 1_200_000 } });
    const lone = (await detail('sh1013')).info as Row;
    // The two undefined entries prove that the government data is not handed to every listing.
    expect([lone.gov_land_area, lone.council, lone.land_value]).toEqual(['0', undefined, undefined]);
  });

  it('has open times by weekday and date, a booking by appointment and a sold auction', async () => {
    expect(((await detail('sh1009')).info as Row).showings_time).toHaveLength(5);
    expect(((await detail('sh1010')).info as Row).yygk).toBe('1');
    // The extras of sh1012 set no auction, so its date survives only because "info" is merged key
    // by key.
    expect((await detail('sh1012')).info).toMatchObject({ status: 2, auction: { date: '2027-01-20 10:30' } });
  });

  it('answers the sales histories of 16 and 5 records', async () => {
    const sixteen = (await get('/sales_history/detail', { id: '45 Wattle St, Epping NSW 2121' }))
      .dealing_list as Row[];
    // The fixture holds 17 records; dropping the withdrawn one, dated '0', leaves 16.
    expect(sixteen.filter((sale) => sale.contract_date !== '0')).toHaveLength(16);
    expect(sixteen.map((sale) => sale.contract_date)).toContain('05/03/2023');
    const five = (await get('/sales_history/detail', { id: '66 Wattle St, Strathfield NSW 2135' }))
      .dealing_list as Row[];
    expect(five).toHaveLength(5);
  });

  it('gives the suburb insights in their own keys, the three-bedroom house among them', async () => {
    const info = (await get('/area/brief', { postcode: '2121', suburb: '10302' })).info as Row;
    const insights = info.market_insights as Row[];
    expect(insights.map((insight) => `${insight.bedrooms} ${insight.type}`)).toEqual([
      '2 Unit',
      '3 House',
      '4 House',
      '1 Studio',
    ]);
    // Index 1 relies on the order checked just above.
    const house = insights[1]?.details as Row;
    expect(house).toMatchObject({ medianPrice: 1_250_000, entryLevelPrice: 850_000, luxuryLevelPrice: 0 });
    expect((house.salesGrowthList as Row[]).map((sale) => sale.year)).toEqual([2022, 2023, 2024, 2025, 2026]);
  });

  it('points the terrain layers at the site’s page', async () => {
    const layers = (await get('/config/terrainList')).list as Row[];
    expect(layers.map((layer) => layer.url)).toEqual(Array(3).fill('http://portal.test/site/terrain.html'));
  });
});
