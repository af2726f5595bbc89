/*
 * Checks the pure rules behind the agent and agency pages without rendering either page or sending
 * a request. The records are built from plain maps, as an answer would fill them, and handed
 * straight to the exported helpers. The last test drives the guard that both pages use to drop
 * overtaken answers.
 */
import { describe, expect, it } from 'vitest';
import { AgencyInfo, AgentInfo } from '@/04-model/records/agency/agency_records';
import { agencyColour } from './agency_colour';
import { contactButtons, navRatio } from './estate_agency_broker_detail_page';
import { agencyCountsText, agencyTags } from './estate_agency_company_detail_page';
import { LatestLoad } from './latest_load';

describe('agent and agency page rules', () => {
  it.each([
    [-10, 1],
    [0, 1],
    [22, 0.5],
    [44, 0],
    [300, 0],
  ])('the nav ratio at offset %d is %d', (offset, ratio) => {
    expect(navRatio(offset)).toBe(ratio);
  });

  it.each([
    ['#1f5f8b', 'rgba(31, 95, 139, 1)'],
    ['', 'rgba(48, 114, 243, 1)'],
    ['blue-ish', 'rgba(48, 114, 243, 1)'],
  ])('the agency colour of %j', (code, css) => {
    expect(agencyColour(code)).toBe(css);
  });

  it.each([
    [0, '房源 40套  经纪人 6人'],
    [3, '房源 40套  经纪人 6人  分公司 3个'],
  ])('the counts line with %d branches', (branches, text) => {
    // The agents' count is given as text and the houses' as a number, and both must print alike.
    const info = new AgencyInfo(
      new Map<string, unknown>([
        ['house_nums', 40],
        ['agent_nums', '6'],
        ['child_nums', branches],
      ]),
    );
    expect(agencyCountsText(info)).toBe(text);
  });

  it('leaves out the empty parts of the tags', () => {
    expect(agencyTags('买卖,,租赁')).toEqual(['买卖', '租赁']);
    expect(agencyTags('')).toEqual([]);
  });

  // Labels are compared as a whole array, so these rows fix the buttons' order too; a missing key
  // must read as empty.
  it.each([
    [{ mobile: '0400', weixin: 'w', email: 'e@x' }, ['电话', '短信', '微信', '邮件']],
    [{ email: 'e@x' }, ['邮件']],
    [{ weixin: 'w' }, ['微信']],
    [{}, []],
  ])('the contact buttons of %j', (info, labels) => {
    const agent = new AgentInfo(new Map<string, unknown>(Object.entries(info)));
    expect(contactButtons(agent, () => undefined).map((button) => button.label)).toEqual(labels);
  });

  it('only the latest load holds', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first()).toBe(true);
    // Beginning a second load turns the first one's check false, though it answered true a moment
    // earlier.
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});
