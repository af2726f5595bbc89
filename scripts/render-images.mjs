// Renders the app's pictures from their SVG sources (assets-src/images) into PNGs at three times their
// size (public/assets/images), with Chromium, and writes the loading animation as a GIF.
// Run: node scripts/render-images.mjs [name …] (only those pictures, without the animation)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { writeLoadingGif } from './loading-gif.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets-src', 'images');
const target = join(root, 'public', 'assets', 'images');
const browserPath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const browser = await chromium.launch({
  executablePath: browserPath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const page = await browser.newPage({ deviceScaleFactor: 3 });
const only = process.argv.slice(2).map((name) => name.replace(/\.(svg|png)$/, ''));
const wanted = (file) => file.endsWith('.svg') && (only.length === 0 || only.includes(file.slice(0, -4)));
for (const file of readdirSync(source).filter(wanted)) {
  const svg = readFileSync(join(source, file), 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(join(target, file.replace(/\.svg$/, '.png')), png);
  console.log('wrote', file.replace(/\.svg$/, '.png'));
}
await browser.close();
if (only.length === 0) {
  writeLoadingGif(join(target, 'estate_loading.gif'));
  console.log('wrote estate_loading.gif');
}
