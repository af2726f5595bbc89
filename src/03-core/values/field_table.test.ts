import { describe, expect, it } from 'vitest';
import { readFieldsWith, readValueFields } from './field_table';

describe('readValueFields', () => {
  it('reads each field of the table by its kind, with the defaults for missing or odd values', () => {
    const map = new Map<string, unknown>([
      ['name', 12],
      ['count', '7'],
      ['vip', 1],
      ['tags', 'x'],
      ['extra', 'left out'],
    ]);
    expect(
      readValueFields(map, {
        name: 'text',
        count: 'int',
        vip: 'bool',
        tags: 'list',
        info: 'map',
        none: 'text',
      }),
    ).toEqual({ name: '12', count: 7, vip: true, tags: [], info: new Map(), none: '' });
  });

  it('takes readers of its own', () => {
    const twice = (value: unknown) => `${String(value)}${String(value)}`;
    expect(readFieldsWith({ twice }, new Map([['a', 'b']]), { a: 'twice' })).toEqual({ a: 'bb' });
  });
});
