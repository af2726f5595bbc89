/*
 * Compares the picture files on disk with what the code says about them. Paths are gathered in two
 * ways, by searching the source text and by asking the models for their icons, and each is then
 * looked up under the public folder. Another test reads the real pixel sizes from the file headers
 * and holds them against the size table.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_PIXEL_SIZES, ASSET_WEBP_COPIES } from '@/03-core/assets/asset_images';
import { ShareHelper } from '@/04-model/share/share_model';
import { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { EstateGuideItem, PACKAGED_ICONS } from '@/04-model/static/estate_guide_item';

const root = join(import.meta.dirname, '../..');
const src = join(root, 'src');

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so a path named only in a test need not exist.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

const missing = (paths: Iterable<string>) =>
  [...paths].filter((path) => !existsSync(join(root, 'public', path)));

describe('the app pictures', () => {
  it('has every picture the sources name', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(src)) {
      // Finds only paths written out in full; one put together at run time is not seen, which is
      // why the models are asked separately below.
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w./-]+\.(?:png|gif)/g))
        named.add(path);
    }
    // Guards against a search that finds nothing, since an empty set would have no missing
    // pictures and pass.
    expect(named.size).toBeGreaterThan(50);
    expect(missing(named)).toEqual([]);
  });

  it("knows every picture's size and has the WebP copies it shows (scripts/asset-images.mjs)", () => {
    const folder = join(root, 'public', 'assets', 'images');
    const read = (name: string): readonly [number, number] => {
      const bytes = readFileSync(join(folder, name));
      // A PNG holds width and height as big-endian 32-bit numbers at bytes 16 and 20, a GIF as
      // little-endian 16-bit numbers at 6 and 8.
      return name.endsWith('.png')
        ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
        : [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
    };
    const pictures = readdirSync(folder).filter((name) => /\.(png|gif)$/.test(name));
    // Equality works both ways: a picture without an entry fails, and so does an entry without a
    // picture.
    expect(new Map(pictures.map((name) => [`assets/images/${name}`, read(name)]))).toEqual(
      new Map(ASSET_PIXEL_SIZES),
    );
    expect(missing([...ASSET_WEBP_COPIES].map((path) => path.replace(/\.png$/, '.webp')))).toEqual([]);
  });

  it('has the facility pictures and the icons of the share targets', () => {
    const facilities = Array.from(
      { length: 11 },
      (_, index) => EstateDataInfoItem.fromJson(new Map([['tid', String(202 + index)]])).photoPlaceholder,
    );
    const shareIcons = ShareHelper.getShareItems()
      .flat()
      .map((item) => item.icon);
    // An empty path must be caught here, because joined to the public folder it names the folder
    // itself, which exists.
    expect(facilities.every((path) => path !== '')).toBe(true);
    expect(missing([...facilities, ...shareIcons])).toEqual([]);
  });

  it('has the packaged picture of every known guide button', () => {
    const icons = [...PACKAGED_ICONS].map(
      (id) => EstateGuideItem.from(new Map([['_id', id]])).placeholder ?? '',
    );
    expect(icons).toHaveLength(30);
    expect(missing(icons)).toEqual([]);
  });
});
