import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../..');

const stylesheets = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') && !entry.name.endsWith('.module.css') ? [path] : [];
  });

/** A selector list's selectors: commas inside `:is(…)`, `:not(…)` and the like do not split it. */
const selectorsOf = (list: string): string[] => {
  const selectors = [''];
  let depth = 0;
  for (const char of list) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (char === ',' && depth === 0) selectors.push('');
    else selectors[selectors.length - 1] += char;
  }
  return selectors;
};

/** The classes a stylesheet styles on their own: a selector of one compound, with no ancestor. */
const ownClasses = (css: string): Set<string> => {
  const classes = new Set<string>();
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g);
  for (const [, selectors = ''] of rules) {
    if (selectors.trim().startsWith('@')) continue;
    for (const selector of selectorsOf(selectors)) {
      // What a pseudo-class holds in its parentheses (`:not(…)`, `:is(…)`) is no compound of its own.
      const compound = selector.trim().replace(/\([^()]*\)/g, '()');
      if (compound === '' || /[\s>+~]/.test(compound)) continue;
      for (const [, name = ''] of compound.matchAll(/\.([A-Za-z_][\w-]*)/g)) classes.add(name);
    }
  }
  return classes;
};

describe('the global stylesheets', () => {
  it('reads the classes a stylesheet styles on their own', () => {
    const css =
      '.a, .b:hover { } .c .d { } .e > .f { } .g.h[role="button"] { } @media (x) { .i { } } .j > :is(.k, .l) { } .m:not(.n, .o) { }';
    expect([...ownClasses(css)]).toEqual(['a', 'b', 'g', 'h', 'i', 'm']);
  });

  // Two views with one class name look like each other once both chunks are loaded, whichever came
  // first; a page that restyles a kit view scopes its rule under its own class instead.
  it('style each class in one stylesheet only', () => {
    const owners = new Map<string, string[]>();
    for (const path of stylesheets(SRC)) {
      for (const name of ownClasses(readFileSync(path, 'utf8'))) {
        owners.set(name, [...(owners.get(name) ?? []), relative(SRC, path)]);
      }
    }
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
