import { describe, expect, it } from 'vitest';
import { alignmentStyle, insetsCss, lineHeightPx } from './box_style';
import { highlightPieces } from './highlight_text';
import { largestFitting } from './text_measure';

describe('highlightPieces', () => {
  const pieces = (text: string, keyword: string) =>
    highlightPieces(text, keyword)
      .map(({ text: part, isKeyword }) => (isKeyword ? `[${part}]` : part))
      .join('|');

  it.each<[string, string, string, string]>([
    ['twice', 'Epping North Epping', 'Epping', '[Epping]| North |[Epping]'],
    ['not at all', 'Chatswood', 'Epping', 'Chatswood'],
    ['a plus sign literally', 'C++ and C', 'C++', '[C++]| and C'],
    ['a full stop literally', 'St. Ives, Stives', 'St.', '[St.]| Ives, Stives'],
    ['only in its own case', 'epping Epping', 'Epping', 'epping |[Epping]'],
    ['the whole text', 'Ryde', 'Ryde', '[Ryde]'],
    ['without overlaps', 'aaaa', 'aa', '[aa]|[aa]'],
    ['an empty keyword', 'Ryde', '', 'Ryde'],
    ['in an empty text', '', 'Ryde', ''],
  ])('matches %s', (_, text, keyword, expected) => {
    expect(pieces(text, keyword)).toBe(expected);
  });
});

describe('largestFitting', () => {
  it.each<[number, number, number]>([
    [10, 4, 4],
    [10, 0, 0],
    [10, 10, 10],
    [1, 1, 1],
    [0, 0, 0],
    [1000, 637, 637],
  ])('of %s characters where %s fit gives %s', (length, fitting, expected) => {
    let asked = 0;
    const found = largestFitting(length, (count) => {
      asked++;
      return count <= fitting;
    });
    expect(found).toBe(expected);
    expect(asked).toBeLessThanOrEqual(Math.ceil(Math.log2(length + 1)) + 1);
  });
});

describe('box styles', () => {
  it.each<[Parameters<typeof insetsCss>[0], string | undefined]>([
    [undefined, undefined],
    [0, '0px'],
    [{ left: 8, right: 8 }, '0px 8px 0px 8px'],
    [{ left: 10, top: 24, right: 20, bottom: 20 }, '24px 20px 20px 10px'],
  ])('insets %j are %s', (insets, css) => {
    expect(insetsCss(insets)).toBe(css);
  });

  it.each<[Parameters<typeof alignmentStyle>[0], string, string]>([
    ['center', 'center', 'center'],
    ['centerLeft', 'flex-start', 'center'],
    ['topRight', 'flex-end', 'flex-start'],
    ['bottomCenter', 'center', 'flex-end'],
  ])('%s places the child at %s, %s', (alignment, justifyContent, alignItems) => {
    expect(alignmentStyle(alignment)).toEqual({ justifyContent, alignItems });
  });

  it.each<[number | undefined, number | undefined, number]>([
    [13, 1.538, 19.994],
    [15, 1.8, 27],
    [undefined, undefined, 16.8],
  ])('a line of size %s and height %s is %s high', (fontSize, lineHeight, height) => {
    expect(lineHeightPx({ fontSize, lineHeight })).toBeCloseTo(height);
  });
});
