import { describe, expect, it } from 'vitest';
import { parentChildCycles } from './folder_cycles';

describe('parentChildCycles', () => {
  it.each([
    ['a child that imports its parent, which does not import it', [['src/k/c/x.ts', 'src/k/b.ts']], []],
    ['a parent that imports its child, which does not import it', [['src/k/a.ts', 'src/k/c/x.ts']], []],
    [
      'a parent and its child importing each other through different files',
      [
        ['src/k/a.ts', 'src/k/c/x.ts'],
        ['src/k/c/y.ts', 'src/k/b.ts'],
      ],
      [['src/k', 'src/k/c']],
    ],
    [
      'a grandchild reaching the parent back counts for the child the parent imports',
      [
        ['src/k/a.ts', 'src/k/c/x.ts'],
        ['src/k/c/d/y.ts', 'src/k/b.ts'],
      ],
      [['src/k', 'src/k/c']],
    ],
    [
      'the parent importing one child and another child importing it back is no cycle',
      [
        ['src/k/a.ts', 'src/k/c/x.ts'],
        ['src/k/e/y.ts', 'src/k/b.ts'],
      ],
      [],
    ],
    [
      'siblings whose names share a start are not parent and child',
      [
        ['src/k/a.ts', 'src/06-kit/x.ts'],
        ['src/06-kit/y.ts', 'src/k/b.ts'],
      ],
      [],
    ],
  ])('%s', (_, edges, cycles) => {
    expect(parentChildCycles(edges.map(([from = '', to = '']) => ({ from, to })))).toEqual(cycles);
  });
});
