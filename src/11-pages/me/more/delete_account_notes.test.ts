/*
 * Checks parseDeleteNotes in two ways: a table of small texts, broken ones included, each with the
 * exact pieces expected, and then the shipped asset itself, so that a change to either the parser
 * or the notes shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseDeleteNotes } from './delete_account_notes';

describe('deletion notes', () => {
  it.each<[string, string, ReturnType<typeof parseDeleteNotes>]>([
    ['an empty list', '[]', []],
    ['not JSON', '<html>', []],
    ['a map, not a list', '{"text":"a"}', []],
    [
      'bold by truth, number and numeric text',
      '[{"text":"a","bold":true},{"text":"b","bold":1},{"text":"c","bold":"2"},{"text":"d"}]',
      [
        { text: 'a', bold: true },
        { text: 'b', bold: true },
        { text: 'c', bold: true },
        { text: 'd', bold: false },
      ],
    ],
    [
      'a "bold" text that is no number, and an entry that is no map',
      '[{"text":"a","bold":"yes"},"b",{"text":"c\\n"}]',
      [
        { text: 'a', bold: false },
        { text: 'c\n', bold: false },
      ],
    ],
  ])('reads %s', (_, text, pieces) => {
    // The name of each case uses only the first column; the deep comparison also checks the order
    // of the pieces.
    expect(parseDeleteNotes(text)).toEqual(pieces);
  });

  it('ships notes that say the portal account stays', () => {
    // The path is resolved against this test's own address, four folders up to the project root,
    // so the working directory does not matter.
    const pieces = parseDeleteNotes(
      readFileSync(new URL('../../../../public/assets/files/delAccount.json', import.meta.url), 'utf8'),
    );
    // The parser answers a broken asset with an empty list instead of throwing, so the length has
    // to be checked.
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.some((piece) => piece.bold)).toBe(true);
    expect(pieces.map((piece) => piece.text).join('')).toContain('仍然保留');
  });
});
