import { beforeEach, describe, expect, it } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { looseOf, okAnswer } from '@/test/answers';
import { entriesOf, recordRequests, type SentRequest } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { communityApi } from './community_api';

let sent: SentRequest[];
let answer: LooseMap;

beforeEach(async () => {
  await freshApp();
  answer = okAnswer(new Map());
  sent = recordRequests(() => answer);
});

describe('communityApi', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['lookDetail', () => communityApi.lookDetail('a1'), '/article/detail', [['id', 'a1']]],
    [
      'faqThread',
      () => communityApi.faqThread('q1', 2),
      '/comment/detail',
      [
        ['id', 'q1'],
        ['page', 2],
      ],
    ],
  ])('%s sends its GET', async (_, call, path, params) => {
    await call();
    expect(sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      ['get', path, params],
    ]);
  });

  it('reads the post of the detail, and a refusal as a failure', async () => {
    answer = looseOf({ code: 0, data: { info: { title: 'T', comm_nums: '4' } } });
    const post = await communityApi.lookDetail('a1');
    expect(post.ok && [post.data.title, post.data.comm_nums]).toEqual(['T', 4]);
    answer = looseOf({ code: 404, message: '内容不存在或已删除' });
    expect(await communityApi.lookDetail('a1')).toEqual({
      ok: false,
      error: { kind: 'server', code: 404, message: '内容不存在或已删除' },
    });
  });
});
