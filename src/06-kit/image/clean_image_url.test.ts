import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cleanImageUrl } from './clean_image_url';
import { imageCacheFileName } from './net_image_cache';

describe('cleanImageUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a tidy address', 'https://cdn.example.com/a/b.jpg', 'https://cdn.example.com/a/b.jpg'],
    [
      'a space and a doubled slash in the path',
      'https://cdn.example.com//a/b c.jpg',
      'https://cdn.example.com/a/bc.jpg',
    ],
    ['a run of three slashes', 'https://cdn.example.com///a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a scheme written with one slash', 'http:/cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['spaces around the address', '  https://cdn.example.com/a.jpg ', 'https://cdn.example.com/a.jpg'],
    [
      'an address in the query',
      'https://x.com//r?u=https://y.com//p.png',
      'https://x.com/r?u=https://y.com//p.png',
    ],
    ['slashes in the fragment', 'https://x.com/a#b//c', 'https://x.com/a#b//c'],
    ['no address', undefined, ''],
    ['null', null, ''],
    ['only spaces', '   ', ''],
  ])('%s', (_, url, clean) => {
    expect(cleanImageUrl(url)).toBe(clean);
  });
});

describe('imageCacheFileName', () => {
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it.each([
    'https://cdn.example.com/a.jpg',
    'https://cdn.example.com/房源/图片.jpg',
    'https://cdn.example.com/../../etc/passwd',
  ])('names %s by the MD5 of its UTF-8 bytes', (url) => {
    const name = imageCacheFileName(url);
    expect(name).toBe(md5(url));
    expect(name).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives an address and its uncleaned form the same file', () => {
    expect(imageCacheFileName(cleanImageUrl('https://cdn.example.com//a b.jpg'))).toBe(
      imageCacheFileName('https://cdn.example.com/ab.jpg'),
    );
  });
});
