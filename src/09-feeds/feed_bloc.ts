// The feeds' base: the kit's paged feed over the portal's API. A feed asks an endpoint operation for its
// pages, and its failures are told in the words of the API's one failure mapping.

import type { LooseMap } from '@/03-core/values/loose';
import { answerFailureText, IllShapedAnswer, thrownFailureText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { type ListPage, listAnswerOf } from '@/05-api/http/kept_answer';
import {
  type FeedFailureTexts,
  PagedFeed,
  type FeedOptions as PagedFeedOptions,
} from '@/06-kit/list/feed_bloc';

export {
  type AnswerContext,
  type FeedGuard,
  GUARD_HOLD_MS,
  type MorePagesRule,
  type NinIdRule,
} from '@/06-kit/list/feed_bloc';

export type FeedOptions = Omit<PagedFeedOptions, 'failures'>;

export const API_FAILURE_TEXTS: FeedFailureTexts = {
  ofAnswer: (answer) => answerFailureText(answer, ''),
  ofIllShaped: () => thrownFailureText(new IllShapedAnswer('the rows are not a list')),
  ofThrown: (error) => thrownFailureText(error),
};

/**
 * A feed's page: an endpoint operation's result, applied as its kept answer or an error map of its
 * failure (so the failure view keeps its words), or an answer map a feed builds itself.
 */
export type FeedPage = ApiResult<ListPage> | LooseMap;

export abstract class FeedBloc<T> extends PagedFeed<T, FeedPage> {
  constructor(options: FeedOptions = {}) {
    super({ ...options, failures: API_FAILURE_TEXTS });
  }

  protected override answerOf(fetched: FeedPage): LooseMap {
    return fetched instanceof Map ? fetched : listAnswerOf(fetched);
  }
}
