/*
 * Pins down which answers count as a success. The first table reads a code and derives the
 * expected success from the same row, so an unreadable code (undefined) and a refusal such as 401
 * both have to fail. The second table adds the demand for a data map, where neither condition is
 * enough alone.
 */
import { describe, expect, it } from 'vitest';
import { answerCode, isSuccessAnswer, isSuccessWithData } from './answer_code';
import { looseMap } from './loose';

describe('the success rule', () => {
  it.each<[string, unknown, number | undefined]>([
    ['0', 0, 0],
    ['the text "0"', '0', 0],
    ['a bigint 0', 0n, 0],
    ['the text " 0 "', ' 0 ', 0],
    ['a refusal', 401, 401],
    ['a refusal as text', '1002', 1002],
    ['no code', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a word', 'abc', undefined],
    ['NaN', Number.NaN, undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['the text "NaN"', 'NaN', undefined],
    ['a fraction', 0.5, undefined],
    ['a flag', false, undefined],
    ['a map', new Map(), undefined],
  ])('reads the code of %s', (_, code, expected) => {
    // An undefined row stands for an answer without the "code" key, whereas null is put into the
    // map as a value; both have to read as no code.
    const answer = code === undefined ? looseMap({}) : new Map<unknown, unknown>([['code', code]]);
    expect(answerCode(answer)).toBe(expected);
    expect(isSuccessAnswer(answer)).toBe(expected === 0);
  });

  it.each<[string, Map<unknown, unknown>, boolean]>([
    ['code 0 with a data map', looseMap({ code: 0, data: new Map() }), true],
    ['code 0 without data', looseMap({ code: 0 }), false],
    ['code 0 with a list as data', looseMap({ code: 0, data: [] }), false],
    ['a word as code with a data map', looseMap({ code: 'abc', data: new Map() }), false],
    ['a refusal with a data map', looseMap({ code: 1, data: new Map() }), false],
  ])('takes %s as a page to show: %s', (_, answer, expected) => {
    expect(isSuccessWithData(answer)).toBe(expected);
  });
});
