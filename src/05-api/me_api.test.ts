import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { looseOf, okAnswer } from '@/test/answers';
import { entriesOf, recordRequests, type SentRequest } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { meApi } from './me_api';

let sent: SentRequest[];
let answer: LooseMap;

beforeEach(async () => {
  await freshApp();
  answer = okAnswer(new Map());
  sent = recordRequests(() => answer);
});

describe('meApi', () => {
  it('posts a note as JSON, with the kind of the favourites', async () => {
    answer = looseOf({ code: 0, data: { isCollect: 1 } });
    expect(await meApi.addMark('近车站', 'h1', EstateType.sharingRent)).toEqual({
      ok: true,
      data: { isCollect: true },
    });
    const [request] = sent as [SentRequest];
    expect([request.verb, request.path, request.raw, entriesOf(request.params)]).toEqual([
      'post',
      '/users/remark',
      true,
      [
        ['id', 'h1'],
        ['content', '近车站'],
        ['type', 'sharingrent'],
      ],
    ]);
  });

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'giveMark',
      () => meApi.giveMark('专业耐心', 5, 'u8'),
      'post',
      '/users/givemark',
      [
        ['content', '专业耐心'],
        ['grade', 5],
        ['user_id', 'u8'],
      ],
    ],
    ['chatUserId', () => meApi.chatUserId('peer-8'), 'get', '/uc/dcinfo', [['uid', 'peer-8']]],
    ['peerProfile', () => meApi.peerProfile('u8'), 'get', '/uc/info', [['uid', 'u8']]],
  ])('%s sends its request', async (_, call, verb, path, params) => {
    await call();
    expect(sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      [verb, path, params],
    ]);
  });

  it('reads the chat user and the peer profile', async () => {
    answer = looseOf({ code: 0, data: { uid: 202 } });
    expect(await meApi.chatUserId('im_u202')).toEqual({ ok: true, data: '202' });
    answer = looseOf({ code: 0, data: { memInfo: { uid: 'u202', name: 'Lily' } } });
    expect(await meApi.peerProfile('u202')).toEqual({
      ok: true,
      data: { isAgent: true, member: { uid: 'u202', name: 'Lily', photo: '' } },
    });
  });
});
