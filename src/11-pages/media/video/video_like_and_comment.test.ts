/*
 * Checks liking a video and sending a comment on it, both of which change the model before the
 * server answers and undo the change on a refusal or a failed request. Fake API calls are held
 * open, so a test can look at the state before the answer, then give the answer and look again.
 * Toasts and like events are gathered through the real store and event bus, both cleared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailLikeEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { type PostedComment, readPostedComment } from '@/04-model/records/comment/comment_records';
import type { CommentBody } from '@/05-api/community_api';
import { communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { newsApi } from '@/05-api/news_api';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { VideoCommentListBloc } from '@/09-feeds/comment/video_comment_list_bloc';
import { EstateLookModel } from '@/09-feeds/look/estate_look_model';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, fakeApi, keptOk } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EMPTY_COMMENT, VideoCommentSender } from './comment_list';
import { likeVideo } from './video_like';

/**
 * A toast that is not text comes out as '', so it still counts in the comparison.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));
/**
 * The uid set here is the one a freshly sent comment must carry.
 */
const logIn = () => {
  EstateShareData.instance.userInfo = EstateUserInfo.from(looseOf({ uid: '7', name: '我', photo: 'me.png' }));
  EstateShareData.instance.token = 'token';
};
/**
 * The likes default to 3, so a like shows as 4 and an undone one as 3 again.
 */
const video = (likes = 3) => new EstateLookModel(looseOf({ _id: 'v1', type: 'video', like_nums: likes }), []);

const likeEvents: EstateDetailLikeEvent[] = [];
let subscription: { cancel(): void } | undefined;

beforeEach(async () => {
  await freshApp();
  toastStore.resetForTests();
  // Emptied in place, because the subscriber pushes into this same array.
  likeEvents.length = 0;
  subscription = eventBus.on(EstateDetailLikeEvent, (event) => likeEvents.push(event));
});
afterEach(() => subscription?.cancel());

describe('likeVideo', () => {
  // After the answer, each row gives the expected like, count, toasts and number of events. The
  // timeout row expects the timeout's own text; LIKE_FAILED stands only for a rejected
  // sendLookLike.
  it.each<[string, ApiResult<void>, boolean, number, string[], number]>([
    ['accepted', apiOk(undefined), true, 4, [], 1],
    ['refused', apiRefused('该文章暂不支持点赞', 403), false, 3, ['该文章暂不支持点赞'], 0],
    ['failed in transport', apiFailed({ kind: 'timeout' }), false, 3, [apiErrorText({ kind: 'timeout' })], 0],
  ])(
    'signed in and %s: the flip stays only on a success',
    async (_case, result, liked, count, messages, events) => {
      logIn();
      const model = video();
      const { next } = fakeApi(newsApi, 'like');
      // Not awaited: likeVideo flips the model before its first await, and its promise settles
      // only after the call is answered.
      const done = likeVideo(model);
      // The button turns at once, before the answer.
      expect(model.likeModel.isLike).toBe(true);
      expect(likeEvents).toEqual([]);
      const call = await next('like');
      // The post goes out as 'article' although the model's own type is 'video'.
      expect(call.args).toEqual(['v1', 'article']);
      call.resolve(result);
      await done;
      expect([model.likeModel.isLike, model.likeModel.likeNums]).toEqual([liked, count]);
      expect(toasts()).toEqual(messages);
      expect(likeEvents).toHaveLength(events);
    },
  );

  it('signed out, a like is kept on the device at once and an unlike leaves it', async () => {
    const model = video(0);
    const { calls } = fakeApi(newsApi, 'like');
    await likeVideo(model);
    expect(UserOperationInfo.getLikeLookDetail()).toEqual(['v1']);
    expect(likeEvents.map((event) => [event.id, event.isLike])).toEqual([['v1', true]]);
    // The first call was awaited, so its id has left the set of likes under way; otherwise this
    // second call would return without doing anything.
    await likeVideo(model);
    expect(UserOperationInfo.getLikeLookDetail()).toEqual([]);
    // Neither the like nor the unlike reached the server, yet both fired an event.
    expect(calls).toEqual([]);
    expect(likeEvents.map((event) => event.isLike)).toEqual([true, false]);
    expect(model.likeModel.likeNums).toBe(0);
  });
});

describe('VideoCommentSender', () => {
  // Signs in and builds a sender whose posts stay open until a test answers them. It hands back
  // the parts that the sender changes, with a tally of its count callback.
  const setUp = () => {
    logIn();
    const model = video();
    const lists = fakeApi(communityApi, 'lookComments');
    const bloc = new VideoCommentListBloc('v1');
    const posts: { body: CommentBody; answer: (value: ApiResult<PostedComment>) => void }[] = [];
    let counted = 0;
    const sender = new VideoCommentSender(
      bloc,
      model,
      () => {
        counted++;
      },
      (body) =>
        new Promise((resolve) => {
          // Keeping resolve lets the test choose the moment and the kind of answer.
          posts.push({ body, answer: resolve });
        }),
    );
    return { model, bloc, lists, posts, sender, counted: () => counted };
  };

  it('an empty text says so and sends nothing', async () => {
    const { sender, posts, bloc } = setUp();
    await sender.sendComment('');
    expect(toasts()).toEqual([EMPTY_COMMENT]);
    expect(posts).toEqual([]);
    expect(bloc.dataList).toEqual([]);
  });

  it('shows the comment first at once; accepted, page 1 is loaded again', async () => {
    const { sender, posts, bloc, model, lists } = setUp();
    // Left pending on purpose: the row and the raised count must be there before anything is
    // answered.
    const sent = sender.sendComment('好视频');
    expect(bloc.dataList.map((row) => row.content)).toEqual(['好视频']);
    expect(bloc.dataList[0]?.uid).toBe('7');
    expect(model.commNums).toBe(1);
    // Gives the microtask queue one turn before the post is read.
    await Promise.resolve();
    expect(posts[0]?.body).toEqual({ content: '好视频', type: 'article', id: 'v1' });
    posts[0]?.answer(apiOk(readPostedComment(looseOf({ comment: { _id: 'c9', content: '好视频' } }))));
    const page = await lists.next('lookComments');
    expect(page.args).toEqual([{ id: 'v1', page: 1 }]);
    // The reload is answered before sent is awaited; once sent settles, the server's row c9 has
    // taken the place of the provisional one.
    page.resolve(keptOk({ list: [{ _id: 'c9', content: '好视频', uid: '7' }], users: {}, islike: [] }));
    await sent;
    expect(bloc.dataList.map((row) => row.id)).toEqual(['c9']);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, ApiResult<PostedComment>, string]>([
    ['refused', apiRefused('评论含有违规内容', 403), '评论含有违规内容'],
    ['failed in transport', apiFailed({ kind: 'timeout' }), apiErrorText({ kind: 'timeout' })],
  ])('%s, the comment and its count go again, with the message', async (_case, answer, message) => {
    const { sender, posts, bloc, model, counted } = setUp();
    const sent = sender.sendComment('好视频');
    await Promise.resolve();
    posts[0]?.answer(answer);
    await sent;
    expect(bloc.dataList).toEqual([]);
    expect(model.commNums).toBe(0);
    // The count callback ran twice: once as the comment was added and once as it was taken away.
    expect(counted()).toBe(2);
    expect(toasts()).toEqual([message]);
  });
});
