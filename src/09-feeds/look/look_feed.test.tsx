// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { newsApi } from '@/05-api/news_api';
import { rowView } from '@/06-kit/list/row_views';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { looseOf } from '@/test/answers';
import { apiOk, apiRefused, fakeApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { coverRatio, EstateLookModel } from './estate_look_model';
// The rows' views, registered with the row registry.
import './estate_look_cell';

// Exercises the picture post's model and tile: the cover ratio, where the liked state comes from
// for signed-in and signed-out readers, and what a like leaves behind. A case is signed out until
// it calls logIn, which moves likes from the device to the portal. The faked newsApi.like holds
// its call until the case resolves it, so the tile can be checked both before and after the
// answer.
afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // Toasts live in a store outside the rendered tree, so cleanup does not clear them, and a
  // leftover would break the exact lists compared below.
  toastStore.resetForTests();
});

/**
 * Must run before a model is built: the constructor reads isLogin to choose between the answer's
 * like list and the likes kept on the device.
 */
const logIn = () => {
  EstateShareData.instance.userInfo = EstateUserInfo.from(looseOf({ uid: 'u1', name: '用户' }));
  EstateShareData.instance.token = 'token';
};

const post = (extra: Record<string, unknown> = {}) =>
  looseOf({ _id: 'p1', title: 'T', like_nums: 4, ...extra });
/**
 * A toast that is not text becomes an empty string instead of being dropped, so an unexpected one
 * still fails the comparison.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));

describe('picture posts', () => {
  // 1000 / 300 is about 3.33 and is held to 5/3, 300 / 1000 is raised to 2/3, and the numeric
  // texts give 900 / 600 = 1.5. A missing or unreadable size counts as 0, which makes the cover
  // square.
  it.each([
    [300, 1000, 5 / 3],
    [1000, 300, 2 / 3],
    ['600', '900', 1.5],
    [undefined, undefined, 1],
    ['bad', 100, 1],
  ])('a first picture %s wide and %s high gives a cover ratio of %d', (width, height, ratio) => {
    const model = EstateLookModel.fromJson(post({ imageList: [{ url: 'u', width, height }] }), []);
    expect(coverRatio(model)).toBeCloseTo(ratio);
  });

  it('is liked by the signed-in user when the like list names it, as text or number', () => {
    logIn();
    expect(EstateLookModel.fromJson(post(), [looseOf({ nid: 'p1' })]).isLike).toBe(true);
    // Both ids are read as text, so the number 7 on either side compares equal.
    expect(EstateLookModel.fromJson(post({ _id: 7 }), [looseOf({ nid: 7 })]).isLike).toBe(true);
    // A bare 'p1' is not a map with a "nid", so it names no post.
    expect(EstateLookModel.fromJson(post(), ['p1']).isLike).toBe(false);
  });

  it('signed out, a like kept on the device shows with one more like; an unlike forgets it', async () => {
    await UserOperationInfo.likeLookDetail('p1');
    const model = EstateLookModel.fromJson(post(), []);
    // The answer's 4 plus 1 for the like held on the device.
    expect([model.isLike, model.likeModel.likeNums]).toEqual([true, 5]);
    model.likeModel.setLike(false, { id: 'p1' });
    // setLike returns before the device has stored the change, so the list is read only after a
    // flush.
    await flush();
    expect(UserOperationInfo.getLikeLookDetail()).toEqual([]);
    model.likeModel.setLike(true, { id: 'p1' });
    await flush();
    expect(UserOperationInfo.getLikeLookDetail()).toEqual(['p1']);
  });

  it('a tile like the portal refuses flips back and shows its message', async () => {
    logIn();
    const { next } = fakeApi(newsApi, 'like');
    const model = EstateLookModel.fromJson(post(), []);
    render(rowView(model));
    fireEvent.click(screen.getByTestId('look-tile-like'));
    // The flip shows at once, while the portal's answer is still pending.
    expect(screen.getByTestId('look-tile-like').getAttribute('aria-pressed')).toBe('true');
    const call = await next('like');
    expect(call.args).toEqual(['p1', 'article']);
    await act(async () => call.resolve(apiRefused('操作太频繁', 403)));
    await flush();
    expect(screen.getByTestId('look-tile-like').getAttribute('aria-pressed')).toBe('false');
    // The tap took the count from 4 to 5, and the refusal took the 1 off again.
    expect(screen.getByTestId('look-tile-like').textContent).toBe('4');
    expect(toasts()).toEqual(['操作太频繁']);
  });

  it('a tile like the portal takes stays', async () => {
    logIn();
    const { next } = fakeApi(newsApi, 'like');
    const model = EstateLookModel.fromJson(post(), []);
    render(rowView(model));
    fireEvent.click(screen.getByTestId('look-tile-like'));
    await act(async () => (await next('like')).resolve(apiOk(undefined)));
    await flush();
    // The 4 + 1 set by the tap simply stays; the answer brings no count of its own.
    expect(screen.getByTestId('look-tile-like').textContent).toBe('5');
    expect(toasts()).toEqual([]);
  });
});
