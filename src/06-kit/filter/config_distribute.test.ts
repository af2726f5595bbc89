/*
 * Checks when an answer may replace the stored regions: it needs a success code, as number or
 * text, and data whose rows each name a region id.
 */
import { describe, expect, it } from 'vitest';
import { isUsableDistributeAnswer } from './config_distribute';

const row = new Map([['distribute', '201']]);
/**
 * Without data the key is left out altogether, which is the case the has('data') check turns down.
 */
const answer = (code: unknown, data?: unknown) =>
  new Map<unknown, unknown>(
    data === undefined
      ? [['code', code]]
      : [
          ['code', code],
          ['data', data],
        ],
  );

describe('isUsableDistributeAnswer', () => {
  it.each<[string, Map<unknown, unknown>, boolean]>([
    ['region rows under code 0', answer(0, [row]), true],
    ['region rows under the text "0"', answer('0', [row]), true],
    ['region rows under a refusal', answer(1, [row]), false],
    ['region rows under a code that is a word', answer('ok', [row]), false],
    ['code 0 without data', answer(0), false],
    ['a row without its region id', answer(0, [new Map()]), false],
  ])('%s: %s', (_, sent, usable) => {
    expect(isUsableDistributeAnswer(sent, { grouped: false })).toBe(usable);
  });
});
