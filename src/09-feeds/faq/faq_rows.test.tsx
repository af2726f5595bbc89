// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { communityApi } from '@/05-api/community_api';
import { type ApiResult, readNothing, resultOfAnswer } from '@/05-api/http/api_result';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { looseOf, okAnswer } from '@/test/answers';
import { apiFailed, fakeApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/render_section';
import { EstateDetailLoupanFaq } from './estate_detail_loupan_faq';
import { EstateLoupanFaqLikeState, isLikedAnswer } from './estate_loupan_faq_like_state';
import { EstateLoupanFaqAnswerCell, EstateLoupanFaqDetailQuestion } from './faq_rows';
import { EstateFaqAnswer, EstateFaqThreadQuestion } from './faq_thread_records';

beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The keys are of both kinds on purpose, the text 'u1' and the number 7, because a record's uid is
 * read as text and must still find a number key. 李四 has a cid but no isagent, which takes him down
 * the non-agent branch of the cell.
 */
const users = new Map<unknown, unknown>([
  ['u1', looseOf({ name: '王经理', isagent: true, license: true, company: '海港地产' })],
  [7, looseOf({ name: '李四', cid: 3 })],
]);

/**
 * Plain objects go through the real EstateFaqAnswer, so a cell test also covers the reading of
 * fields, the author lookup and the liked check. Without liked ids the button starts unpressed.
 */
const cell = (answer: Record<string, unknown>, liked: unknown[] = []) =>
  render(
    <LocalizationScope locale={ZH}>
      <EstateLoupanFaqAnswerCell answer={new EstateFaqAnswer(looseOf(answer), users, liked)} />
    </LocalizationScope>,
  );

describe('the liked flag', () => {
  it.each([
    ['a text id', ['a1'], true],
    ['a number id', [12], true],
    ['another id', ['a2'], false],
  ])('compares %s as text', (_, liked, expected) => {
    // The row with the number 12 asks for the text '12', and the other two ask for 'a1'. So the
    // last row compares 'a1' with ['a2'] and expects false.
    expect(isLikedAnswer(liked[0] === 12 ? '12' : 'a1', liked)).toBe(expected);
  });

  it.each<[string, ApiResult<void>, boolean]>([
    ['code 0', resultOfAnswer(okAnswer({}), readNothing), true],
    ['a refusal', resultOfAnswer(looseOf({ code: 500, message: '' }), readNothing), false],
    ['an answer without a code', resultOfAnswer(looseOf({ message: '' }), readNothing), false],
    ['a transport failure', apiFailed(), false],
  ])('flips only after %s', async (_, result, flips) => {
    // The fake has to be in place before like() runs. The request then stays open until
    // call.resolve, which lets the test check the arguments first and the outcome after.
    const fake = fakeApi(communityApi, 'commentLike');
    const state = new EstateLoupanFaqLikeState(false);
    const done = state.like('a1');
    const call = await fake.next('commentLike');
    expect(call.args).toEqual(['a1', 'houses']);
    call.resolve(result);
    // The promise and the flag must agree: like() answers whether it flipped, and a refused or
    // failed call leaves isLike at its starting false.
    expect(await done).toBe(flips);
    expect(state.isLike).toBe(flips);
  });
});

describe('the rows', () => {
  it('the head reads its counts, and its user is looked up by a number key', () => {
    render(
      <LocalizationScope locale={ZH}>
        <EstateLoupanFaqDetailQuestion
          question={
            new EstateFaqThreadQuestion(
              looseOf({ uid: '7', content: '几时交房？', reply_nums: 0, totalcount: 5 }),
              users,
            )
          }
        />
      </LocalizationScope>,
    );
    expect(screen.getByText('李四')).toBeTruthy();
    // The number and its word sit in separate elements, so the text of the whole block is
    // compared. A count of 0 is still shown.
    expect(screen.getByTestId('faq-question').textContent).toContain('0 个回答');
    expect(screen.getByTestId('faq-question').textContent).toContain('5 浏览');
  });

  it("an agent's answer shows the company and 问Ta, and its avatar opens the agent page", () => {
    const open = vi.spyOn(EstateRouter, 'openAgentDetail').mockResolvedValue(undefined);
    cell({ _id: 'a1', uid: 'u1', content: '明年', like: 4 }, ['a1']);
    expect(screen.getByText('海港地产')).toBeTruthy();
    expect(screen.getByText('问Ta')).toBeTruthy();
    // The id 'a1' is also in the liked list, so the button is pressed from the first render
    // without any request.
    expect(screen.getByTestId('faq-like').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('faq-avatar'));
    expect(open).toHaveBeenCalledWith('u1');
  });

  it("another's answer with an agency number shows 经纪人 and its avatar opens the profile", () => {
    const open = vi.spyOn(EstateRouter, 'openPersonalPage').mockResolvedValue(undefined);
    cell({ _id: 'a2', uid: 7, content: '不知道' });
    // No isagent reads as false and cid 3 is at least 1, which together give the tag.
    expect(screen.getByText('经纪人')).toBeTruthy();
    expect(screen.queryByText('问Ta')).toBeNull();
    fireEvent.click(screen.getByTestId('faq-avatar'));
    // The answer came with the number 7, but the record holds its uid as text, and that is what
    // the router receives.
    expect(open).toHaveBeenCalledWith('7');
  });

  it('an author missing from the map gets the placeholder and no marks; like logged out opens the login', async () => {
    const login = vi.spyOn(EstateRouter, 'openLoginPage').mockResolvedValue(undefined);
    cell({ _id: 'a3', uid: 'nobody', content: '？' });
    expect(screen.queryByText('经纪人')).toBeNull();
    // This is the precondition for the click below: with nobody logged in, the login page opens
    // and the like does not run, so the button stays unpressed.
    expect(EstateShareData.instance.isLogin).toBe(false);
    fireEvent.click(screen.getByTestId('faq-like'));
    // The click handler does not wait for its promise, so the login call may come only after
    // fireEvent has returned.
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(screen.getByTestId('faq-like').getAttribute('aria-pressed')).toBe('false');
  });

  it('a question record takes its id as text', () => {
    expect(new EstateDetailLoupanFaq(looseOf({ _id: 12 }), new Map()).id).toBe('12');
  });
});
