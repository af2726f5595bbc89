/*
 * Feeds short CSS and TypeScript snippets to the colour scanner, then checks which files it reads
 * and how a count is judged against the baseline. Importing the module does not scan the project,
 * since its main runs only when the script itself is started.
 */
import { describe, expect, it } from 'vitest';
import { isChecked, literalColours, verdict } from './colour_check';

/**
 * Hits come back in the order of their position, whichever pattern found them, so the expected
 * lists follow the source.
 */
const texts = (file: string, source: string) => literalColours(file, source).map((hit) => hit.text);

describe('the colour check', () => {
  // In scripts a named colour is reported with its key, as "fill: 'white'", because the name alone
  // could be any word; a hex value is reported bare. In the gradient, "black" is skipped as part
  // of a variable's name.
  it.each([
    ['a.css', '.a { color: #FFF; border: 1px solid #3072f3; }', ['#FFF', '#3072f3']],
    [
      'a.css',
      '.a { background: rgba(0, 0, 0, 0.5); color: hsl(0 0% 50%); }',
      ['rgba(0, 0, 0, 0.5)', 'hsl(0 0% 50%)'],
    ],
    ['a.css', '.a { color: white; background: linear-gradient(red, var(--color-black)); }', ['white', 'red']],
    ['a.tsx', "const style = { color: '#1a2b3c', fill: 'white' };", ['#1a2b3c', "fill: 'white'"]],
    ['a.tsx', '<Icon color="red" />', ['color="red"']],
  ])('finds the literal colours of %s: %s', (file, source, found) => {
    expect(texts(file, source)).toEqual(found);
  });

  // "#root" and "#top" are not hex digits, "&#123;" is ruled out by its "&", and "tone" and
  // "label" are not colour-like keys.
  it.each([
    ['a.css', '.a { color: var(--color-white); white-space: nowrap; }'],
    ['a.css', '/* #ffffff in a comment */ #root { color: currentColor; }'],
    ['a.css', '.a { background: transparent; }'],
    ['a.tsx', "// the brand's #3072f3\nconst a = { tone: 'blue', label: 'red' };"],
    ['a.tsx', "const link = 'https://example.com/#top'; const entity = '&#123;';"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template, as the check reads it
    ['a.tsx', 'const rgba = (r: number) => `rgba(${r}, 0, 0, 1)`;'],
  ])('passes what is no literal colour in %s: %s', (file, source) => {
    expect(texts(file, source)).toEqual([]);
  });

  it('tells the line of each colour', () => {
    expect(literalColours('a.css', '.a {\n  color: #333;\n}\n/*\n*/\n.b { color: #999; }')).toEqual([
      { file: 'a.css', line: 2, text: '#333' },
      { file: 'a.css', line: 6, text: '#999' },
    ]);
  });

  it.each([
    ['src/09-feeds/rows/rows.css', true],
    ['src/09-feeds/rows/house_rows.tsx', true],
    ['src/06-kit/theme/tokens.css', false],
    ['src/06-kit/theme/tokens.ts', false],
    ['src/09-feeds/rows/rows.test.tsx', false],
    ['src/test/fresh_app.ts', false],
    ['src/assets/logo.png', false],
  ])('reads %s: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked);
  });

  it('fails above the baseline and asks for a lower one below it', () => {
    expect(verdict(10, 10)).toEqual({ fails: false, message: '' });
    expect(verdict(11, 10).fails).toBe(true);
    expect(verdict(11, 10).message).toContain('more than the 10 allowed');
    // A count below the baseline passes with a reminder, so removing colours never breaks the
    // lint.
    expect(verdict(9, 10)).toMatchObject({ fails: false, message: expect.stringContaining('lower it') });
  });
});
