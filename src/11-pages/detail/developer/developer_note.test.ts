import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { DetailBarStyle } from '@/10-sections/detail_frame/state';
import { fakeRepository, looseOf, okAnswer } from '@/test/answers';
import {
  type DeveloperNote,
  developerNoteMissing,
  emptyDeveloperNote,
  sendDeveloperNote,
} from './developer_note';
import { barStyleAt, createDeveloperState, loadDeveloper } from './estate_loupan_developer_detail_page';

const filled: DeveloperNote = { note: '问', name: '名', mobile: '1', email: 'e', contactWay: 1 };

describe('the enquiry check', () => {
  it.each([
    [{}, '咨询内容未填写'],
    [{ note: '问' }, '姓名未填写'],
    [{ note: '问', name: '名' }, '手机号未填写'],
    [{ note: '问', name: '名', mobile: '1' }, '邮箱未填写'],
    [{ note: ' ', name: ' ', mobile: ' ', email: ' ' }, undefined],
  ])('of %j gives %s', (entries, message) => {
    expect(developerNoteMissing({ ...emptyDeveloperNote(), ...entries })).toBe(message);
  });
});

describe('sending', () => {
  it('sends the entries as typed with the way as a number', async () => {
    const fake = fakeRepository('companyLeaveNote');
    const sent = sendDeveloperNote('d1', { ...filled, contactWay: 2 }, '失败', fake.repository);
    const call = await fake.next('companyLeaveNote');
    expect(call.args).toEqual([
      { cid: 'd1', note: '问', contact_way: 2, name: '名', mobile: '1', email: 'e' },
    ]);
    call.resolve(okAnswer(null));
    expect(await sent).toEqual({ ok: true });
  });

  it.each([
    [
      'a refusal',
      (call: { resolve: (a: never) => void }) =>
        call.resolve(looseOf({ code: 400, message: '<b>不对</b>' }) as never),
      '<b>不对</b>',
    ],
    [
      'a transport failure',
      (call: { reject: (e: unknown) => void }) => call.reject(new Error('socket')),
      '失败',
    ],
  ])('after %s gives its message', async (_, answer, message) => {
    const fake = fakeRepository('companyLeaveNote');
    const sent = sendDeveloperNote('d1', filled, '失败', fake.repository);
    answer((await fake.next('companyLeaveNote')) as never);
    expect(await sent).toEqual({ ok: false, message });
  });
});

describe('the developer page', () => {
  it.each([
    [44, DetailBarStyle.dark, DetailBarStyle.dark],
    [44, DetailBarStyle.light, DetailBarStyle.light],
    [45, DetailBarStyle.dark, DetailBarStyle.light],
    [43, DetailBarStyle.light, DetailBarStyle.dark],
  ])('at %d from %s has the bar %s', (offset, from, to) => {
    expect(barStyleAt(offset, 44, from)).toBe(to);
  });

  it('asks the favourite only after a shown detail', async () => {
    const fake = fakeRepository('getLoupanDeveloperDetail', 'getPostUserRelatedInfo');
    const state = createDeveloperState();
    const refused = loadDeveloper(state, 'd1', fake.repository);
    (await fake.next('getLoupanDeveloperDetail')).resolve(looseOf({ code: 404, message: '' }));
    await refused;
    expect(state.data.data).toBeUndefined();
    expect(fake.calls).toEqual([]);
    const shown = loadDeveloper(state, 'd1', fake.repository);
    (await fake.next('getLoupanDeveloperDetail')).resolve(okAnswer({ info: { id: 'd1' } }));
    const hobby = await fake.next('getPostUserRelatedInfo');
    expect(hobby.args).toEqual(['d1', EstateType.developer]);
    hobby.resolve(okAnswer({ isCollect: 1 }));
    await shown;
    expect(state.collect.isCollect).toBe(true);
  });
});
