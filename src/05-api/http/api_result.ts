// The outcome of one API operation: its record, or the failure it stands for. Every failure form (a
// GET's error map, a POST's or DELETE's thrown transport failure, an unreadable answer, a refusal)
// ends up as the one `ApiError`, so callers test `ok` and never an answer's "code".
import type { LooseMap } from '@/03-core/values/loose';
import { answerApiError } from './api_error';
import { type ApiError, apiErrorOf } from './exception_handle';

export type ApiResult<T> = { ok: true; data: T } | { ok: false; error: ApiError };

export const okResult = <T>(data: T): ApiResult<T> => ({ ok: true, data });

export const failedResult = (error: ApiError): { ok: false; error: ApiError } => ({ ok: false, error });

/**
 * Reads a successful answer's record: from its "data", or from the whole answer where a record needs a
 * key beside it. A reader that finds the data unusable throws `IllShapedAnswer` (a decode failure).
 */
export type AnswerReader<T> = (data: unknown, answer: LooseMap) => T;

/** For operations whose callers need only to know that the portal took the request. */
export const readNothing: AnswerReader<void> = () => undefined;

/** The one success rule: code 0 is a success, read by `read`; anything else is the failure it stands for. */
export const resultOfAnswer = <T>(answer: LooseMap, read: AnswerReader<T>): ApiResult<T> => {
  const error = answerApiError(answer);
  if (error !== undefined) return failedResult(error);
  try {
    return okResult(read(answer.get('data'), answer));
  } catch (thrown) {
    return failedResult(apiErrorOf(thrown));
  }
};

/** The result of a request that answers a map or throws: the thrown failure becomes the result's error. */
export const resultOfRequest = async <T>(
  request: () => Promise<LooseMap>,
  read: AnswerReader<T>,
): Promise<ApiResult<T>> => {
  let answer: LooseMap;
  try {
    answer = await request();
  } catch (thrown) {
    return failedResult(apiErrorOf(thrown));
  }
  return resultOfAnswer(answer, read);
};
