// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { communityApi } from '@/05-api/community_api';
import { newsApi } from '@/05-api/news_api';
import { rowView } from '@/06-kit/list/row_views';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { looseOf } from '@/test/answers';
import { apiRefused, fakeApi, keptOk, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { EstateCommentChild, EstateCommentModel } from './estate_comment_model';
import { EstateNewsCommentListBloc } from './estate_news_comment_list_bloc';
// The rows' views, registered with the row registry.
import './estate_comment_cell';

// Covers comments as records, as drawn rows and as a feed. The first group builds models from a
// shared users map and a comment template, then checks names, likes, cloning and the like button;
// the second sends update events to the news comment bloc and looks at the resulting list. Rows
// are drawn through the registry, which the bare import of the cell fills. Rendered output, spies
// and toasts are cleared between tests, since they would otherwise carry over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  await freshApp();
  toastStore.resetForTests();
});

/**
 * JavaScript stores the key 2 of an object literal as the text "2", which is how the rows below
 * refer to this user.
 */
const users = looseOf({ u1: { name: '甲', photo: 'p1' }, 2: { name: '乙', photo: '' } });
/**
 * The extra entries are spread last, so a test can replace any default, such as the id or the like
 * count, and state only what matters to it.
 */
const comment = (extra: Record<string, unknown> = {}) =>
  looseOf({ _id: 'c1', content: '好', uid: 'u1', like: 1234, tid: 'n1', type: 'news', ...extra });

describe('comment rows', () => {
  it('reads the writer, the user answered and the replies from the users map, a number key too', () => {
    const model = EstateCommentModel.fromJson(
      comment({ toUser: '2', childs: [{ content: 'r', uid: '2', toUser: 'u1' }, 'junk', { uid: 'u9' }] }),
      [],
      users,
    );
    expect([model.name, model.photo, model.toUserName]).toEqual(['甲', 'p1', '乙']);
    // Three entries go in and two come out: the plain string is dropped, while the reply by an
    // unknown user stays, with empty names.
    expect(model.childs.map((child) => [child.name, child.toUserName])).toEqual([
      ['乙', '甲'],
      ['', ''],
    ]);
  });

  // The row's id is "c1", so only a list holding that id marks it as liked; a list with another id
  // and an empty list do not.
  it.each([
    [['c1'], true],
    [[1], false],
    [[], false],
  ])('with the liked ids %o the row is liked: %s', (ids, liked) => {
    expect(EstateCommentModel.fromJson(comment(), ids, users).isLike).toBe(liked);
  });

  it('a numeric id liked as a number counts as liked', () => {
    expect(EstateCommentModel.fromJson(comment({ _id: 5 }), [5], users).isLike).toBe(true);
  });

  it('shows 1234 likes as 1.2k, the reply-to name and the replies, and a missing writer without failing', () => {
    render(rowView(EstateCommentModel.fromJson(comment({ toUser: '2', uid: 'nobody' }), [], users)));
    expect(screen.getByTestId('comment-like').textContent).toBe('1.2k');
    expect(screen.getByText(/回复 乙/)).toBeTruthy();
  });

  it('a clone keeps the like and the replies added since', () => {
    const model = EstateCommentModel.fromJson(comment(), [], users);
    model.setLiked(true);
    model.childs.push(new EstateCommentChild(looseOf({ content: 'x', uid: 'u1' }), users));
    const copy = model.clone();
    // The template starts at 1234 likes, and setLiked raises the count along with the flag, hence
    // 1235. The reply was pushed after the model was built, so a clone made from the first answer
    // alone would lack it.
    expect([copy.isLike, copy.like, copy.childs.length]).toEqual([true, 1235, 1]);
  });

  it('a comment like the portal refuses flips back with its message', async () => {
    EstateShareData.instance.userInfo = EstateUserInfo.from(looseOf({ uid: 'u1' }));
    EstateShareData.instance.token = 't';
    // The faked call stays open until the test resolves it, which leaves time to look at the row
    // between the click and the answer.
    const likes = fakeApi(communityApi, 'commentLike');
    const model = EstateCommentModel.fromJson(comment({ like: 0 }), [], users);
    render(rowView(model));
    fireEvent.click(screen.getByTestId('comment-like'));
    // The count has already gone from 0 to 1 although no answer has come, so the row changes first
    // and asks afterwards.
    expect(screen.getByTestId('comment-like').textContent).toBe('1');
    const like = await likes.next('commentLike');
    expect(like.args).toEqual(['c1', 'news']);
    // Wrapped in act so that React applies the updates set off by the refusal before the row is
    // read again.
    await act(async () => like.resolve(apiRefused('点赞失败', 500)));
    await flush();
    // Back at 0 likes the row shows empty text rather than "0".
    expect(screen.getByTestId('comment-like').textContent).toBe('');
    expect(model.isLike).toBe(false);
  });
});

describe('news comment feed', () => {
  it('puts a new comment first and a reply under its comment, and ignores a reply to an unlisted one', async () => {
    const { comments } = swapApi(newsApi, {
      comments: async () => keptOk({ list: [comment(), comment({ _id: 'c2' })], users: {}, is_page: 0 }),
    });
    const feed = new EstateNewsCommentListBloc('n1');
    await feed.requestRefresh();
    expect(comments.mock.calls).toEqual([[{ page: 1, id: 'n1' }]]);
    const fresh = EstateCommentModel.fromJson(comment({ _id: 'c3' }), [], users);
    // Kind 1 carries a new comment, which goes to the front and makes the order c3, c1, c2.
    feed.updateData(new EstateUpdateNewsCommentEvent(1, fresh, fresh));
    const child = new EstateCommentChild(looseOf({ content: 'r', uid: 'u1' }), users);
    // Kind 2 carries a reply. Index 2 is read after the insertion above, so it means c2; before
    // it, the list had only two rows. That is why c2 alone ends with one reply.
    feed.updateData(new EstateUpdateNewsCommentEvent(2, feed.dataList[2], fresh, child));
    expect(feed.dataList.map((row) => [row.id, row.childs.length])).toEqual([
      ['c3', 0],
      ['c1', 0],
      ['c2', 1],
    ]);
    const before = feed.dataList;
    const stranger = EstateCommentModel.fromJson(comment({ _id: 'zz' }), [], users);
    feed.updateData(new EstateUpdateNewsCommentEvent(2, stranger, fresh, child));
    // Compares identity, not content: a reply to a comment outside the list must leave the very
    // same array in place, and an equal copy would fail.
    expect(feed.dataList).toBe(before);
  });
});
