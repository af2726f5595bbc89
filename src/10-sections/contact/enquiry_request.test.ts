/*
 * Checks what the enquiry form sends and how a refused enquiry is worded. Requests are completed
 * on plain maps, with no form rendered. Answers go through the real `detailApi.enquiry` on
 * recorded requests, so the rule for what counts as a refusal is tested together with its text.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { detailApi } from '@/05-api/detail_api';
import { looseOf } from '@/test/answers';
import { recordRequests } from '@/test/api';
import { completeRequest, enquiryFailureText, enquiryKindText } from './enquiry_request';

const info = looseOf({ _id: 'sh1021', uid: 'u201' });

describe('the enquiry request', () => {
  it('carries the topics in picking order and the comment only when there are some', () => {
    // The same map is completed twice, as on a second try from the form.
    const request = new Map<string, unknown>([['user_name', 'Amy']]);
    completeRequest(request, { topics: [3, 1], comment: '周六可以吗', kind: EstateType.secondHousing, info });
    expect(Object.fromEntries(request)).toEqual({
      user_name: 'Amy',
      house_info: [3, 1],
      type: 'secondhousing',
      comments: '周六可以吗',
      id: 'sh1021',
    });
    // The second pass must remove the topics and the comment of the first, not just leave them
    // unset.
    completeRequest(request, { topics: [], comment: '', kind: EstateType.secondHousing, info });
    expect([...request.keys()]).toEqual(['user_name', 'type', 'id']);
  });

  // Only the members kind takes the id from "uid"; the others send "_id".
  it.each<[EstateType, string, string]>([
    [EstateType.secondHousing, 'secondhousing', 'sh1021'],
    [EstateType.sharingRent, 'sharing_rent', 'sh1021'],
    [EstateType.houseType, 'house_type', 'sh1021'],
    [EstateType.propertysold, 'property_sold', 'sh1021'],
    [EstateType.members, 'members', 'u201'],
  ])('names kind %s "%s" and sends the id %s', (kind, text, id) => {
    expect(enquiryKindText(kind)).toBe(text);
    expect(completeRequest(new Map(), { topics: [], comment: '', kind, info }).get('id')).toBe(id);
  });

  // Code 0 alone is not success: with an "error" beside it the answer is a refusal. A missing code
  // is one too, and an empty message falls back to the given text.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ code: 0, message: '' }, undefined],
    [{ code: 0, message: '该中介暂不接收邮件咨询', error: 'agent_unreachable' }, '该中介暂不接收邮件咨询'],
    [{ code: 400, message: '' }, '发送询问失败'],
    [{ code: '1', message: '邮箱格式不正确' }, '邮箱格式不正确'],
    [{ message: '' }, '发送询问失败'],
  ])('reads %j as refused with %s', async (answer, expected) => {
    recordRequests(() => looseOf(answer));
    const result = await detailApi.enquiry(new Map());
    expect(result.ok ? undefined : enquiryFailureText(result.error, '发送询问失败')).toBe(expected);
  });

  it('says its own failure text when the request did not get through', () => {
    expect(enquiryFailureText({ kind: 'network' }, '发送询问失败')).toBe('发送询问失败');
  });
});
