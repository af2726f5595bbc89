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

/** The classes a stylesheet styles on their own: a selector of one compound, with no ancestor. */
const ownClasses = (css: string): Set<string> => {
  const classes = new Set<string>();
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g);
  for (const [, selectors = ''] of rules) {
    if (selectors.trim().startsWith('@')) continue;
    for (const selector of selectors.split(',')) {
      const compound = selector.trim();
      if (compound === '' || /[\s>+~]/.test(compound)) continue;
      for (const [, name = ''] of compound.matchAll(/\.([A-Za-z_][\w-]*)/g)) classes.add(name);
    }
  }
  return classes;
};

describe('the global stylesheets', () => {
  it('reads the classes a stylesheet styles on their own', () => {
    const css = '.a, .b:hover { } .c .d { } .e > .f { } .g.h[role="button"] { } @media (x) { .i { } }';
    expect([...ownClasses(css)]).toEqual(['a', 'b', 'g', 'h', 'i']);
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
