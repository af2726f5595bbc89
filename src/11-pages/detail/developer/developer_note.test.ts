/*
 * Covers the developer enquiry and the logic of the developer page without rendering either. The
 * enquiry part checks which empty entry is reported first, what is sent, and how a refusal or a
 * transport failure becomes a result. The page part checks the bar's style around its scroll limit
 * and the order of the two requests. Requests are held by a fake, so each test starts a call,
 * waits for its request, answers it and only then awaits the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DetailBarStyle } from '@/10-sections/detail_frame/state';
import { looseOf, okAnswer } from '@/test/answers';
import { entriesOf, holdRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  type DeveloperNote,
  developerNoteMissing,
  emptyDeveloperNote,
  sendDeveloperNote,
} from './developer_note';
import { barStyleAt, createDeveloperState, loadDeveloper } from './estate_loupan_developer_detail_page';

/**
 * A note that passes the check; tests spread it and change just the entry they are about.
 */
const filled: DeveloperNote = { note: '问', name: '名', mobile: '1', email: 'e', contactWay: 1 };

describe('the enquiry check', () => {
  // Each of the first four rows fills one entry more than the row before, so the message moves on
  // to the next gap. The last row holds single spaces, which count as filled because the check
  // compares with the empty string.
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
    const fake = holdRequests();
    // Not awaited here: the promise settles only after the held request is answered below.
    const sent = sendDeveloperNote('d1', { ...filled, contactWay: 2 }, '失败');
    const call = await fake.next('/company/leaveNote');
    expect(call.params).toEqual({
      cid: 'd1',
      note: '问',
      contact_way: 2,
      name: '名',
      mobile: '1',
      email: 'e',
    });
    call.resolve(okAnswer(null));
    expect(await sent).toEqual({ ok: true });
  });

  // The refusal's text is expected back unchanged, tags included, while the thrown error's own
  // text "socket" gives way to the caller's "失败".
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
    const fake = holdRequests();
    const sent = sendDeveloperNote('d1', filled, '失败');
    answer((await fake.next('/company/leaveNote')) as never);
    expect(await sent).toEqual({ ok: false, message });
  });
});

describe('the developer page', () => {
  beforeEach(async () => {
    await freshApp();
  });

  // The limit is 44: 45 turns the bar light, 43 turns it dark, and 44 itself keeps either style.
  it.each([
    [44, DetailBarStyle.dark, DetailBarStyle.dark],
    [44, DetailBarStyle.light, DetailBarStyle.light],
    [45, DetailBarStyle.dark, DetailBarStyle.light],
    [43, DetailBarStyle.light, DetailBarStyle.dark],
  ])('at %d from %s has the bar %s', (offset, from, to) => {
    expect(barStyleAt(offset, 44, from)).toBe(to);
  });

  it('asks the favourite only after a shown detail', async () => {
    EstateShareData.instance.token = 'token';
    EstateShareData.instance.userInfo = { uid: 'u1' } as never;
    const fake = holdRequests();
    const state = createDeveloperState();
    const refused = loadDeveloper(state, 'd1');
    (await fake.next('/company/developer')).resolve(looseOf({ code: 404, message: '' }));
    await refused;
    expect(state.data.data).toBeUndefined();
    // No held request is left, which shows that the refused detail did not go on to ask for the
    // favourite.
    expect(fake.held).toEqual([]);
    // The same state is loaded again, so a refusal does not prevent a later success.
    const shown = loadDeveloper(state, 'd1');
    (await fake.next('/company/developer')).resolve(okAnswer({ info: { id: 'd1' } }));
    const hobby = await fake.next('/users/hobby');
    expect(entriesOf(hobby.params)).toEqual([
      ['id', 'd1'],
      ['type', 'developer'],
    ]);
    hobby.resolve(okAnswer({ isCollect: 1 }));
    await shown;
    expect(state.collect.isCollect).toBe(true);
  });
});
