// What went wrong with a request, as one small union: classified once here, from the transport
// failure or the answer, and turned into the user's words by one function (`apiErrorText`). Raw
// exception texts ("Http status error [500]", "signal timed out", a decoder's complaint) stay in the
// logs and never reach a toast or a failure view.

import { S } from '@/02-l10n/s';
import { answerCode, isSuccessAnswer } from '@/03-core/values/answer_code';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { type ApiError, apiErrorOf, clientApiError } from './exception_handle';

export { type ApiError, apiErrorOf, IllShapedAnswer } from './exception_handle';

/**
 * The failure an answer stands for, or undefined for a success (code 0). An error map of the client
 * gives the failure it was made of; any other non-zero code is the server's refusal; an answer without
 * a code, or with one that is no whole number, could not be read as an answer at all.
 */
export const answerApiError = (answer: LooseMap): ApiError | undefined => {
  const made = clientApiError(answer);
  if (made !== undefined) return made;
  if (isSuccessAnswer(answer)) return undefined;
  const code = answerCode(answer);
  if (code === undefined) return { kind: 'decode' };
  return { kind: 'server', code, message: ValueUtil.toStr(answer.get('message')) };
};

/**
 * The user's words for a failure: the catalogue's text of its kind; for a refusal, the server's own
 * message, or `fallback` (the action's own failure text) when it sent none.
 */
export const apiErrorText = (error: ApiError, fallback?: string): string => {
  // An accessor of its own reads the current locale too, and works before the first load (in tests).
  const s = new S();
  switch (error.kind) {
    case 'network':
      return s.error_network;
    case 'timeout':
      return s.error_timeout;
    case 'http':
      return s.error_server;
    case 'decode':
      return s.error_decode;
    case 'cancelled':
      return s.error_cancelled;
    case 'unknown':
      return s.error_unknown;
    case 'server':
      return error.message.trim() !== '' ? error.message : (fallback ?? s.error_server);
  }
};

/** The user's words for a failed answer (the error map of a failed GET included); "" for a success. */
export const answerFailureText = (answer: unknown, fallback?: string): string => {
  if (!isLooseMap(answer)) return apiErrorText({ kind: 'decode' }, fallback);
  const error = answerApiError(answer);
  return error === undefined ? '' : apiErrorText(error, fallback);
};

/** The user's words for a request that threw. */
export const thrownFailureText = (error: unknown, fallback?: string): string =>
  apiErrorText(apiErrorOf(error), fallback);
