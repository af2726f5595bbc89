// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { readFaqQuestion, readFaqThreadPage } from '@/04-model/records/faq/faq_records';
import { communityApi } from '@/05-api/community_api';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/render_section';
import EstateLoupanFaqDetailPage, { answerRowsOf, withPostedAnswer } from './estate_loupan_faq_detail_page';

beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With reply_nums at 2 and totalcount at 9, the 3 expected after one more answer can come from
 * reply_nums only.
 */
const info = { _id: 'q1', tid: 'hs1', uid: 'u1', content: '几时交房？', reply_nums: 2, totalcount: 9 };
/**
 * Builds new objects on each call, so no test sees another's changes. The question is held twice,
 * as the loose info and as the record read from it, and a posted answer has to raise the count in
 * both.
 */
const thread = () => ({
  info: looseOf(info),
  question: readFaqQuestion(looseOf(info)),
  users: looseOf({ u1: { name: '甲' } }),
  rows: answerRowsOf(
    readFaqThreadPage(
      looseOf({ list: [{ _id: 'a1', uid: 'u1' }, 'junk'], userinfo: { u1: { name: '甲' } }, islike: ['a1'] }),
    ),
  ),
});
/**
 * The id is the development and pid the question. The answer record carries no tid, and its
 * writer's record has no uid of its own, so both links have to be made by the code under test.
 */
const answerFor = (id: string, pid: string) =>
  new EstateLoupanAddFaqReplayEvent(
    id,
    pid,
    looseOf({ _id: 'a9', uid: 'u5', content: '明年' }),
    looseOf({ name: '乙' }),
  );

describe('an answer announced to a thread', () => {
  it('goes first with its writer as its only user, no likes, the development id, and one more answer', () => {
    const shown = withPostedAnswer(thread(), 'q1', answerFor('hs1', 'q1'));
    const [first, second] = shown.rows;
    // The record had no tid, so this hs1 was taken from the event.
    expect(first?.answer.get('tid')).toBe('hs1');
    // The key u5 is the answer's uid; u1, known to the rest of the thread, must not leak into the
    // new row.
    expect([...(first?.users.keys() ?? [])]).toEqual(['u5']);
    expect(first?.likedIds).toEqual([]);
    expect(second?.answer.get('_id')).toBe('a1');
    expect(shown.info.get('reply_nums')).toBe(3);
    expect([first?.id, second?.id, shown.question.reply_nums]).toEqual(['a9', 'a1', 3]);
  });

  // Each case changes one id and keeps the other matching, so a check on the question alone or on
  // the development alone would fail one of them.
  it.each([
    ['another question', 'hs1', 'q2'],
    ['another development', 'hs2', 'q1'],
  ])('for %s leaves the thread as it was', (_, id, pid) => {
    const before = thread();
    // toBe asks for the very same object, not an equal one; React skips a state update that hands
    // back the same object.
    expect(withPostedAnswer(before, 'q1', answerFor(id, pid))).toBe(before);
  });
});

/**
 * The route carries only the question's id. The development that announced answers are matched on
 * is the tid in the loaded info.
 */
const openThread = () =>
  render(
    <LocalizationScope locale={ZH}>
      <EstateLoupanFaqDetailPage
        params={parseRouteParams('estate_loupan_faq_detail_page', new Map([['id', 'q1']]))}
      />
    </LocalizationScope>,
  );

describe('the thread page', () => {
  it('stays blank while its first page fails', async () => {
    const { faqThread } = swapApi(communityApi, { faqThread: async () => apiFailed() });
    openThread();
    await waitFor(() => expect(faqThread).toHaveBeenCalledWith('q1', 1));
    expect(screen.getByTestId('faq-thread-blank')).toBeTruthy();
  });

  it('shows 全部回答 over the empty picture and both buttons, then an announced answer first, counted', async () => {
    // The spread comes first, so reply_nums 0 replaces the 2 of the shared info.
    const page = looseOf({
      info: { ...info, reply_nums: 0 },
      list: [],
      userinfo: {},
      islike: [],
      is_page: 0,
    });
    swapApi(communityApi, { faqThread: async () => apiOk(readFaqThreadPage(page)) });
    openThread();
    // Waiting for the empty picture makes sure the first page has arrived before the events are
    // fired.
    await screen.findByTestId('faq-thread-empty');
    expect(screen.getByText('全部回答')).toBeTruthy();
    expect(screen.getByRole('button', { name: '我要回答' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我要提问' })).toBeTruthy();
    // Same question but another development: were it taken in, there would be two rows, and the
    // count would be 2 instead of 1.
    eventBus.fire(answerFor('hs2', 'q1'));
    eventBus.fire(answerFor('hs1', 'q1'));
    const rows = await screen.findAllByTestId('faq-answer');
    expect(rows.map((row) => row.dataset.id)).toEqual(['a9']);
    expect(screen.getByTestId('faq-question').textContent).toContain('1 个回答');
  });
});
