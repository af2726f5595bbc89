// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { peopleApi } from '@/05-api/people_api';
import { searchApi } from '@/05-api/search_api';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { failedAnswer, okAnswer } from '@/test/answers';
import { fakeKeptApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstatePersonalDetailBloc, type PersonalRow, PersonalRowView } from './estate_personal_detail_bloc';

// Runs the personal page's feed against faked people and search APIs, holding back the answers so
// that a case decides when and in which order they arrive. Mode 0 is checked as plain question
// rows, mode 1 as a chip row above listings, with a note when page 1 brings none. The usual path
// is a refresh or a chip tap, then next for the pending call, its resolve, and a look at dataList,
// either as kinds or drawn by PersonalRowView.
afterEach(cleanup);

beforeEach(async () => {
  await freshApp();
});

/** His answers and his listings, answered one call at a time. */
const fakeFeeds = () => {
  // Both APIs are faked whatever the mode; next with a method's name waits for that call and hands
  // over its arguments and its resolve.
  const { next: nextQuestions } = fakeKeptApi(peopleApi, 'comments');
  const { next } = fakeKeptApi(searchApi, 'sharingRentList', 'houseTypePresale');
  return { nextQuestions, next };
};
const LISTING = { _id: 'sr1', title: '主卧出租', uid: 'u1' };

/** The rows as kinds: "row", "chips:<chosen>", "empty". */
const kinds = (rows: readonly PersonalRow[]) =>
  rows.map((row) => (row.kind === 'chips' ? `chips:${row.chosen}` : row.kind));

/**
 * The filter travels as JSON text, so it is parsed back to compare its content and not its
 * spelling.
 */
const whereOf = (args: unknown[]) => {
  const params = args[0] as { page: number; where: string };
  return { page: params.page, where: JSON.parse(params.where) };
};

describe('EstatePersonalDetailBloc', () => {
  it('asks for his answers with "isask" 0 and shows question rows without a user line that open their thread', async () => {
    const { nextQuestions } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(0, 'u7');
    const refreshed = feed.requestRefresh();
    const call = await nextQuestions('comments');
    // The "isask" flag goes as text and the page as a number, followed by the user whose answers
    // are wanted.
    expect(call.args).toEqual(['0', 1, 'u7']);
    call.resolve(
      okAnswer({ list: [{ _id: 'q1', content: '问', reply_nums: 2, totalcount: 15 }], is_page: 1 }),
    );
    await refreshed;
    expect(kinds(feed.dataList)).toEqual(['row']);
    // With "is_page" 1 the feed goes on offering a next page; the answers with 0 below end it.
    expect(feed.control.needLoadMore).toBe(true);

    // Stubbed so that the tap is recorded without a real navigation.
    const open = vi.spyOn(EstateRouter, 'openLoupanFaqDetailPage').mockResolvedValue(undefined);
    const { container } = render(<PersonalRowView row={feed.dataList[0]!} feed={feed} />);
    expect(container.querySelector('.me-question__user')).toBeNull();
    fireEvent.click(screen.getByTestId('question-row'));
    expect(open).toHaveBeenCalledWith('q1');
  });

  it.each([
    ['an empty page', okAnswer({ list: [], is_page: 0 })],
    ['a failed request', failedAnswer()],
  ])('puts the chip row and the note on %s of room shares, and offers no further page', async (_, answer) => {
    const { next } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(1, 'u7');
    const refreshed = feed.requestRefresh();
    const call = await next('sharingRentList');
    expect(whereOf(call.args)).toEqual({ page: 1, where: { uid: 'u7' } });
    call.resolve(answer);
    await refreshed;
    // The chips stay above the note even without listings, so the reader can still switch to the
    // other kind. A failed first page has to end in the same two rows as an empty one.
    expect(kinds(feed.dataList)).toEqual(['chips:0', 'empty']);
    expect(feed.control.needLoadMore).toBe(false);
    render(<PersonalRowView row={feed.dataList[1]!} feed={feed} />);
    expect(screen.getByTestId('personal-empty').textContent).toBe('暂无相关数据');
  });

  it('leaves a failed answers page empty, without chips or note', async () => {
    const { nextQuestions } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(0, 'u7');
    const refreshed = feed.requestRefresh();
    (await nextQuestions('comments')).resolve(failedAnswer());
    await refreshed;
    // Mode 0 leaves its rows to the base placeRows; the chips and the note are added for mode 1
    // only.
    expect(feed.dataList).toEqual([]);
  });

  it('moves to "楼花" from page 1, highlights it only when its page arrives, and drops the room shares answered late', async () => {
    const { next } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(1, 'u7');
    const first = feed.requestRefresh();
    const shares = await next('sharingRentList');
    shares.resolve(okAnswer({ list: [LISTING], is_page: 1 }));
    await first;
    expect(kinds(feed.dataList)).toEqual(['chips:0', 'row']);

    // A tap on the chip row's "楼花".
    render(<PersonalRowView row={feed.dataList[0]!} feed={feed} />);
    // The chip row is drawn from its stored "chosen" value, here 0.
    expect(screen.getByRole('tab', { name: '单租合租' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '楼花' }));
    const presale = await next('houseTypePresale');
    expect(whereOf(presale.args)).toEqual({ page: 1, where: { uid: 'u7' } });
    // filterIndex is already 1, but the chip row is data made when page 1 was placed, so it keeps
    // saying 0 beside the old listing until the new page replaces both.
    expect(kinds(feed.dataList)).toEqual(['chips:0', 'row']);

    // The chip row highlights "楼花" once its page is there.
    presale.resolve(
      okAnswer({
        list: [
          { ...LISTING, _id: 'ps1' },
          { ...LISTING, _id: 'ps2' },
        ],
        is_page: 1,
      }),
    );
    // changeFilterIndex does not hand back the promise of its refresh, so the rows are polled here
    // instead of awaited.
    await vi.waitFor(() => expect(kinds(feed.dataList)).toEqual(['chips:1', 'row', 'row']));

    // The next page appends rows only.
    const more = feed.requestLoadMore();
    const second = await next('houseTypePresale');
    // Loading more keeps the chosen kind and moves on to page 2.
    expect(whereOf(second.args).page).toBe(2);
    second.resolve(okAnswer({ list: [{ ...LISTING, _id: 'ps3' }], is_page: 0 }));
    await more;
    // placeRows adds a chip row on page 1 only, so the 2 rows become 3 under the same single chip
    // row.
    expect(kinds(feed.dataList)).toEqual(['chips:1', 'row', 'row', 'row']);
    expect(feed.control.needLoadMore).toBe(false);
  });

  it('drops the answer of the chip left behind', async () => {
    const { next } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(1, 'u7');
    // Not awaited, because its answer is held back until the other chip's page is in place.
    void feed.requestRefresh();
    const shares = await next('sharingRentList');
    // Called directly, without drawing a chip row: no page has arrived yet, so there is none to
    // tap.
    feed.changeFilterIndex(1);
    const presale = await next('houseTypePresale');
    presale.resolve(okAnswer({ list: [], is_page: 0 }));
    await vi.waitFor(() => expect(kinds(feed.dataList)).toEqual(['chips:1', 'empty']));
    // The late answer carries two listings, so accepting it would visibly replace the note.
    shares.resolve(okAnswer({ list: [LISTING, LISTING], is_page: 1 }));
    // Yields to the promise queue so that handlers of the late answer get a turn before the rows
    // are checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(kinds(feed.dataList)).toEqual(['chips:1', 'empty']);
  });

  it('asks for page 1 again when the chosen chip is tapped again', async () => {
    const { next } = fakeFeeds();
    const feed = new EstatePersonalDetailBloc(1, 'u7');
    void feed.requestRefresh();
    (await next('sharingRentList')).resolve(okAnswer({ list: [LISTING], is_page: 1 }));
    // 2 is the chip row plus the one listing.
    await vi.waitFor(() => expect(feed.getDataLength()).toBe(2));
    render(<PersonalRowView row={feed.dataList[0]!} feed={feed} />);
    // Chip 0 is already chosen, but changeFilterIndex does not compare the new index with the old
    // one, so the tap starts a refresh all the same.
    fireEvent.click(screen.getByRole('tab', { name: '单租合租' }));
    expect(whereOf((await next('sharingRentList')).args).page).toBe(1);
    expect(feed.headerTitle).toEqual(['单租合租', '楼花']);
  });
});
