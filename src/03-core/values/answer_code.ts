// The portal's one success rule, for the API client and for the feeds of the kit alike (the kit is
// handed its requests and never imports the API): an answer succeeds with code 0; a missing code, or
// one that is no whole number ("", "abc", NaN, true, a map), is a failure, never a success.
import { isLooseMap, type LooseMap } from './loose';
import { parseNumText } from './value_util';

/** The answer's "code" as a whole number (as a number or a numeric text), or undefined. */
export const answerCode = (answer: LooseMap): number | undefined => {
  const code = answer.get('code');
  const value = typeof code === 'string' ? parseNumText(code) : code;
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

/** Code 0. */
export const isSuccessAnswer = (answer: LooseMap): boolean => answerCode(answer) === 0;

/** A success with a "data" map: what a list can show or store as its page. */
export const isSuccessWithData = (answer: LooseMap): boolean =>
  isSuccessAnswer(answer) && isLooseMap(answer.get('data'));
