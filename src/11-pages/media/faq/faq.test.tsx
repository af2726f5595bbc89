// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { type PostedComment, readPostedComment } from '@/04-model/records/comment/comment_records';
import { communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, recordRequests, swapApi } from '@/test/api';
import { ZH } from '@/test/locales';
import { askBarHeight, EstateFaqPage } from './estate_faq_page';
import { postFaq } from './faq_post';

// Unmounts what a test rendered, so that a later query for a single heading does not find one left
// over from an earlier test.
afterEach(cleanup);

describe('posting a question or an answer', () => {
  beforeAll(() => S.load(ZH));
  it.each([undefined, ''])('sends no text %j', async (content) => {
    const { addComment } = swapApi(communityApi, { addComment: async () => apiFailed() });
    expect(await postFaq({ content, type: 'houses', id: 'hs1' })).toEqual({ kind: 'empty' });
    expect(addComment).not.toHaveBeenCalled();
  });

  // Two blanks count as text: only undefined and the empty string are held back, and nothing is
  // trimmed on the way. The pid goes through unchanged, which is what ties an answer to its
  // question.
  it('sends blanks unchanged, with the question of an answer, and reads the comment and user', async () => {
    const { addComment } = swapApi(communityApi, {
      addComment: async () =>
        apiOk(readPostedComment(looseOf({ comment: { _id: 'c1' }, user: { uid: 'u1' } }))),
    });
    const outcome = await postFaq({ content: '  ', type: 'houses', id: 'hs1', pid: 'q1' });
    expect(addComment).toHaveBeenCalledWith({ content: '  ', type: 'houses', id: 'hs1', pid: 'q1' });
    // The comparison narrows the outcome so its fields can be read. For any other kind the
    // expression is false, which does not equal the array, so the test fails instead of passing
    // unnoticed.
    expect(outcome.kind === 'posted' && [outcome.comment.get('_id'), outcome.uid]).toEqual(['c1', 'u1']);
  });

  // A refusal by the server keeps the server's own words, while a failure without any gets the
  // text from the loaded catalogue.
  it.each<[string, ApiResult<PostedComment>, () => string]>([
    ['a refusal', apiRefused('内容不能为空', 400), () => '内容不能为空'],
    ['a failure', apiFailed({ kind: 'unknown' }), () => '未知异常'],
  ])('tells %s', async (_, result, message) => {
    swapApi(communityApi, { addComment: async () => result });
    const outcome = await postFaq({ content: 'q', type: 'houses', id: 'h' });
    expect(outcome).toEqual({ kind: 'refused', message: message() });
  });

  it('an answer without a code is no success: the editor stays open', async () => {
    // Here the request itself is answered and not the API method, so the real reading of the
    // response runs. The body has valid data but no code, and that alone must turn it into a
    // decode failure.
    recordRequests(() => looseOf({ data: { comment: { _id: 'c1' }, user: { uid: 'u1' } } }));
    const outcome = await postFaq({ content: 'q', type: 'houses', id: 'h' });
    expect(outcome).toEqual({ kind: 'refused', message: apiErrorText({ kind: 'decode' }) });
  });
});

describe('the ask board', () => {
  // The cases cover both limits. Scrolling by -20, as in an overscroll bounce, counts as 0 and
  // gives 200; 100 gives 200 - 100 = 100; 500 would give -300 and is held at 56.
  it.each([
    [0, 200],
    [-20, 200],
    [100, 100],
    [500, 56],
  ])('after %d pixels of scroll its bar is %d high', (top, height) => {
    expect(askBarHeight(top)).toBe(height);
  });

  it('shows 问答, 我的提问 and the ten blocks', () => {
    const { container } = render(<EstateFaqPage />);
    expect(screen.getByRole('heading').textContent).toBe('问答');
    expect(screen.getByText('我的提问')).toBeTruthy();
    expect(container.querySelectorAll('.ask-board__green')).toHaveLength(10);
  });
});
