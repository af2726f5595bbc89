// Random values encoded by another implementation must decode to the same values with ours.
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { deserialize } from './msgpack';

let seed = 1;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const int = (max: number) => Math.floor(random() * max);

const TEXT_PIECES = ['a', 'Z', ' ', '房', '悉尼', '🏠', 'é', '\u0000', 'x'.repeat(40), '中'.repeat(100)];

const randomInteger = (): number | bigint => {
  switch (int(6)) {
    case 0:
      return int(128);
    // Integers are written as "0 - n" so that none is -0, which an encoder may write as 0.
    case 1:
      return 0 - int(33);
    case 2:
      return random() < 0.5 ? 0 - int(2 ** 16) : int(2 ** 16);
    case 3:
      return random() < 0.5 ? 0 - int(2 ** 31) : int(2 ** 31);
    case 4:
      return Number.MAX_SAFE_INTEGER - int(1000);
    default:
      // Beyond 2^53: only a bigint holds these exactly.
      return (BigInt(Number.MAX_SAFE_INTEGER) + BigInt(1 + int(2 ** 30))) * (random() < 0.5 ? -1n : 1n);
  }
};

const randomValue = (depth: number): unknown => {
  const kind = int(depth > 3 ? 6 : 8);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return randomInteger();
    case 3:
      return (random() - 0.5) * 10 ** int(12);
    case 4:
      return Array.from({ length: int(6) }, () => TEXT_PIECES[int(TEXT_PIECES.length)]).join('');
    case 5:
      return Uint8Array.from({ length: int(300) }, () => int(256));
    case 6:
      return Array.from({ length: int(20) }, () => randomValue(depth + 1));
    default: {
      const map: Record<string, unknown> = {};
      for (let i = int(12); i > 0; i--)
        map[`${int(3) === 0 ? int(100) : `k${int(1000)}`}`] = randomValue(depth + 1);
      return map;
    }
  }
};

/** What our decoder gives for a value: objects become Maps in the encoder's key order. */
const expected = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(expected);
  if (value instanceof Uint8Array || value === null || typeof value !== 'object') return value;
  return new Map(Object.entries(value).map(([key, item]) => [key, expected(item)]));
};

describe('deserialize of values encoded elsewhere', () => {
  it.each([11, 22, 33, 44, 55])('decodes 200 random values exactly (seed %d)', (start) => {
    seed = start;
    for (let i = 0; i < 200; i++) {
      const value = randomValue(0);
      const bytes = encode(value, { useBigInt64: true });
      expect(deserialize(bytes)).toEqual(expected(value));
    }
  });
});
