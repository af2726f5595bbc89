// Answers kept as the portal sent them, for the callers that store them as they are and read them
// again from the store: a list's pages (whose rows the feed reads through its row models), and the
// home blocks with a stored copy.
import { isLooseMap, type LooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AnswerReader, ApiResult } from './api_result';
import { type ApiError, ErrorCode, ErrorText, errorAnswer, NetError } from './exception_handle';

export interface KeptAnswer {
  /** The whole answer; a list page's "data" holds the rows under the feed's list key, "is_page", "nin_id". */
  readonly kept: StringKeyMap;
}

/** One page of a list, as the feeds apply it. */
export type ListPage = KeptAnswer;

export const readKeptAnswer: AnswerReader<KeptAnswer> = (_data, answer) => ({
  kept: ValueUtil.toStringKeyMap(answer),
});

/** The kept answer's "data" map, or nothing when it sent none. */
export const keptData = ({ kept }: KeptAnswer): StringKeyMap | undefined => {
  const data = kept.get('data');
  return isLooseMap(data) ? ValueUtil.toStringKeyMap(data) : undefined;
};

/** The code and text an error map of this failure carries (its kind, not these, is what users see). */
const netErrorOf = (error: ApiError): NetError => {
  switch (error.kind) {
    case 'server':
      return new NetError(error.code, error.message);
    case 'network':
      return new NetError(ErrorCode.socket, ErrorText.socket);
    case 'timeout':
      return new NetError(ErrorCode.timeout, ErrorText.timeout);
    case 'cancelled':
      return new NetError(ErrorCode.cancel, ErrorText.cancel);
    case 'decode':
      return new NetError(ErrorCode.parse, ErrorText.parse);
    case 'http':
      return new NetError(ErrorCode.http, ErrorText.http);
    case 'unknown':
      return new NetError(ErrorCode.unknown, ErrorText.unknown);
  }
};

/**
 * A page's result as the answer map the list pattern applies: the kept answer, or an error map that
 * stands for the failure (its words come from the failure's kind, as for any answer).
 */
export const listAnswerOf = (result: ApiResult<ListPage>): LooseMap =>
  result.ok ? result.data.kept : errorAnswer(netErrorOf(result.error), result.error);
