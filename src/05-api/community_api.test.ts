import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest } from '@/test/api';
import { communityApi } from './community_api';

const wire = recordEachTest();

const FAQS = { id: 'hs1', showChild: 1, showNums: 1, page: 2 } as const;
const REPORT = { type: 'news', tid: 'r2', nid: 'c1', content: '广告' } as const;

describe('communityApi', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'lookList',
      () => communityApi.lookList({ page: 2, nin_id: 'x9' }),
      '/article/list',
      [
        ['page', 2],
        ['nin_id', 'x9'],
      ],
    ],
    [
      'lookComments',
      () => communityApi.lookComments({ id: 'a1', page: 2 }),
      '/comment/article',
      [
        ['id', 'a1'],
        ['page', 2],
      ],
    ],
    ['faqs', () => communityApi.faqs(FAQS), '/comment/houses', Object.entries(FAQS)],
    [
      'aiQuestions',
      () => communityApi.aiQuestions(),
      '/AI/aiQuestion',
      [
        ['page', '1'],
        ['pagesize', '50'],
      ],
    ],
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
    expect(wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      ['get', path, params],
    ]);
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'addComment',
      () => communityApi.addComment({ content: '好', type: 'news', id: 'n1', pid: 'c1' }),
      '/users/comment',
      [
        ['content', '好'],
        ['type', 'news'],
        ['id', 'n1'],
        ['pid', 'c1'],
      ],
    ],
    [
      'commentLike',
      () => communityApi.commentLike('c1', 'houses'),
      '/users/like',
      [
        ['id', 'c1'],
        ['type', 'houses'],
      ],
    ],
    [
      'reportComment',
      () => communityApi.reportComment(REPORT),
      '/users/reportComment',
      Object.entries(REPORT),
    ],
    ['reportTopic', () => communityApi.reportTopic(REPORT), '/users/reportTopic', Object.entries(REPORT)],
  ])('%s sends its POST as JSON text', async (_, call, path, params) => {
    await call();
    expect(
      wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params), request.raw]),
    ).toEqual([['post', path, params, true]]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a list', { code: 0, data: [{ question: '学区?' }, { question: 5 }, 'junk'] }, ['学区?', '5', '']],
    ['no list', { code: 0, data: {} }, { kind: 'decode' }],
    ['no code', { data: [{ question: '学区?' }] }, { kind: 'decode' }],
  ])("reads the assistant's questions from %s", async (_, sentAnswer, expected) => {
    wire.answer = looseOf(sentAnswer);
    const result = await communityApi.aiQuestions();
    expect(result.ok ? result.data : result.error).toEqual(expected);
  });

  it('reads a posted comment with its writer, an empty one without data', async () => {
    wire.answer = looseOf({ code: 0, data: { comment: { _id: 'c9', content: '好' }, user: { uid: 7 } } });
    const posted = await communityApi.addComment({ content: '好', type: 'news', id: 'n1' });
    expect(posted.ok && [posted.data.comment.get('_id'), posted.data.content, posted.data.uid]).toEqual([
      'c9',
      '好',
      '7',
    ]);
    wire.answer = looseOf({ code: 0 });
    const bare = await communityApi.addComment({ content: '好', type: 'news', id: 'n1' });
    expect(bare.ok && [bare.data.comment.size, bare.data.uid]).toEqual([0, '']);
  });

  it('reads the post of the detail, and a refusal as a failure', async () => {
    wire.answer = looseOf({ code: 0, data: { info: { title: 'T', comm_nums: '4' } } });
    const post = await communityApi.lookDetail('a1');
    expect(post.ok && [post.data.title, post.data.comm_nums]).toEqual(['T', 4]);
    wire.answer = looseOf({ code: 404, message: '内容不存在或已删除' });
    expect(await communityApi.lookDetail('a1')).toEqual({
      ok: false,
      error: { kind: 'server', code: 404, message: '内容不存在或已删除' },
    });
  });
});
