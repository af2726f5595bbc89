/*
 * Reads tokens.css as text and compares its custom properties with the TypeScript token tables, in
 * both directions: a token missing, extra or different on either side fails. The name prefix
 * decides which table a property belongs to.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, fontSizes, radii, spaces } from './tokens';

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
/**
 * The m flag lets ^ match at each line, so a declaration counts only when it starts its line; a
 * name declared twice keeps its last value.
 */
const declared = new Map(
  [...css.matchAll(/^\s*--([a-z0-9-]+):\s*([^;]+);/gm)].map(
    (m) => [m[1] ?? '', (m[2] ?? '').trim()] as const,
  ),
);

/**
 * Turns 'brand-bright' into 'brandBright', the form of the colour keys; the pixel tables keep
 * their names as in the CSS.
 */
const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const inGroup = (prefix: string): [string, string][] =>
  [...declared]
    .filter(([name]) => name.startsWith(prefix))
    .map(([name, value]) => [name.slice(prefix.length), value]);

describe('the TS tokens mirror tokens.css', () => {
  it('has every colour, with the same value, and no other', () => {
    const fromCss = Object.fromEntries(inGroup('color-').map(([name, value]) => [camel(name), value]));
    expect(colors).toEqual(fromCss);
  });

  it.each([
    ['font-size-', fontSizes],
    ['space-', spaces],
    ['radius-', radii],
  ] as const)('has every %s token in pixels', (prefix, table) => {
    const fromCss = Object.fromEntries(
      inGroup(prefix)
        .filter(([, value]) => value.endsWith('px'))
        .map(([name, value]) => [name, Number.parseFloat(value)]),
    );
    expect({ ...table }).toEqual(fromCss);
  });

  it('gives each colour one token, so that a view finds the one there is', () => {
    const values = Object.values(colors);
    // indexOf finds the first holder of a value, so what remains are its later repeats.
    expect(values.filter((value, index) => values.indexOf(value) !== index)).toEqual([]);
  });
});
