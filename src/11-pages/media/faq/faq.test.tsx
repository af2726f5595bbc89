// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { jsonDecode } from '@/03-core/values/json';
import { ZH } from '@/test/locales';
import { askBarHeight, EstateFaqPage } from './estate_faq_page';
import { postFaq } from './faq_post';

afterEach(cleanup);

const answer = (value: Record<string, unknown>) =>
  Promise.resolve(jsonDecode(JSON.stringify(value)) as Map<string, unknown>);

describe('posting a question or an answer', () => {
  beforeAll(() => S.load(ZH));
  it.each([undefined, ''])('sends no text %j', async (content) => {
    const loupanAddComment = vi.fn();
    expect(await postFaq({ loupanAddComment }, { content, type: 'houses', id: 'hs1' })).toEqual({
      kind: 'empty',
    });
    expect(loupanAddComment).not.toHaveBeenCalled();
  });

  it('sends blanks unchanged, with the question of an answer, and reads the comment and user', async () => {
    const loupanAddComment = vi.fn(() =>
      answer({ code: 0, data: { comment: { _id: 'c1' }, user: { uid: 'u1' } } }),
    );
    const outcome = await postFaq(
      { loupanAddComment },
      { content: '  ', type: 'houses', id: 'hs1', pid: 'q1' },
    );
    expect(loupanAddComment).toHaveBeenCalledWith({ content: '  ', type: 'houses', id: 'hs1', pid: 'q1' });
    expect(outcome.kind === 'posted' && [outcome.comment.get('_id'), outcome.uid]).toEqual(['c1', 'u1']);
  });

  it.each([
    [() => answer({ code: 400, message: '内容不能为空' }), '内容不能为空'],
    [() => Promise.reject(new Error('lost')), '未知异常'],
  ])('tells a refusal or a failure %#', async (reply, message) => {
    const outcome = await postFaq(
      { loupanAddComment: vi.fn(reply) },
      { content: 'q', type: 'houses', id: 'h' },
    );
    expect(outcome).toEqual({ kind: 'refused', message });
  });
});

describe('the ask board', () => {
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
