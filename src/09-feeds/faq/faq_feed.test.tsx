// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { communityApi } from '@/05-api/community_api';
import { rowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { fakeKeptApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/render_section';
import { EstateDetailLoupanFaq } from './estate_detail_loupan_faq';
import { EstateLoupanFaqListBloc } from './estate_loupan_faq_list_bloc';
import { EstateLoupanFaqModel } from './estate_loupan_faq_model';
// The rows' views, registered with the row registry.
import './estate_loupan_faq_cell';

beforeEach(async () => {
  await freshApp();
});
// Unmounts the rows of the finished test. getByTestId throws when two elements match, so a row
// left in the document would break the next lookup.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Whole seconds, the unit of an answer's created field; Date.now() counts milliseconds.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * The count and the answers sent are separate arguments, because the portal may report more
 * answers than it sends along, as with q1 below: three counted, two sent.
 */
const question = (id: string, answers: number, childs: Record<string, unknown>[] = []) => ({
  _id: id,
  content: `问题${id}`,
  reply_nums: answers,
  childs,
});

/** A feed whose first page holds q1 (three answers, two sent) and q2 (none). */
const loadedFeed = async () => {
  const fake = fakeKeptApi(communityApi, 'faqs');
  const bloc = new EstateLoupanFaqListBloc('hs1');
  // Not awaited here: the refresh cannot finish until the faked call is resolved further down, so
  // awaiting it at this point would hang the test.
  const done = bloc.requestRefresh();
  const call = await fake.next('faqs');
  call.resolve(
    okAnswer({
      list: [
        question('q1', 3, [
          { content: '第一', created: NOW - 60 },
          { content: '第二', created: NOW - 120 },
        ]),
        question('q2', 0),
      ],
      is_page: 1,
    }),
  );
  await done;
  return { bloc, fake, call };
};

/**
 * Only pid decides which row is changed; the row takes the content and created fields from the
 * answer and ignores its uid.
 */
const answerEvent = (pid: string, content = '新回答') =>
  new EstateLoupanAddFaqReplayEvent('hs1', pid, looseOf({ content, created: NOW, uid: 'u1' }), looseOf({}));

describe('the questions feed', () => {
  it('asks for the development with its answers and counts, page by page, while "is_page" says so', async () => {
    const { bloc, fake, call } = await loadedFeed();
    expect(call.args).toEqual([{ id: 'hs1', showChild: 1, showNums: 1, page: 1 }]);
    expect(bloc.dataList.map((row) => row.id)).toEqual(['q1', 'q2']);
    // "is_page" 1 in the first answer keeps the list asking; the 0 in the second ends it, although
    // that page did bring a row.
    expect(bloc.control.needLoadMore).toBe(true);
    const more = bloc.requestLoadMore();
    const second = await fake.next('faqs');
    expect(second.args).toEqual([{ id: 'hs1', showChild: 1, showNums: 1, page: 2 }]);
    second.resolve(okAnswer({ list: [question('q3', 1)], is_page: 0 }));
    await more;
    expect(bloc.dataList.map((row) => row.id)).toEqual(['q1', 'q2', 'q3']);
    expect(bloc.control.needLoadMore).toBe(false);
  });

  it('a failed first page shows no rows and no further pages', async () => {
    const fake = fakeKeptApi(communityApi, 'faqs');
    const bloc = new EstateLoupanFaqListBloc('hs1');
    const done = bloc.requestRefresh();
    (await fake.next('faqs')).resolve(failedAnswer());
    await done;
    expect([bloc.dataList.length, bloc.control.needLoadMore]).toEqual([0, false]);
  });

  it('a new question goes first, before the rows from the portal', async () => {
    const { bloc } = await loadedFeed();
    // The question carries neither a count nor answers, and the users map is empty: addFaq builds
    // the row from the question record alone.
    bloc.addFaq(new EstateDetailLoupanFaq(looseOf({ _id: 'q9', content: '新问题' }), new Map()));
    expect(bloc.dataList.map((row) => row.id)).toEqual(['q9', 'q1', 'q2']);
  });

  it('a new answer becomes the one its row shows and counts one more; one for no listed question changes no row', async () => {
    const { bloc } = await loadedFeed();
    const listener = vi.fn();
    bloc.control.addListener(listener);
    const before = bloc.dataList;
    bloc.updateFaqReplay(answerEvent('q2'));
    const [, q2] = bloc.dataList;
    // q2 started with no answers, so the count goes from 0 to 1 and the new answer is the first
    // child.
    expect([q2?.replyNums, q2?.childs[0]?.content]).toEqual([1, '新回答']);
    // Compares identity, not content: updateFaqReplay copies the list and replaces only the
    // answered row, so q1 must still be the same object.
    expect(bloc.dataList[0]).toBe(before[0]);
    // No row has this id, so findIndex gives -1 and no row is replaced, yet the list is still
    // refreshed.
    bloc.updateFaqReplay(answerEvent('elsewhere'));
    expect(bloc.dataList.map((row) => [row.id, row.replyNums])).toEqual([
      ['q1', 3],
      ['q2', 1],
    ]);
    // One notice for each updateFaqReplay call, including the one that matched nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

const inZh = (row: ReactElement) => <LocalizationScope locale={ZH}>{row}</LocalizationScope>;
/**
 * Goes through rowView rather than the component, so the registration made by the cell's import
 * and the tap handler it passes are tested too.
 */
const renderRow = (map: Record<string, unknown>) =>
  render(inZh(rowView(EstateLoupanFaqModel.fromJson(looseOf(map)))));

describe('the question row', () => {
  it('reads 其余, the full answer count and 个回答 beside the first answer and its time', () => {
    // Two answers are sent against a count of 3, which shows that the number comes from reply_nums
    // and not from the length of childs.
    renderRow(question('q1', 3, [{ content: '第一', created: NOW - 60 }, { content: '第二' }]));
    expect(screen.getByTestId('faq-row-count').textContent).toBe('其余 3 个回答');
    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.queryByText('第二')).toBeNull();
    expect(screen.getByTestId('faq-row-answer').textContent).toContain('回答于 ');
  });

  it('a question without answers sent shows its line alone, whatever its count', () => {
    renderRow(question('q1', 4));
    expect(screen.getByText('问题q1')).toBeTruthy();
    expect(screen.queryByTestId('faq-row-answer')).toBeNull();
  });

  it('a new answer shows in place of the first, with its own time, and a row without answers gains the block', () => {
    const model = EstateLoupanFaqModel.fromJson(looseOf(question('q1', 0)));
    const { rerender } = render(inZh(rowView(model)));
    // A plain object will do for the answer, since the answer class has only public fields and
    // TypeScript compares shapes.
    const answered = model.addReplay({ content: '刚刚的回答', created: NOW });
    rerender(inZh(rowView(answered)));
    expect(screen.getByText('刚刚的回答')).toBeTruthy();
    expect(screen.getByTestId('faq-row-count').textContent).toBe('其余 1 个回答');
    // addReplay returns a new model and leaves the old one alone, so the count of 1 on screen
    // belongs to the second model.
    expect(model.replyNums).toBe(0);
  });

  it('a tap anywhere on the row opens its thread', () => {
    // The mock must return a promise, because cellOnTap calls catch on the result; a bare
    // undefined would throw inside the click.
    const open = vi.spyOn(EstateRouter, 'openLoupanFaqDetailPage').mockResolvedValue(undefined);
    renderRow(question('q7', 0));
    fireEvent.click(screen.getByTestId('faq-row'));
    expect(open).toHaveBeenCalledWith('q7');
  });
});
