import { describe, expect, it } from 'vitest';
import { JsonFormatError, jsonDecode, jsonEncode } from './json';

describe('jsonDecode', () => {
  it('keeps the written order of every key, integer-like ones included', () => {
    const value = jsonDecode('{"10":"a","2":"b","name":"c","1":{"z":1,"0":2}}') as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['10', '2', 'name', '1']);
    expect([...(value.get('1') as Map<string, unknown>).keys()]).toEqual(['z', '0']);
  });

  it.each<[string, unknown]>([
    ['12', 12],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['9007199254740993', 9007199254740993n],
    ['"\\u623f\\n\\"x\\""', '房\n"x"'],
    ['[true,false,null,[]]', [true, false, null, []]],
    [' "房" ', '房'],
  ])('reads %s', (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  it.each(['', '{', '{"a":}', '[1,]', 'nul', '"a', '{"a":1}x', "{'a':1}", '01'])('refuses %j', (text) => {
    expect(() => jsonDecode(text)).toThrow(JsonFormatError);
  });

  it('lets a repeated key keep its first place and last value', () => {
    expect([...(jsonDecode('{"a":1,"b":2,"a":3}') as Map<string, unknown>).entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });
});

describe('jsonEncode', () => {
  it('writes maps in order and round-trips through the reader', () => {
    const value = new Map<unknown, unknown>([
      ['10', 'a'],
      [2, [1, 2.5, null, undefined]],
      ['big', 9223372036854775807n],
      ['obj', { x: true }],
    ]);
    const text = jsonEncode(value);
    expect(text).toBe('{"10":"a","2":[1,2.5,null,null],"big":9223372036854775807,"obj":{"x":true}}');
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('refuses numbers that JSON cannot hold', () => {
    expect(() => jsonEncode(Number.NaN)).toThrow(TypeError);
  });
});
