import { describe, expect, it } from 'vitest';
import { looseMap } from './loose';
import { ValueUtil } from './value_util';

describe('ValueUtil scalar conversions', () => {
  it.each<[string, unknown, string]>([
    ['a text itself', 'abc', 'abc'],
    ['an integer', 12, '12'],
    ['a negative integer', -7, '-7'],
    ['a fraction', 0.5, '0.5'],
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['a huge decimal', 1e21, '1e+21'],
    ['a tiny decimal', 1e-7, '1e-7'],
    ['a truth value', true, ''],
    ['nothing', undefined, ''],
    ['a list', [1], ''],
    ['a map', new Map(), ''],
    // Not a number anyone can read: no value.
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['-Infinity', Number.NEGATIVE_INFINITY, ''],
  ])('toStr of %s', (_, value, expected) => {
    expect(ValueUtil.toStr(value)).toBe(expected);
  });

  it('toStr gives its def for non-texts', () => {
    expect(ValueUtil.toStr(null, '-')).toBe('-');
    expect(ValueUtil.toStr(false, '-')).toBe('-');
  });

  it.each<[unknown, number]>([
    ['12.7', 12],
    [' 8 ', 8],
    ['-3.9', -3],
    ['1e3', 1000],
    ['.5', 0],
    ['5.', 5],
    [12.9, 12],
    [-12.9, -12],
    [9007199254740993n, 9007199254740992],
    ['1e30', 2 ** 63],
    [-1e30, -(2 ** 63)],
    ['', 0],
    [[], 0],
    [true, 0],
    [null, 0],
    // Malformed numbers give the default instead of failing the reader.
    ['abc', 0],
    ['12abc', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('toInt(%s) is %d', (value, expected) => {
    expect(ValueUtil.toInt(value)).toBe(expected);
  });

  it.each<[unknown, bigint]>([
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    [9007199254740993n, 9007199254740993n],
    ['12.9', 12n],
    ['1e30', 9223372036854775807n],
    ['x', 0n],
  ])('toInt64(%s) is exact', (value, expected) => {
    expect(ValueUtil.toInt64(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['', 0],
    [5, 5],
    ['2.5', 2.5],
    [' -1e2 ', -100],
    [1e308, 1e308],
    // Values that are not finite are no value, as text or as number.
    ['Infinity', 0],
    ['-Infinity', 0],
    ['NaN', 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    ['1e400', 0],
    [{}, 0],
    ['1,000', 0],
  ])('toDouble(%j) is %d', (value, expected) => {
    expect(ValueUtil.toDouble(value)).toBe(expected);
  });

  it.each<[string, number | bigint]>([
    ['3', 3],
    ['3.0', 3],
    ['0x10', 16],
    ['-0x10', -16],
    ['9223372036854775807', 9223372036854775807n],
    // Beyond 64 bits, exponent forms without a point, and words are malformed: the default 0.
    ['9223372036854775808', 0],
    ['1e3', 0],
    ['abc', 0],
    ['NaN.', 0],
    ['1e400.0', 0],
  ])('toNum(%s)', (text, expected) => {
    expect(ValueUtil.toNum(text)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [-2, false],
    ['0.5', true],
    ['-1', false],
    ['', false],
    ['true', false],
    [new Map([['a', 1]]), false],
    [null, false],
  ])('toBool(%j) is %s', (value, expected) => {
    expect(ValueUtil.toBool(value)).toBe(expected);
  });
});

describe('ValueUtil collections', () => {
  it('toMap, toArr and toPhotos pass the same object through and default to new empties', () => {
    const map = new Map([['a', 1]]);
    const list = [1, 2];
    expect(ValueUtil.toMap(map)).toBe(map);
    expect(ValueUtil.toArr(list)).toBe(list);
    expect(ValueUtil.toPhotos(list)).toBe(list);
    expect(ValueUtil.toMap('x')).toEqual(new Map());
    expect(ValueUtil.toMap(undefined)).not.toBe(ValueUtil.toMap(undefined));
    expect(ValueUtil.toArr({ length: 1 })).toEqual([]);
    expect(ValueUtil.toPhotos('a.jpg')).toEqual(['a.jpg']);
    expect(ValueUtil.toPhotos('')).toEqual([]);
    expect(ValueUtil.toPhotos(3)).toEqual([]);
  });

  it('toStringKeyMap converts keys recursively, keeps order and drops nothing-keys', () => {
    const innerList = [1];
    const source = new Map<unknown, unknown>([
      [1, new Map([[2, 'two']])],
      [null, 'gone'],
      ['k', [new Map([[3, 'three']]), innerList]],
      [true, 'truth'],
      [2.5, 'half'],
    ]);
    const result = ValueUtil.toStringKeyMap(source);
    expect([...result.keys()]).toEqual(['1', 'k', '', '2.5']);
    expect(result.get('1')).toEqual(new Map([['2', 'two']]));
    const list = result.get('k') as unknown[];
    expect(list).not.toBe(source.get('k'));
    expect(list[0]).toEqual(new Map([['3', 'three']]));
    expect(list[1]).toBe(innerList);
  });

  it('toStringKeyMap lets a later key of the same text win at the first place', () => {
    const result = ValueUtil.toStringKeyMap(
      new Map<unknown, unknown>([
        [1, 'number'],
        ['x', 'between'],
        ['1', 'text'],
      ]),
    );
    expect([...result.entries()]).toEqual([
      ['1', 'text'],
      ['x', 'between'],
    ]);
  });

  it('convertToNullableObject calls the reader only for a non-empty map', () => {
    const read = (map: Map<unknown, unknown>) => map.get('a');
    expect(ValueUtil.convertToNullableObject(new Map(), read)).toBeUndefined();
    expect(ValueUtil.convertToNullableObject('text', read)).toBeUndefined();
    expect(ValueUtil.convertToNullableObject(looseMap({ a: 7 }), read)).toBe(7);
  });

  it.each<[unknown, string[]]>([
    [undefined, []],
    ['', []],
    ['a,,b', ['a', '', 'b']],
    [' a, b', [' a', ' b']],
    [
      [1, 'x', 2.5],
      ['1', 'x', '2.5'],
    ],
    [[], []],
    [7, []],
  ])('publishValueList(%j)', (value, expected) => {
    expect(ValueUtil.publishValueList(value)).toEqual(expected);
  });
});

describe('ValueUtil text operations', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['房', '61c4260a0eeaa5e94aba144b4c3e8ad9'],
  ])('getMd5(%s) digests the UTF-8 bytes', (text, digest) => {
    expect(ValueUtil.getMd5(text)).toBe(digest);
  });
});
