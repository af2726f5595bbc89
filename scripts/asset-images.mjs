// Writes what the app knows of its own pictures (public/assets/images) before they load: each one's
// pixel size, so that its box is reserved and nothing moves when it arrives, and for the large ones a
// WebP copy (encoded by Chromium), which is what the app shows. The result is src/03-core/assets/asset_images.ts.
// Run: node scripts/asset-images.mjs (scripts/render-images.mjs runs it after rendering).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'public', 'assets', 'images');
const output = join(root, 'src', '03-core', 'assets', 'asset_images.ts');
/** Pictures from this size on get a WebP copy, when it is at most this share of the PNG. */
const WEBP_FROM_BYTES = 10_000;
const WEBP_MAX_SHARE = 0.6;
const WEBP_QUALITY = 0.85;

/** The width and height in a PNG's IHDR chunk or a GIF's screen descriptor. */
const pixelSize = (bytes, name) => {
  if (name.endsWith('.png')) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (name.endsWith('.gif')) return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  throw new Error(`no size reader for ${name}`);
};

const files = readdirSync(folder)
  .filter((name) => /\.(png|gif)$/.test(name))
  .sort();
const sizes = files.map((name) => [name, pixelSize(readFileSync(join(folder, name)), name)]);

const large = files.filter(
  (name) => name.endsWith('.png') && statSync(join(folder, name)).size >= WEBP_FROM_BYTES,
);
const webp = [];
if (large.length > 0) {
  const browserPath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const page = await browser.newPage();
  for (const name of large) {
    const png = readFileSync(join(folder, name));
    const encoded = await page.evaluate(
      async ([source, quality]) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      [`data:image/png;base64,${png.toString('base64')}`, WEBP_QUALITY],
    );
    const bytes = Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64');
    if (bytes.length > png.length * WEBP_MAX_SHARE) continue;
    const target = name.replace(/\.png$/, '.webp');
    writeFileSync(join(folder, target), bytes);
    webp.push(name);
    console.log(`wrote ${target}: ${png.length} → ${bytes.length} bytes`);
  }
  await browser.close();
}

const lines = [
  '// Written by scripts/asset-images.mjs from public/assets/images; run it again after changing a picture.',
  '',
  "/** Each picture's size in pixels (three times its size on screen), by asset path. */",
  'export const ASSET_PIXEL_SIZES: ReadonlyMap<string, readonly [number, number]> = new Map([',
  ...sizes.map(([name, [width, height]]) => `  ['assets/images/${name}', [${width}, ${height}]],`),
  ']);',
  '',
  '/** The pictures shown from their WebP copy (the same path with ".webp" for ".png"). */',
  'export const ASSET_WEBP_COPIES: ReadonlySet<string> = new Set([',
  ...webp.map((name) => `  'assets/images/${name}',`),
  ']);',
  '',
];
writeFileSync(output, lines.join('\n'));
console.log(`wrote ${output}: ${sizes.length} sizes, ${webp.length} WebP copies`);
