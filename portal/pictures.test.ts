/*
 * Compares the SVG files on disk with freshly drawn text, so a changed drawing fails until the
 * files are written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { portalPictures, STATIC_DIR } from './pictures';

const pictures = Object.entries(portalPictures());

describe('the drawn pictures', () => {
  it.each(pictures)(
    '%s is the file the portal serves (npx tsx portal/pictures.ts writes it)',
    (path, picture) => {
      expect(readFileSync(new URL(path, STATIC_DIR), 'utf8')).toBe(picture);
    },
  );

  it('draws the listing, room, feed and news photos without words', () => {
    const photos = pictures.filter(([path]) => /^(photos|look|news)\//.test(path));
    // 12 houses, 6 rooms, 8 looks and 8 news pictures; adding one changes this count.
    expect(photos.length).toBe(34);
    expect(photos.filter(([, picture]) => picture.includes('<text')).map(([path]) => path)).toEqual([]);
  });
});
