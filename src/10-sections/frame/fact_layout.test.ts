import { describe, expect, it } from 'vitest';
import { factColumnWidth, isWideFact, layoutFacts } from './fact_layout';

const lines = (facts: string, oddLastFull = false) =>
  layoutFacts([...facts], (fact) => fact === fact.toUpperCase(), { oddLastFull })
    .map((line) => line.map(({ fact, full }) => (full ? `${fact}*` : fact)).join(''))
    .join('|');

describe('layoutFacts (lower case narrow, upper case wide, * full width)', () => {
  it.each<[string, string, boolean, string]>([
    ['five narrow and one wide', 'abCcde', false, 'ab|cd|e|C*'],
    ['wide ones first in the input', 'ABab', false, 'ab|A*|B*'],
    ['an odd narrow one left over, as one column', 'abc', false, 'ab|c'],
    ['an odd narrow one left over, at full width', 'abc', true, 'ab|c*'],
    ['nothing', '', false, ''],
  ])('%s', (_, facts, oddLastFull, expected) => {
    expect(lines(facts, oddLastFull)).toBe(expected);
  });

  it('takes a fact as wide when its one-line width and 12 exceed a column', () => {
    const column = factColumnWidth(412);
    expect(column).toBe(170);
    expect(isWideFact(158, 412)).toBe(false);
    expect(isWideFact(158.5, 412)).toBe(true);
  });
});
