/*
 * Checks the feedback form's functions for its different types: the rows shown, the entered
 * values, the messages for missing fields, the request bodies and the reading of the answer.
 * Entered values are a Map from row key to a text or a list of choices, and the same Map feeds the
 * checks and the body builders. Bodies are Maps too, so they are turned into plain objects before
 * comparison. The last group maps each kind of API result to the message the user sees, or to
 * undefined when the form was taken.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import type { FeedbackAnswer } from '@/04-model/records/me/me_records';
import type { ApiResult } from '@/05-api/http/api_result';
import { apiFailed, apiOk, apiRefused } from '@/test/api';
import {
  COOPERATION_ROWS,
  cooperationBody,
  cooperationMissing,
  deviceLine,
  type FormValues,
  feedbackBody,
  feedbackProblem,
  rowsOf,
  sentProblem,
  VIEWING_ROWS,
  viewingBody,
  viewingProblem,
  withChoice,
  withText,
} from './feedback_form';

const values = (entries: Record<string, string | string[]>): FormValues => new Map(Object.entries(entries));
/**
 * Bodies can hold Maps inside Maps, as "deviceInfo" does, and JSON would write a Map as {}. The
 * replacer turns each nested one into an object first.
 */
const plain = (map: Map<string, unknown>) => JSON.parse(JSON.stringify(Object.fromEntries(map), replacer));
const replacer = (_: string, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value);
/**
 * The assertion hides a miss: an id that is not in VIEWING_ROWS gives undefined, and the case
 * fails later, where the row is used.
 */
const row = (id: number) => VIEWING_ROWS.find((one) => one.id === id)!;
const DEVICE = { model: 'Pixel 8', systemVersion: '14', appVersion: '2.3.0' };

describe('feedback form', () => {
  it.each([
    ['预约看房', ['user_name', 'mobile', 'email', 'loan_approval', 'expect_floorplan', 'usage_tendency']],
    ['广告合作', ['company_name', 'contact_name', 'contact_mobile', 'contact_email']],
    ['意见反馈', []],
    ['加V认证', []],
    ['', []],
  ])('shows the rows of %s', (type, keys) => {
    // The order of the keys is compared too, as it is the order of the rows. A type without rows
    // and an empty type both give an empty list.
    expect(rowsOf(type).map((one) => one.key)).toEqual(keys);
  });

  it('keeps a cleared text as the empty field it is', () => {
    const typed = withText(new Map(), 'contact_name', 'Amy');
    expect(typed.get('contact_name')).toBe('Amy');
    // Clearing removes the key instead of storing an empty string, so a cleared field looks the
    // same as one never touched.
    expect(withText(typed, 'contact_name', '').has('contact_name')).toBe(false);
  });

  it.each<[string, number, string[], unknown]>([
    ['chooses "是"', 4, ['1'], '1'],
    ['drops "是" tapped again', 4, ['1', '1'], undefined],
    ['moves to "否"', 4, ['1', '0'], '0'],
    ['adds "1房" and "3房"', 5, ['1', '3'], ['1', '3']],
    ['removes "1房" tapped again', 5, ['1', '3', '1'], ['3']],
  ])('%s', (_, id, taps, expected) => {
    // Each tap works on the map the previous one returned. Row 4 holds a single id, and tapping it
    // again removes it; row 5 collects a list, so the taps 1, 3, 1 leave ["3"].
    let current: FormValues = new Map();
    for (const tid of taps) current = withChoice(current, row(id), tid);
    expect(current.get(row(id).key)).toEqual(expected);
  });

  it.each<[Record<string, string>, string | undefined]>([
    [{ company_name: 'Acme' }, '以下必填信息未填写：联系人/联系电话/邮箱'],
    [{ contact_name: 'Amy' }, '以下必填信息未填写：联系电话/邮箱'],
    [{ contact_name: 'Amy', contact_mobile: '0400' }, '以下必填信息未填写：邮箱'],
    [{ contact_name: 'Amy', contact_mobile: '0400', contact_email: 'a@b.c' }, undefined],
  ])('checks the cooperation %j', (entered, toast) => {
    // All missing fields are named in one message, joined by "/". The company name is not among
    // them: with only that entered, the other three are still listed.
    expect(cooperationMissing(values(entered))).toBe(toast);
  });

  it('sends the cooperation with its company type, description and photos', () => {
    const body = cooperationBody({
      values: values({ contact_name: 'Amy', contact_mobile: '0400', contact_email: 'a@b.c' }),
      content: '合作推广',
      photos: ['/p/1.jpg'],
      companyType: '开发商',
    });
    // The company type goes out as a code, "2" for "开发商", and the company name, which was not
    // entered, has no key at all.
    expect(plain(body)).toEqual({
      contact_name: 'Amy',
      contact_mobile: '0400',
      contact_email: 'a@b.c',
      company_type: '2',
      content: '合作推广',
      photo: ['/p/1.jpg'],
    });
    expect(COOPERATION_ROWS.filter((one) => one.isRequired)).toHaveLength(3);
  });

  it.each<[string, string, string, string | undefined]>([
    ['意见反馈', '', '', '反馈内容不能为空'],
    ['意见反馈', '好用', '', undefined],
    ['加V认证', '', 'a@b.c', '反馈内容不能为空'],
    ['加V认证', '申请认证', '', '邮箱未填写'],
    ['加V认证', '申请认证', 'a@b.c', undefined],
  ])('checks the %s form with content "%s" and e-mail "%s"', (type, content, email, toast) => {
    // The e-mail matters only for "加V认证"; "意见反馈" passes without one.
    expect(feedbackProblem(type, content, email)).toBe(toast);
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['from the me tab', '', '', {}],
    ['about a whole rent', 'wr1', 'whole_rent', { target_id: 'wr1', target_type: 'wholerent' }],
    ['about a look post', 'a1', '', { target_id: 'a1' }],
  ])('sends feedback %s', (_, id, kind, target) => {
    // Only id and kind differ between the cases, so any difference in the body comes from the
    // target.
    const body = feedbackBody('意见反馈', {
      content: '好',
      photos: ['/p/1.jpg'],
      contactEmail: '',
      device: DEVICE,
      id,
      kind,
    });
    // An empty id adds no target fields, and an id without a kind adds "target_id" alone.
    // "whole_rent" is sent as "wholerent". The empty e-mail still goes out as an empty string.
    expect(plain(body)).toEqual({
      type: 'advice',
      content: '好',
      photo: ['/p/1.jpg'],
      contact_email: '',
      deviceInfo: { os: 'android', model: 'Pixel 8', app_ver: '2.3.0', systemVersion: '14' },
      ...target,
    });
  });

  it('sends the verification as "vsign"', () => {
    const body = feedbackBody('加V认证', {
      content: '好',
      photos: [],
      contactEmail: 'a@b.c',
      device: DEVICE,
      id: '',
      kind: '',
    });
    expect(body.get('type')).toBe('vsign');
  });

  it.each<[Record<string, string>, string | undefined]>([
    [{}, '必填项：姓名'],
    [{ user_name: '王' }, '必填项：邮箱'],
    [{ user_name: '王', email: 'a@b.c' }, undefined],
  ])('checks the viewing request %j; the phone is free', (entered, toast) => {
    // One field is reported at a time, the name before the e-mail, unlike the cooperation check,
    // which lists them together.
    expect(viewingProblem(values(entered))).toBe(toast);
  });

  it('sends the viewing request with the listing and the comments', () => {
    const entered = values({ user_name: '王', email: 'a@b.c', expect_floorplan: ['1', '3'] });
    // The several floor plans stay a list, and "second_housing" loses its underscore in the type
    // sent.
    expect(plain(viewingBody(entered, '周末可以看吗', 'sh1', 'second_housing'))).toEqual({
      user_name: '王',
      email: 'a@b.c',
      expect_floorplan: ['1', '3'],
      type: 'secondhousing',
      id: 'sh1',
      comments: '周末可以看吗',
    });
    // Without comments the key is left out, not sent empty.
    expect(viewingBody(entered, '', 'sh1', 'second_housing').has('comments')).toBe(false);
  });

  it('tells the device', () => {
    expect(deviceLine(DEVICE)).toBe('您的设备是Pixel 8，系统版本是14\n客户端版本是：2.3.0');
  });
});

describe('a sent form', () => {
  // Code 0 alone does not mean the form was taken: the same answer can carry an error, and the
  // cases below expect that to count as a problem.
  const taken = (error = '', message = ''): ApiResult<FeedbackAnswer> => apiOk({ code: 0, error, message });

  // Results and expected texts are functions, so they are built inside the running test and not
  // while the table is being read.
  it.each<[string, () => ApiResult<FeedbackAnswer>, () => string | undefined]>([
    ['is taken', () => taken(), () => undefined],
    [
      'tells an error the portal found by its message',
      () => taken('email', '邮箱不正确'),
      () => '邮箱不正确',
    ],
    ["tells an error without a message by the form's own text", () => taken('email'), () => '发送失败'],
    ['tells a refusal by its message', () => apiRefused('请填写反馈内容', 400), () => '请填写反馈内容'],
    ["tells a refusal without a message by the form's own text", () => apiRefused(), () => '发送失败'],
    ["tells a failed request in the catalogue's words", () => apiFailed(), () => new S().error_network],
    // An answer without a code is unreadable, never a taken form.
    ['tells an unreadable answer', () => apiFailed({ kind: 'decode' }), () => new S().error_decode],
  ])('%s', (_, result, problem) => {
    // The second argument is the fallback, expected only where an error or refusal brings no
    // message of its own; failed requests take their text from the catalogue instead.
    expect(sentProblem(result(), '发送失败')).toBe(problem());
  });
});
