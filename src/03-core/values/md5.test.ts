import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the standard digest of "%s"', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the 56 bytes where the padding spills into a second block, and around whole blocks.
  it.each([0, 1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000, 100_000])(
    'matches the reference at %i bytes',
    (length) => {
      const text = 'x'.repeat(length);
      expect(md5Hex(text)).toBe(reference(text));
    },
  );

  it.each([
    ['a picture address', 'https://cdn.zolm.example/estate/2024/05/pic.jpg?x-oss-process=image/resize,w_750'],
    ['Chinese', 'https://cdn.example/a/春节 海报.png'],
    ['characters outside the basic plane', 'img_left_😀🏠'],
    ['a lone surrogate, read as the replacement character', 'a\uD800b'],
  ])('hashes the UTF-8 bytes of %s', (_, text) => {
    expect(md5Hex(text)).toBe(reference(text));
  });
});
