import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';
import { fixAutoLines } from './text';

describe('HexColor', () => {
  it.each<[string, number]>([
    ['#ffffff', 0xffffffff],
    ['FFFFFFFF', 0xffffffff],
    ['#1a2b3c', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
  ])('%s is %d', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the channels', () => {
    const color = new HexColor('80FF0000');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0, 0]);
    expect(new HexColor('#FFF').alpha).toBe(0);
  });

  it.each(['', '#', 'red', '#12345G', '123456789'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('fixAutoLines', () => {
  it.each<[string, string]>([
    ['abc', 'a\u200Bb\u200Bc'],
    ['x', 'x'],
    ['', ''],
    ['房👨‍👩‍👧é', '房\u200B👨‍👩‍👧\u200Bé'],
  ])('%j', (text, expected) => {
    expect(fixAutoLines(text)).toBe(expected);
  });
});
