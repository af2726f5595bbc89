import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { MsgpackFormatError } from './errors';
import {
  ArrayType,
  BinaryType,
  deserialize,
  type ExtensionFormat,
  ExtType,
  extCache,
  IntType,
  MapType,
  StringType,
  Uint8Decoder,
} from './msgpack';

type Part = number | ArrayLike<number>;
/**
 * Copies numbers and byte lists into one new array that starts at offset 0 of its own buffer. The
 * view test counts on this when it expects `byteOffset` 3, and so does the test that passes
 * `.buffer` on its own.
 */
const bytes = (...parts: Part[]): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'number' ? [part] : Array.from(part))));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writes big-endian, the default of `DataView` and the byte order of MessagePack.
 */
const word = (size: 2 | 4 | 8, value: number | bigint): Uint8Array => {
  const view = new DataView(new ArrayBuffer(size));
  // `asUintN` wraps a negative value to its 64-bit two's complement, so -1n becomes eight 0xff
  // bytes. One helper thus serves both uint 64 and int 64 inputs.
  if (size === 2) view.setUint16(0, Number(value));
  else if (size === 4) view.setUint32(0, Number(value));
  else view.setBigUint64(0, BigInt.asUintN(64, BigInt(value)));
  return new Uint8Array(view.buffer);
};
/**
 * Four bytes round the value to single precision: 0.1 comes back as `Math.fround(0.1)`, not 0.1,
 * and the table below expects exactly that.
 */
const float = (size: 4 | 8, value: number): Uint8Array => {
  const view = new DataView(new ArrayBuffer(size));
  if (size === 4) view.setFloat32(0, value);
  else view.setFloat64(0, value);
  return new Uint8Array(view.buffer);
};
/** What a call gives: its value or its error. */
const outcome = (run: () => unknown): unknown => {
  try {
    return run();
  } catch (error) {
    // Returned, not thrown again, so a call that wrongly succeeds yields its value and fails the
    // comparison. It also lets one expectation cover a mix of values and errors, as in the format
    // byte test at the end.
    return error;
  }
};
const failure = (message: string) => new MsgpackFormatError(message);

/** Plain objects (as the encoder takes them) to the decoder's maps, in the same key order. */
const asMaps = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(asMaps);
  // The constructor test leaves dates and byte arrays as they are. Null has to be ruled out first:
  // its `typeof` is 'object' too, and reading its `constructor` would throw.
  if (value !== null && typeof value === 'object' && value.constructor === Object) {
    return new Map(Object.entries(value).map(([key, item]) => [key, asMaps(item)]));
  }
  return value;
};

const range = (length: number) => Array.from({ length }, (_, i) => i);
/**
 * An ext 8 head (length 12, type id 0xff, which is -1 signed), then the nanoseconds before the
 * signed seconds. With 500,000,000 and -1n it means -1000 ms + 500 ms, so -500 ms.
 */
const timestamp96 = (nanos: number, seconds: bigint) =>
  bytes(0xc7, 12, 0xff, word(4, nanos), word(8, seconds));

describe('deserialize', () => {
  // Spelling out the bytes reaches forms that an encoder choosing the shortest form would not
  // write, such as a str 32 around four bytes or an array 16 of one element. Signed values can be
  // checked by hand: 0xff38 is 65336, and 65336 - 65536 = -200.
  it.each<[string, Uint8Array, unknown]>([
    ['positive fixint 0', bytes(0x00), 0],
    ['positive fixint 127', bytes(0x7f), 127],
    ['negative fixint -32', bytes(0xe0), -32],
    ['negative fixint -1', bytes(0xff), -1],
    ['nil', bytes(0xc0), null],
    ['false', bytes(0xc2), false],
    ['true', bytes(0xc3), true],
    ['uint 8', bytes(0xcc, 0xff), 255],
    ['uint 16', bytes(0xcd, 0xff, 0xfe), 65534],
    ['uint 32', bytes(0xce, 0xff, 0xff, 0xff, 0xfe), 4294967294],
    ['int 8 with the top bit set', bytes(0xd0, 0x85), -123],
    ['int 8 without the top bit', bytes(0xd0, 0x05), 5],
    ['int 16', bytes(0xd1, 0xff, 0x38), -200],
    ['int 32', bytes(0xd2, 0x80, 0, 0, 0), -2147483648],
    ['float 32, widened', bytes(0xca, float(4, 0.1)), Math.fround(0.1)],
    ['float 64', bytes(0xcb, float(8, -0.1)), -0.1],
    ['empty fixstr', bytes(0xa0), ''],
    ['fixstr', bytes(0xa1, 0x61), 'a'],
    ['str 8', bytes(0xd9, 6, utf8('悉尼')), '悉尼'],
    ['str 16', bytes(0xda, 0, 3, utf8('abc')), 'abc'],
    ['str 32', bytes(0xdb, word(4, 4), utf8('😀')), '😀'],
    ['bin 8', bytes(0xc4, 2, 1, 2), Uint8Array.of(1, 2)],
    ['bin 16', bytes(0xc5, 0, 0), new Uint8Array()],
    ['bin 32', bytes(0xc6, word(4, 1), 0xff), Uint8Array.of(0xff)],
    ['fixarray', bytes(0x93, 0x01, 0xa1, 0x61, 0xc0), [1, 'a', null]],
    ['array 16', bytes(0xdc, 0, 1, 0x90), [[]]],
    ['array 32', bytes(0xdd, word(4, 2), 0xc3, 0xc2), [true, false]],
    ['fixmap', bytes(0x81, 0xa1, 0x6b, 0x91, 0x01), new Map([['k', [1]]])],
    ['map 16', bytes(0xde, 0, 1, 0x01, 0x80), new Map([[1, new Map()]])],
    ['map 32', bytes(0xdf, word(4, 1), 0xc0, 0xc0), new Map([[null, null]])],
    ['fixext 4 timestamp', bytes(0xd6, 0xff, 0, 0, 0, 1), new Date(1000)],
  ])('decodes %s', (_, input, expected) => {
    expect(deserialize(input)).toStrictEqual(expected);
  });

  // Builds { k0: 0, k1: 1, ... }. Sizes 15, 16 and 65536 are the last fixmap, the first map 16 and
  // the first map 32.
  const keyed = (length: number) => Object.fromEntries(range(length).map((i) => [`k${i}`, i]));
  // Neighbours on both sides of each change of width: 127 is the last positive fixint and 128
  // needs a uint 8; -32 is the last negative fixint and -33 needs an int 8. The values past 32
  // bits travel as 64-bit integers and must still come back as plain numbers, being safe integers.
  const integerEdges = [
    ...[0, 127, 128, 255, 256, 65535, 65536, 2 ** 32 - 1, 2 ** 32, Number.MAX_SAFE_INTEGER],
    ...[-32, -33, -128, -129, -32768, -32769, -(2 ** 31), -(2 ** 31) - 1, Number.MIN_SAFE_INTEGER],
  ];
  // The encoder acts as an independent reading of the format. The sizes also pick the decoder's
  // text paths: 256 bytes is the longest text decoded in JS, while the 65536-byte text and the
  // long Chinese one (23 characters of 3 bytes, 20 times, 1380 bytes) go to `TextDecoder`.
  it.each<[string, unknown]>([
    ['a 31-byte fixstr', 'x'.repeat(31)],
    ['a 32-byte str 8', 'x'.repeat(32)],
    ['a 256-byte str 16', 'x'.repeat(256)],
    ['a 65536-byte str 32', 'x'.repeat(65536)],
    ['a 24-byte Chinese text', '新南威尔士州悉尼'],
    ['a 27-byte Chinese text', '新南威尔士州悉尼市'],
    ['a long Chinese text', '三室两卫两车位，步行五分钟到火车站，学区优秀。'.repeat(20)],
    ['texts outside the basic plane', ['家😀', `${'家'.repeat(10)}😀`]],
    ['a leading U+FEFF', ['\uFEFFab', `\uFEFF${'x'.repeat(40)}`]],
    ['lists of 15, 16 and 65536', [range(15), range(16), range(65536)]],
    ['maps of 15, 16 and 65536 entries', [keyed(15), keyed(16), keyed(65536)]],
    ['floats', [0.5, -1.25, 1e300, Number.MAX_VALUE, Number.MIN_VALUE, Number.NaN, Infinity, -Infinity]],
    ['integers at every width', integerEdges],
    [
      'rows with the same keys',
      [
        { id: 1, 标题: '悉尼' },
        { id: 2, 标题: '墨尔本' },
        { id: 3, 标题: '' },
      ],
    ],
    ['a nested answer', { code: 200, data: { list: [{ 标题: '悉尼', tags: ['学区', 1], price: null }] } }],
  ])('decodes %s as encoded', (_, value) => {
    expect(deserialize(encode(value))).toStrictEqual(asMaps(value));
  });

  // Every length from 0 to 300 bytes crosses each way of making a text: as arguments, from a list of
  // units, and through TextDecoder; the pieces give 1, 2, 3 and 4-byte forms after an ASCII start.
  const textOf = (bytesLength: number, pieces: string[]) => {
    let text = '';
    // Whole pieces are added until the text has at least `bytesLength` bytes, so it can run over:
    // 10 asked of the 3-byte Chinese pieces gives four characters, 12 bytes. Length 0 gives the
    // empty text.
    for (let i = 0; new TextEncoder().encode(text).length < bytesLength; i++)
      text += pieces[i % pieces.length];
    return text;
  };
  it.each<[string, string[]]>([
    ['ASCII', ['a', 'Z', '0']],
    ['Chinese', ['房', '悉']],
    ['mixed', ['Sydney ', '精装', 'é', '😀']],
  ])('decodes %s texts of every length up to 300 bytes', (_, pieces) => {
    // All 301 texts go into one answer, so a text that consumed a byte too many or too few would
    // also spoil those after it.
    const texts = range(301).map((length) => textOf(length, pieces));
    expect(deserialize(encode(texts))).toStrictEqual(texts);
  });

  // Keys of 1 to 16 bytes go through the key cache, so a later row can get its key from an earlier
  // one. The cache must compare all the bytes: `abcde` and `aXcYe` agree in length and in bytes 1,
  // 3 and 5, and a check of those alone would hand out the wrong key.
  it.each<[string, Record<string, number>[]]>([
    [
      'keys of 2, 3 and 4-byte characters',
      [
        { é: 1, 房: 2, '😀': 3, 'aé房😀': 4 },
        { é: 5, 房: 6, '😀': 7, 'aé房😀': 8 },
      ],
    ],
    // The same length and the same first, middle and last bytes, in turn.
    [
      'keys alike but for some bytes',
      [
        ...[{ abcde: 1 }, { aXcYe: 2 }, { abcde: 3 }],
        ...[{ éabcd: 4 }, { èabcd: 5 }, { 中bc: 6 }, { 乭bc: 7 }, { 'a😀bc': 8 }, { 'a😁bc': 9 }],
      ],
    ],
  ])('decodes rows with %s', (_, rows) => {
    expect(deserialize(encode(rows))).toStrictEqual(asMaps(rows));
  });

  // The edge is 2^53: a result inside the safe range is a number, anything else a bigint. For 2^64
  // - 2^53 + 1 the high word read as signed is -2097152; times 2^32 that is -2^53, and adding the
  // low word 1 gives -(2^53 - 1), still safe.
  it.each<[string, number, bigint, number | bigint]>([
    ['uint 64 of 2^32', 0xcf, 2n ** 32n, 4294967296],
    ['uint 64 of 2^53 - 1', 0xcf, 2n ** 53n - 1n, Number.MAX_SAFE_INTEGER],
    ['uint 64 of 2^53', 0xcf, 2n ** 53n, 2n ** 53n],
    ['uint 64 of 2^63 - 1', 0xcf, 2n ** 63n - 1n, 2n ** 63n - 1n],
    ['uint 64 of 2^63', 0xcf, 2n ** 63n, -(2n ** 63n)],
    ['uint 64 of 2^64 - 2^53', 0xcf, 2n ** 64n - 2n ** 53n, -(2n ** 53n)],
    ['uint 64 of 2^64 - 2^53 + 1', 0xcf, 2n ** 64n - 2n ** 53n + 1n, Number.MIN_SAFE_INTEGER],
    ['uint 64 of 2^64 - 1', 0xcf, 2n ** 64n - 1n, -1],
    ['int 64 of -1', 0xd3, -1n, -1],
    ['int 64 of -2^32', 0xd3, -(2n ** 32n), -4294967296],
    ['int 64 of -(2^53 - 1)', 0xd3, -(2n ** 53n - 1n), Number.MIN_SAFE_INTEGER],
    ['int 64 of -2^53', 0xd3, -(2n ** 53n), -(2n ** 53n)],
    ['int 64 min', 0xd3, -(2n ** 63n), -(2n ** 63n)],
  ])('decodes %s', (_, type, bits, expected) => {
    // `toBe` keeps number and bigint apart: -1 and -1n do not match.
    expect(deserialize(bytes(type, word(8, bits)))).toBe(expected);
  });

  // A plain object would list '1', '2' and '10' ahead of 'x' and turn integer keys into text; a
  // `Map` does neither. A repeated key takes the later value but keeps its first place, as
  // `Map.set` does.
  it.each<[string, Uint8Array, [unknown, unknown][]]>([
    [
      'integer-like text keys',
      bytes(0x84, encode('10'), 1, encode('2'), 2, encode('x'), 3, encode('1'), 4),
      [
        ['10', 1],
        ['2', 2],
        ['x', 3],
        ['1', 4],
      ],
    ],
    [
      'integer keys',
      bytes(0x83, 10, 0xa1, 0x61, 2, 0xa1, 0x62, 0xff, 0xa1, 0x63),
      [
        [10, 'a'],
        [2, 'b'],
        [-1, 'c'],
      ],
    ],
    ['a repeated key', bytes(0x82, 0xa1, 0x61, 0x01, 0xa1, 0x61, 0x02), [['a', 2]]],
    [
      'a repeated key after another',
      bytes(0x83, 0xa1, 0x61, 0x01, 0xa1, 0x62, 0x02, 0xa1, 0x61, 0x03),
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
  ])('keeps the input order of a map with %s', (_, input, entries) => {
    // Spread into a list of entries so that the order is part of the comparison.
    expect([...(deserialize(input) as Map<unknown, unknown>)]).toStrictEqual(entries);
  });

  it('gives binaries as views over the input', () => {
    const input = bytes(0x92, 0xc4, 2, 0x0a, 0x0b, 0xc4, 0);
    const [first, empty] = deserialize(input) as Uint8Array[];
    expect([first?.buffer, first?.byteOffset, empty?.buffer]).toStrictEqual([input.buffer, 3, input.buffer]);
    // A write after decoding shows through the view, which a copy would not do. Callers who keep a
    // binary therefore must not reuse the input: byte 4 of the input is the second byte of
    // `first`.
    input[4] = 0x0c;
    expect(first).toStrictEqual(Uint8Array.of(0x0a, 0x0c));
  });

  // The view starts three bytes into its buffer. Read from the start of the buffer, the first
  // value would be 0xff, that is -1, instead of the list.
  it.each<[string, Uint8Array | ArrayBuffer]>([
    ['a view into a larger buffer', bytes(0xff, 0xff, 0xff, 0x92, 0xcd, 1, 2, 0xa1, 0x61).subarray(3)],
    ['an ArrayBuffer', bytes(0x92, 0xcd, 1, 2, 0xa1, 0x61).buffer],
  ])('reads %s', (_, input) => {
    expect(deserialize(input)).toStrictEqual([258, 'a']);
  });

  // In the 64-bit form the nanoseconds take the upper 30 bits: 900,000,000 shifted by 34, with 1
  // in the seconds, is 1000 + 900 = 1900 ms. Seconds of 2^33 + 1 put a 2 in the lowest two bits of
  // the high word, so dropping those bits would lose 2^33 seconds.
  it.each<[string, Uint8Array, number]>([
    ['32-bit seconds', bytes(0xd6, 0xff, 0, 0, 0, 1), 1000],
    ['32-bit seconds at their maximum', bytes(0xd6, 0xff, word(4, 2 ** 32 - 1)), (2 ** 32 - 1) * 1000],
    ['64-bit with 900 ms of nanoseconds', bytes(0xd7, 0xff, word(8, (900_000_000n << 34n) | 1n)), 1900],
    ['64-bit with seconds past 32 bits', bytes(0xd7, 0xff, word(8, 2n ** 33n + 1n)), (2 ** 33 + 1) * 1000],
    ['64-bit with less than a millisecond', bytes(0xd7, 0xff, word(8, 999_999n << 34n)), 0],
    ['96-bit half a second before 1970', timestamp96(500_000_000, -1n), -500],
    ['96-bit a nanosecond before 1970', timestamp96(999_999_999, -1n), -1],
    ['96-bit at the earliest Date', timestamp96(0, -8_640_000_000_000n), -8.64e15],
    ['an encoded date', encode(new Date(1_700_000_000_123)), 1_700_000_000_123],
    ['an encoded date before 1970', encode(new Date(-1_234_567)), -1_234_567],
  ])('decodes a timestamp of %s, to the millisecond below', (_, input, millis) => {
    expect(deserialize(input)).toStrictEqual(new Date(millis));
  });

  // The position in a message is where the missing piece should start, after its format byte and
  // length. Counts are checked first: a list of two with one byte left fails at 1, before any
  // element is read. With `0x92 0xa1 0x61` two bytes are left, so the count passes and the second
  // element fails at 3.
  it.each<[string, Uint8Array, string]>([
    ['the reserved byte 0xc1', bytes(0xc1), 'Invalid BinaryType 0xc1'],
    ['the reserved byte inside a list', bytes(0x91, 0xc1), 'Invalid BinaryType 0xc1'],
    ['an unknown extension', bytes(0xd4, 0x05, 0x00), 'No registered builder for type id: 5'],
    ['an unknown negative extension', bytes(0xc7, 0, 0x80), 'No registered builder for type id: -128'],
    ['an empty input', bytes(), 'Unexpected end of input at position 0'],
    ['a list of two on one byte', bytes(0x92, 0x01), 'Unexpected end of input at position 1'],
    ['a list short of an element', bytes(0x92, 0xa1, 0x61), 'Unexpected end of input at position 3'],
    ['a map short of a value', bytes(0x81, 0xc0), 'Unexpected end of input at position 1'],
    ['a cut uint 16', bytes(0xcd, 0x01), 'Unexpected end of input at position 1'],
    ['a cut int 64', bytes(0xd3, 0, 0, 0), 'Unexpected end of input at position 1'],
    ['a cut str 32 length', bytes(0xdb, 0, 0), 'Unexpected end of input at position 1'],
    ['a text longer than the input', bytes(0xa3, 0x61, 0x62), 'Unexpected end of input at position 1'],
    [
      'a map key longer than the input',
      bytes(0x81, 0xa3, 0x61, 0x62),
      'Unexpected end of input at position 2',
    ],
    ['a binary longer than the input', bytes(0xc4, 3, 1), 'Unexpected end of input at position 2'],
    [
      'a list count beyond the input',
      bytes(0xdd, word(4, 2 ** 32 - 1), 0xc0),
      'Unexpected end of input at position 5',
    ],
    [
      'a map count beyond the input',
      bytes(0xdf, word(4, 2), 0xc0, 0xc0, 0xc0),
      'Unexpected end of input at position 5',
    ],
    ['a cut extension payload', bytes(0xd7, 0xff, 0, 0, 0, 0), 'Unexpected end of input at position 2'],
    ['a 1-byte timestamp', bytes(0xd4, 0xff, 0), 'Invalid timestamp length: 1'],
    ['a 16-byte timestamp', bytes(0xd8, 0xff, new Uint8Array(16)), 'Invalid timestamp length: 16'],
    [
      'a 64-bit timestamp of 10^9 nanoseconds',
      bytes(0xd7, 0xff, word(8, (10n ** 9n) << 34n)),
      'Invalid timestamp nanoseconds: 1000000000',
    ],
    [
      'a 96-bit timestamp of 10^9 nanoseconds',
      timestamp96(1e9, 0n),
      'Invalid timestamp nanoseconds: 1000000000',
    ],
    [
      'a timestamp past the last Date',
      timestamp96(0, 8_640_000_000_001n),
      'Timestamp out of range: 8640000000001 seconds',
    ],
    [
      'a timestamp of 2^62 seconds',
      timestamp96(0, 2n ** 62n),
      'Timestamp out of range: 4611686018427387904 seconds',
    ],
  ])('fails on %s', (_, input, message) => {
    expect(outcome(() => deserialize(input))).toStrictEqual(failure(message));
  });

  // Each malformed sequence is tried in a short text, a long text and a map key; the bytes after the
  // short ones would complete them if the decoder read past the text's end.
  const malformed: [string, number[]][] = [
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe6, 0x82]],
    ['an overlong 2-byte form', [0xc0, 0x80]],
    ['an overlong 3-byte form', [0xe0, 0x80, 0x80]],
    ['an overlong 4-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xff', [0xff]],
  ];
  // The fixstr length covers just the bad bytes, so the two 0x80 lie outside the text. The 40-byte
  // text takes the JS path and the 300-byte one (1 * 256 + 44) the `TextDecoder` path; both must
  // report alike. The position is the start of the text, not of the bad byte.
  it.each(
    malformed.flatMap(([name, bad]): [string, Uint8Array, number][] => [
      [`${name} in a short text`, bytes(0xa0 | bad.length, bad, 0x80, 0x80), 1],
      [`${name} in a long text`, bytes(0xd9, 40, utf8('x'.repeat(40 - bad.length)), bad), 2],
      [`${name} in a text of 300 bytes`, bytes(0xda, 1, 44, utf8('x'.repeat(300 - bad.length)), bad), 3],
      [`${name} in a map key`, bytes(0x81, 0xa0 | bad.length, bad, 0x80, 0x80), 2],
    ]),
  )('fails on %s', (_, input, position) => {
    expect(outcome(() => deserialize(input))).toStrictEqual(
      failure(`Invalid UTF-8 in the text at position ${position}`),
    );
  });

  // Malformed bytes where the key cache holds a known key that they could pass for: the same length and
  // first, middle and last bytes, or (for 'úñ', in the same slot) the known key's units as bytes.
  it.each<[string, string, number[]]>([
    ['an ASCII key', 'abcd', [0x61, 0xff, 0x63, 0x64]],
    ['a Chinese key', '中a', [0xe4, 0x38, 0xad, 0x61]],
    ['a key of two Latin-1 letters', 'úñ', [0xfa, 0xf1]],
  ])('fails on malformed bytes in place of %s', (_, known, bad) => {
    const key = utf8(known);
    // The first map puts the known key into the cache and the second then offers the bad bytes.
    // Six single bytes stand before the bad text besides the known key, hence position `key.length
    // + 6`.
    const input = bytes(0x92, 0x81, 0xa0 | key.length, key, 0x01, 0x81, 0xa0 | bad.length, bad, 0x02);
    expect(outcome(() => deserialize(input))).toStrictEqual(
      failure(`Invalid UTF-8 in the text at position ${key.length + 6}`),
    );
    // The failed text must leave no entry behind: the decoder throws before it fills a cache slot,
    // so the known key still decodes.
    expect(deserialize(encode({ [known]: 3 }))).toStrictEqual(new Map([[known, 3]]));
  });

  // What follows the first value is not even checked: 0xc1 and a cut uint 16 would both throw if
  // they were read.
  it.each<[string, Uint8Array, unknown]>([
    ['a second number', bytes(0x01, 0x02), 1],
    ['a reserved byte', bytes(0x91, 0x01, 0xc1), [1]],
    ['a cut value', bytes(0xa1, 0x61, 0xcd), 'a'],
  ])('ignores %s after the first value', (_, input, expected) => {
    expect(deserialize(input)).toStrictEqual(expected);
  });

  it('reads keys alike but for their last byte, far from the end of the input and at its end', () => {
    // Keys of 1 to 16 bytes; a key at the end of the input is read byte by byte, elsewhere a word at a time.
    const rows = range(16).flatMap((i) => {
      const key = 'abcdefghijklmnop'.slice(0, i + 1);
      // The second key differs in its last letter alone: 'abc' is followed by 'abZ', and 'a' by
      // 'Z'.
      return [{ [key]: 1 }, { [`${key.slice(0, i)}Z`]: 2 }];
    });
    // Repeating the rows lets the second half meet keys that the first half has already put
    // through the cache.
    const far = [...rows, ...rows];
    expect(deserialize(encode(far))).toStrictEqual(asMaps(far));
    // Alone, a 5-byte key makes an input of 8 bytes, too short to read sixteen from the key's
    // start, so its words are put together byte by byte. They are looked up in the same cache that
    // the long answer used.
    for (const row of rows) expect(deserialize(encode(row))).toStrictEqual(asMaps(row));
  });

  it('reads the keys of each answer afresh, also from a reused input', () => {
    const input = bytes(0x81, 0xa5, utf8('abcde'), 0x01);
    expect(deserialize(input)).toStrictEqual(new Map([['abcde', 1]]));
    // The same length and first, middle and last bytes, at the same position.
    input.set(utf8('aXcYe'), 2);
    expect(deserialize(input)).toStrictEqual(new Map([['aXcYe', 1]]));
  });

  // `deserialize` reuses one decoder, and the failed call leaves it at position 3. `reset` has to
  // replace both the position and the end, or the next answer would start where the broken one
  // stopped.
  it('starts each answer afresh, also after a failed one', () => {
    expect(outcome(() => deserialize(bytes(0x92, 0xa1, 0x61)))).toStrictEqual(
      failure('Unexpected end of input at position 3'),
    );
    expect(deserialize(bytes(0x92, 0xa1, 0x62, 0x07))).toStrictEqual(['b', 7]);
    expect(deserialize(bytes(0x07))).toBe(7);
  });
});

describe('Uint8Decoder', () => {
  it('decodes values one after another and starts over on reset', () => {
    const decoder = new Uint8Decoder(bytes(0x01, 0xa1, 0x61));
    expect([decoder.decode(), decoder.decode(), decoder.remaining]).toStrictEqual([1, 'a', 0]);
    expect(outcome(() => decoder.decode())).toStrictEqual(failure('Unexpected end of input at position 3'));
    // `reset` returns the decoder itself, which `deserialize` relies on when it assigns the result
    // to its shared variable.
    expect(decoder.reset(bytes(0xc3))).toBe(decoder);
    expect(decoder.decode()).toBe(true);
  });

  it('reads each value afresh when the input changes between values', () => {
    const input = bytes(0x81, 0xa5, utf8('abcde'), 0x01, 0x81, 0xa5, utf8('aXcYe'), 0x02);
    const decoder = new Uint8Decoder(input);
    expect(decoder.decode()).toStrictEqual(new Map([['abcde', 1]]));
    // Overwrites the key already read with the bytes of the second key. A cache that remembered
    // where a key lay, instead of holding its bytes, would now find them equal and answer 'abcde'
    // for the second map.
    input.set(utf8('aXcYe'), 2);
    expect(decoder.decode()).toStrictEqual(new Map([['aXcYe', 2]]));
  });

  const format = (decode: ExtensionFormat['decode']): ExtensionFormat => ({ decode });
  // Positions count from the start of the answer, not of the payload: the first payload starts at
  // 4, after the list byte and a 3-byte head, and the second at 4 + 3 + 3 = 10. In the last case a
  // timestamp lies inside the payload; the payload's decoder uses a further decoder for it, so its
  // own place survives and the 7 is read next.
  it.each<[string, ExtensionFormat, number[], unknown[]]>([
    ['reads part of it', format((d) => d.readBits(8, d.position)), [0x2a, 0, 0], [0x2a, 0x2a]],
    [
      'sees where it lies',
      format((d) => [d.position, d.remaining]),
      [0, 0, 0],
      [
        [4, 3],
        [10, 3],
      ],
    ],
    [
      'decodes values in it',
      format((d) => [d.decode(), d.decode()]),
      [0xd6, 0xff, 0, 0, 0, 1, 0x07],
      [
        [new Date(1000), 7],
        [new Date(1000), 7],
      ],
    ],
  ])('hands a registered format its payload, which it %s', (_, ext, payload, expected) => {
    extCache.set(7, ext);
    try {
      // Two extensions in a list, then a number: each is passed over whole.
      const value = bytes(0xc7, payload.length, 0x07, payload);
      expect(deserialize(bytes(0x93, value, value, 0x05))).toStrictEqual([...expected, 5]);
    } finally {
      // The registry is shared by the whole module, so the format is removed even when the
      // expectation throws; otherwise id 7 would stay known to later tests.
      extCache.delete(7);
    }
  });

  it('keeps a map read by a registered format inside its payload', () => {
    extCache.set(
      7,
      format((d) => d.decode()),
    );
    try {
      // The payload is a map of two with its second key missing; a key follows the payload.
      const input = bytes(0x92, 0xc7, 5, 0x07, 0x82, 0xa1, 0x61, 0xa1, 0x62, 0xa1, 0x63, 0x01);
      // The payload covers positions 4 to 8. Its four bytes after the map byte satisfy the count
      // check for two entries, so the failure comes at the second key. A bound taken from the
      // whole input would read on and accept 'c' as that key.
      expect(outcome(() => deserialize(input))).toStrictEqual(
        failure('Unexpected end of input at position 9'),
      );
    } finally {
      extCache.delete(7);
    }
  });

  it('keeps a registered format inside its payload', () => {
    extCache.set(
      7,
      format((d) => d.readBits(32, d.position)),
    );
    try {
      // The input has four bytes from position 3 but the payload has three, so a 32-bit read fits
      // the input and must still fail: 3 + 4 is past the payload's end at 6.
      expect(outcome(() => deserialize(bytes(0xc7, 3, 0x07, 0, 0, 0, 0)))).toStrictEqual(
        failure('Unexpected end of input at position 3'),
      );
    } finally {
      extCache.delete(7);
    }
  });
});

describe('format bytes', () => {
  // Both ends are included: span(0xc4, 0xc6) is 0xc4, 0xc5 and 0xc6.
  const span = (first: number, last: number) => range(last - first + 1).map((i) => first + i);
  it.each<[string, (byte: number) => number, number[], string]>([
    ['IntType', IntType, span(0xcc, 0xd3), 'Invalid IntType: 0x'],
    ['StringType', StringType, [...span(0xa0, 0xbf), ...span(0xd9, 0xdb)], 'Invalid StringType 0x'],
    ['BinaryType', BinaryType, span(0xc4, 0xc6), 'Invalid BinaryType 0x'],
    ['ArrayType', ArrayType, [...span(0x90, 0x9f), 0xdc, 0xdd], 'Invalid ArrayType 0x'],
    ['MapType', MapType, [...span(0x80, 0x8f), 0xde, 0xdf], 'Invalid MapType 0x'],
    ['ExtType', ExtType, [...span(0xc7, 0xc9), ...span(0xd4, 0xd8)], 'Invalid ExtType 0x'],
  ])('%s accepts exactly the bytes of its family', (_, family, members, message) => {
    // Going through all 256 values catches a bound that is off by one on either side. A member
    // comes back as the same number, since the family exists in the types alone, and the message
    // writes the byte with two digits, as in 0x05.
    for (let byte = 0; byte < 0x100; byte++) {
      expect(outcome(() => family(byte))).toStrictEqual(
        members.includes(byte) ? byte : failure(`${message}${byte.toString(16).padStart(2, '0')}`),
      );
    }
  });
});
