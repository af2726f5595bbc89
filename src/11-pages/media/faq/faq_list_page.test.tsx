// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqEvent, EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { communityApi } from '@/05-api/community_api';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { EstateDetailLoupanFaq } from '@/09-feeds/faq/estate_detail_loupan_faq';
import { looseOf } from '@/test/answers';
import { keptOk, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/render_section';
import EstateLoupanFaqsPage from './estate_loupan_faqs_page';

beforeAll(() => {
  // jsdom brings no ResizeObserver, so code that constructs one would throw. The stub never
  // reports a size, and ??= keeps a real one where the environment has it.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The ids come in document order, so comparing them checks the order too. With no rows this gives
 * an empty array instead of throwing.
 */
const questions = () => screen.queryAllByTestId('faq-row').map((row) => row.dataset.id);

it('takes in the questions and answers announced for its development only', async () => {
  const { faqs: get } = swapApi(communityApi, {
    faqs: async () => keptOk({ list: [{ _id: 'q1', content: '问', reply_nums: 0 }], is_page: 0 }),
  });
  render(
    <LocalizationScope locale={ZH}>
      <EstateLoupanFaqsPage params={parseRouteParams('estate_loupan_faqs_page', new Map([['id', 'hs1']]))} />
    </LocalizationScope>,
  );
  await waitFor(() => expect(questions()).toEqual(['q1']));
  expect(get).toHaveBeenCalledWith({ id: 'hs1', showChild: 1, showNums: 1, page: 1 });
  const asked = (id: string, questionId: string) =>
    new EstateLoupanAddFaqEvent(id, new EstateDetailLoupanFaq(looseOf({ _id: questionId }), new Map()));
  // The answer names q1 whatever the development, so the hs2 one differs from the accepted one by
  // its development id alone.
  const answered = (id: string) =>
    new EstateLoupanAddFaqReplayEvent(id, 'q1', looseOf({ content: '答', created: 1 }), new Map());
  // The two hs2 events go first. Once q2 from hs1 is on the page, a list of exactly q2 and q1
  // shows that "elsewhere" was passed over and not merely late.
  eventBus.fire(asked('hs2', 'elsewhere'));
  eventBus.fire(answered('hs2'));
  eventBus.fire(asked('hs1', 'q2'));
  await waitFor(() => expect(questions()).toEqual(['q2', 'q1']));
  expect(screen.queryAllByTestId('faq-row-answer')).toHaveLength(0);
  // q1 started with reply_nums 0, so one accepted answer makes the count 1. getByTestId throws on
  // several matches, so q2 must not show a count of its own.
  eventBus.fire(answered('hs1'));
  await waitFor(() => expect(screen.getByTestId('faq-row-count').textContent).toBe('其余 1 个回答'));
});
