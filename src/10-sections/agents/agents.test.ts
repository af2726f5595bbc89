/*
 * Checks the pure helpers behind the agency cards and agent rows, without rendering anything.
 * Plain objects go through `looseOf` into the detail records, the way an answer's data would, so
 * the tests also cover how the records read missing, numeric or malformed fields. The first group
 * covers the card's colour, the choice of agencies and the banner; the second covers the texts and
 * the SMS rule of a row.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { DetailAgent, DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import { looseOf } from '@/test/answers';
import { activityBannerOf } from './activity_banner';
import { agenciesOf } from './estate_detail_poster_info';
import { agentLanguages, agentNameText, showsSms } from './estate_recommend_agent_cell';
import { themeColourOf } from './theme_colour';

describe('an agency card', () => {
  // Eight digits carry the alpha first: 80 is 128, and 128 / 255 gives 0.502. An empty code and
  // one that does not parse both end in black.
  it.each<[string, string]>([
    ['#c0392b', 'rgba(192, 57, 43, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['', '#000000'],
    ['zz12', '#000000'],
  ])('takes the theme "%s" as %s', (code, colour) => {
    expect(themeColourOf(code)).toBe(colour);
  });

  it("finds the agencies by the kind: the list, else a development's agency, else the companies", () => {
    const ids = (data: Record<string, unknown>, kind: EstateType) =>
      agenciesOf(new DetailRecord(looseOf(data)), kind).map((agency) => agency.id);
    // The list wins over "company", and its entry 'x' is not dropped: it becomes an agency with an
    // empty id.
    expect(
      ids({ agency_companyList: [{ id: 'a' }, 'x'], company: { id: 'c' } }, EstateType.secondHousing),
    ).toEqual(['a', '']);
    // The same data gives a different agency by kind: a development takes "agency_company", a
    // second-hand home takes "company".
    expect(ids({ company: { id: 'c' }, agency_company: { id: 'g' } }, EstateType.houses)).toEqual(['g']);
    expect(ids({ company: { id: 'c' }, agency_company: { id: 'g' } }, EstateType.secondHousing)).toEqual([
      'c',
    ]);
    expect(ids({ companyList: [{ id: 'l' }], company: { id: 'c' } }, EstateType.bizestate)).toEqual(['l']);
    expect(ids({}, EstateType.secondHousing)).toEqual([]);
  });

  // The number 7 finds the text key '7'. An id without an entry and a missing table both give the
  // empty address.
  it("reads the activity banner by the listing's activity id, as text or number", () => {
    expect(
      activityBannerOf(
        new DetailRecord(looseOf({ info: { activity: 7 }, activityIDList: { '7': { banner: 'b.jpg' } } })),
      ),
    ).toBe('b.jpg');
    expect(
      activityBannerOf(
        new DetailRecord(looseOf({ info: { activity: 'x' }, activityIDList: { '7': { banner: 'b.jpg' } } })),
      ),
    ).toBe('');
    expect(activityBannerOf(new DetailRecord(looseOf({ info: { activity: '7' } })))).toBe('');
  });
});

describe('an agent row', () => {
  // In the last case the Chinese name is missing; every string includes the empty one, so no empty
  // brackets are added.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'James Wong', cname: '王建明' }, 'James Wong（王建明）'],
    [{ name: 'James Wong 王建明', cname: '王建明' }, 'James Wong 王建明'],
    [{ name: 'Olivia' }, 'Olivia'],
  ])('names %j "%s"', (agent, name) => {
    expect(agentNameText(new DetailAgent(looseOf(agent)))).toBe(name);
  });

  // The comma at the end leaves an empty piece, which must not become a language.
  it('lists the languages, and texts about a collected listing only where the settings allow it', () => {
    expect(agentLanguages(new DetailAgent(looseOf({ language: '中文, English,' })))).toEqual([
      '中文',
      'English',
    ]);
    expect(showsSms(new DetailInfo(looseOf({ isspider: '1' })), '')).toBe(false);
    expect(showsSms(new DetailInfo(looseOf({ isspider: '1' })), '1')).toBe(true);
    expect(showsSms(new DetailInfo(looseOf({ isspider: 0 })), '')).toBe(true);
  });
});
