// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailLikeEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { readPostedComment } from '@/04-model/records/comment/comment_records';
import { readLookPost } from '@/04-model/records/look/look_records';
import { communityApi } from '@/05-api/community_api';
import { readNothing, resultOfAnswer } from '@/05-api/http/api_result';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { newsApi } from '@/05-api/news_api';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { keptResult, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { InputWidget } from '../input/input_dialog';
import { carouselRatio } from './estate_look_detail';
import { EstateLookDetailComNotifier, EstateLookDetailNotifier } from './estate_look_detail_notifiers';

// The notifier tests hold each request open so that the state between sending and answering can be
// checked. The usual path is to install a held fake, start the action without awaiting it, assert
// what shows meanwhile, then answer, await and assert the final state. The fake has to be in place
// before the action, and the answer can only be given once the request has been made. Session,
// toasts and event bus are shared by the whole app, so the setup around each test matters. The
// carousel and input tests need no held requests.
afterEach(() => {
  cleanup();
  // The spy on the repository prototype would otherwise stay in place for the tests that follow.
  vi.restoreAllMocks();
});
beforeEach(async () => {
  await freshApp();
  // Tests compare the whole toast list, so one left over from an earlier test would fail them.
  toastStore.resetForTests();
});

/**
 * A toast that is not text becomes an empty string and not a gap, so an unexpected one still shows
 * up in the comparison.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));
/**
 * The name and token come back in later assertions: the name on the row shown before the answer,
 * the token in the request body.
 */
const logIn = () => {
  EstateShareData.instance.userInfo = EstateUserInfo.from(looseOf({ uid: '7', name: '我', photo: 'me.png' }));
  EstateShareData.instance.token = 'token';
};

/** The comment post, held until the test answers it with an answer map, read as the portal's is. */
const heldComment = () => {
  // One resolver per request, oldest first, so answers go out in the order in which the requests
  // were made.
  const answers: ((answer: LooseMap) => void)[] = [];
  const { addComment: spy } = swapApi(communityApi, {
    addComment: () =>
      new Promise((resolve) => {
        // The map runs through the result and comment readers, so the tests cover how an answer is
        // read as well as how the notifier reacts.
        answers.push((answer) =>
          resolve(resultOfAnswer(answer, (data) => readPostedComment(data as LooseMap))),
        );
      }),
  });
  // Throws when no request is waiting, so call it after the action has sent one.
  return { spy, answer: (value: LooseMap) => answers.shift()!(value) };
};

/** The like, held until the test answers it with an answer map. */
const heldLike = () => {
  const answers: ((answer: LooseMap) => void)[] = [];
  const { like: spy } = swapApi(newsApi, {
    like: () =>
      new Promise((resolve) => {
        answers.push((answer) => resolve(resultOfAnswer(answer, readNothing)));
      }),
  });
  return { spy, answer: (value: LooseMap) => answers.shift()!(value) };
};

/** The post's detail request, held until the test answers it with an answer map. */
const heldDetail = () => {
  const answers: ((answer: LooseMap) => void)[] = [];
  // Spying on the prototype catches `get` on any repository that inherits it, so other reads made
  // through it during the test join the same queue.
  vi.spyOn(EstateBaseRepository.prototype, 'get').mockImplementation(
    () =>
      new Promise<LooseMap>((resolve) => {
        answers.push(resolve);
      }),
  );
  return { answer: (value: LooseMap) => answers.shift()!(value) };
};

describe('carousel height', () => {
  // The ratio is height over width, kept between 2/3 and 4/3: 1000 by 3000 would be 3 and is cut
  // to 4/3, 3000 by 1000 would be 0.33 and is raised to 2/3. Sizes given as text count as numbers,
  // and a missing size or a zero width falls back to a square.
  it.each([
    [1000, 3000, 4 / 3],
    [3000, 1000, 2 / 3],
    ['800', '600', 0.75],
    [undefined, undefined, 1],
    [0, 500, 1],
  ])('a first photo %s by %s gives %d of the width', (width, height, ratio) => {
    expect(carouselRatio(readLookPost(looseOf({ imageList: [{ url: 'a', width, height }] })))).toBeCloseTo(
      ratio,
    );
  });
});

describe('post comments', () => {
  // Sets the request by hand, so a comment can be sent for post a1 without loading a first page.
  const commentsOf = () => {
    const comments = new EstateLookDetailComNotifier();
    comments.request = looseOf({ id: 'a1' });
    return comments;
  };

  it('an empty text sends nothing and says so', async () => {
    const { spy } = heldComment();
    // Nobody answers the held request here, so this await would never finish if the empty text
    // were sent.
    await commentsOf().sendComment('');
    expect(spy).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请输入评论内容']);
  });

  it('shows the comment first at once, then the server copy in its place', async () => {
    logIn();
    const { spy, answer } = heldComment();
    const comments = commentsOf();
    comments.rows = [];
    // Not awaited, because it settles only after the answer; the next assertions see the row added
    // before that.
    const sending = comments.sendComment('你好', { kind: 'news' });
    expect(comments.rows.map((row) => [row.content, row.name])).toEqual([['你好', '我']]);
    expect(comments.addedCount).toBe(1);
    const body = spy.mock.calls[0]![0];
    expect(body).toMatchObject({
      content: '你好',
      type: 'news',
      id: 'a1',
      sbid: '6392756317',
      authorization: 'token',
    });
    answer(okAnswer({ comment: { _id: 'c9', content: '你好', created: 1 }, user: { uid: 7, name: '我' } }));
    await sending;
    // A single row proves that the server copy replaced the local one and was not added beside it.
    // The numeric uid 7 is read as the text '7'.
    expect(comments.rows.map((row) => [row.id, row.uid, row.name])).toEqual([['c9', '7', '我']]);
  });

  // A refusal shows the message from its own answer, while a failed request shows the network
  // text. Both must take the early row away again.
  it.each([
    ['refused', looseOf({ code: 2001, message: '请先登录' }), '请先登录'],
    ['failed', failedAnswer(), '网络连接超时'],
  ])('a %s comment goes again, the count back, with the message', async (_, reply, message) => {
    logIn();
    const { answer } = heldComment();
    const comments = commentsOf();
    const sending = comments.sendComment('x');
    answer(reply);
    await sending;
    expect([comments.rows.length, comments.addedCount]).toEqual([0, 0]);
    expect(toasts()).toEqual([message]);
  });

  it('a comment sent while the first page loads stays first', async () => {
    logIn();
    // Assigned only when `lookComments` is called, so `page` can be used only after the load has
    // started.
    let page!: (value: Map<string, unknown>) => void;
    swapApi(communityApi, {
      lookComments: () =>
        new Promise((resolve) => {
          page = (answer) => resolve(keptResult(answer));
        }),
    });
    const posted = heldComment();
    const comments = new EstateLookDetailComNotifier();
    const loading = comments.getLookDetailCom(looseOf({ id: 'a1' }));
    const sending = comments.sendComment('first');
    // The page arrives while the comment is still unanswered. Rows that simply replaced the list
    // would drop the waiting comment, and c9 would not end up ahead of c1.
    page(okAnswer({ list: [{ _id: 'c1', content: 'old' }], users: {}, islike: [] }));
    await loading;
    posted.answer(okAnswer({ comment: { _id: 'c9', content: 'first' }, user: { uid: 7 } }));
    await sending;
    expect(comments.rows.map((row) => row.id)).toEqual(['c9', 'c1']);
    expect(comments.hasMore).toBe(true);
  });
});

describe('post and like', () => {
  it('shows the passed post at once and the error view when the detail is refused', async () => {
    const { answer } = heldDetail();
    const notifier = new EstateLookDetailNotifier();
    const loading = notifier.getLookDetail(
      parseRouteParams('estate_look_detail', looseOf({ id: 'a1', info: { title: 'T', like_nums: 3 } })),
    );
    // The passed info alone ends the loading state and gives the count of 3, before any answer has
    // come.
    expect([notifier.isLoading, notifier.likes.likeNums]).toEqual([false, 3]);
    answer(looseOf({ code: 404, message: '内容不存在或已删除' }));
    await loading;
    expect(notifier.message).toBe('内容不存在或已删除');
  });

  it('signed out, a like and a later unlike are both remembered and announced', async () => {
    const { answer } = heldDetail();
    const announced: boolean[] = [];
    const subscription = eventBus.on(EstateDetailLikeEvent, (event) => announced.push(event.isLike));
    const notifier = new EstateLookDetailNotifier();
    const loading = notifier.getLookDetail(parseRouteParams('estate_look_detail', looseOf({ id: 'a1' })));
    answer(okAnswer({ info: { like_nums: 3 } }));
    await loading;
    notifier.like();
    // `like()` is not awaited, so pending work gets a chance to finish before the assertions.
    await flush();
    expect([notifier.likes.isLike, notifier.likes.likeNums]).toEqual([true, 4]);
    expect(UserOperationInfo.getLikeLookDetail()).toEqual(['a1']);
    notifier.like();
    await flush();
    expect(UserOperationInfo.getLikeLookDetail()).toEqual([]);
    expect(announced).toEqual([true, false]);
    // The bus outlives the test, so the listener has to be taken off by hand.
    subscription.cancel();
  });

  it('signed in, a refused like changes nothing and shows the message', async () => {
    logIn();
    const { answer: detail } = heldDetail();
    const like = heldLike();
    const notifier = new EstateLookDetailNotifier();
    const loading = notifier.getLookDetail(parseRouteParams('estate_look_detail', looseOf({ id: 'a1' })));
    detail(okAnswer({ info: { like_nums: 3, isLike: 0 } }));
    await loading;
    notifier.like();
    // Checked with no wait in between, so the request must leave within the `like()` call itself.
    expect(like.spy).toHaveBeenCalledWith('a1', 'article');
    like.answer(looseOf({ code: 500, message: '稍后再试' }));
    await flush();
    // The count stays at 3, where the signed-out like above raised it to 4.
    expect([notifier.likes.isLike, notifier.likes.likeNums]).toEqual([false, 3]);
    expect(toasts()).toEqual(['稍后再试']);
  });
});

describe('comment input', () => {
  // Blanks and line breaks go from both ends, but the break between the two lines stays. Text of
  // blanks alone closes with an empty string.
  it.each([
    ['  你好\n世界 \n', '你好\n世界'],
    [' \n ', ''],
  ])('"发送" on %j closes with %j', (typed, result) => {
    const onClose = vi.fn();
    render(<InputWidget onClose={onClose} />);
    const field = screen.getByRole('textbox');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    (field as HTMLTextAreaElement).value = typed;
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onClose).toHaveBeenCalledWith(result);
  });

  it('a touch above the bar closes with nothing; Enter sends, Shift+Enter does not', async () => {
    const onClose = vi.fn();
    render(<InputWidget onClose={onClose} />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    // Written straight to the element with no change event, so the expected 'a' holds only if the
    // widget reads the field itself.
    field.value = 'a';
    // Shift+Enter has to come first, while `onClose` is still uncalled; after a plain Enter this
    // check could not pass.
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onClose).toHaveBeenLastCalledWith('a');
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('input-dialog-above'));
    });
    // Closing with no argument differs from closing with an empty string, which is what sending
    // blank text gives.
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
