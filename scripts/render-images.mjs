// Renders the pictures drawn as SVG sources, with Chromium:
// - the app's pictures (assets-src/images) into PNGs at three times their size (public/assets/images),
//   and the loading animation as a GIF; the app's logo is also the site icon (public/favicon.svg);
// - the demo portal's pictures of its static items (assets-src/portal/<folder>) at their own size into
//   portal/static/<folder>: photos as JPEG, icons as PNG;
// - the app's own copies of the guide buttons' icons, its placeholders for the known guide ids (the
//   portal's guide icons and assets-src/guide_icons), into public/assets/guide_icons.
// The portal's other pictures are SVG text drawn by portal/pictures.ts (`npx tsx portal/pictures.ts`).
// Then scripts/asset-images.mjs writes the app's pictures' sizes and WebP copies.
// Run: node scripts/render-images.mjs [name …] (only those of the app's pictures, and nothing else)
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { writeLoadingGif } from './loading-gif.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets-src', 'images');
const target = join(root, 'public', 'assets', 'images');
const portalSource = join(root, 'assets-src', 'portal');
const portalTarget = join(root, 'portal', 'static');
const guideIconSources = [join(portalSource, 'guide'), join(root, 'assets-src', 'guide_icons')];
const guideIconTarget = join(root, 'public', 'assets', 'guide_icons');
/** The format of each folder of the portal's pictures. */
const PORTAL_FORMATS = { banner: 'jpeg', feature: 'jpeg', guide: 'png' };
const browserPath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const browser = await chromium.launch({
  executablePath: browserPath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/** The SVG file drawn on a page of its own size, scaled, as a screenshot of the given type. */
const render = async (page, file, type) => {
  const svg = readFileSync(file, 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  const picture = page.locator('svg');
  return type === 'png'
    ? picture.screenshot({ omitBackground: true })
    : picture.screenshot({ type: 'jpeg', quality: 90 });
};

const only = process.argv.slice(2).map((name) => name.replace(/\.(svg|png)$/, ''));
const wanted = (file) => file.endsWith('.svg') && (only.length === 0 || only.includes(file.slice(0, -4)));
const appPage = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of readdirSync(source).filter(wanted)) {
  writeFileSync(
    join(target, file.replace(/\.svg$/, '.png')),
    await render(appPage, join(source, file), 'png'),
  );
  console.log('wrote', file.replace(/\.svg$/, '.png'));
}

if (only.length === 0) {
  const portalPage = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [folder, type] of Object.entries(PORTAL_FORMATS)) {
    for (const file of readdirSync(join(portalSource, folder)).filter((name) => name.endsWith('.svg'))) {
      const name = file.replace(/\.svg$/, type === 'png' ? '.png' : '.jpg');
      writeFileSync(
        join(portalTarget, folder, name),
        await render(portalPage, join(portalSource, folder, file), type),
      );
      console.log('wrote', `portal/static/${folder}/${name}`);
    }
  }
  mkdirSync(guideIconTarget, { recursive: true });
  for (const folder of guideIconSources) {
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.svg'))) {
      const name = `estate_guide_icon_${file.replace(/\.svg$/, '.png')}`;
      writeFileSync(join(guideIconTarget, name), await render(portalPage, join(folder, file), 'png'));
      console.log('wrote', `public/assets/guide_icons/${name}`);
    }
  }
}
await browser.close();

if (only.length === 0) {
  writeLoadingGif(join(target, 'estate_loading.gif'));
  console.log('wrote estate_loading.gif');
  copyFileSync(join(source, 'estate_share_logo.svg'), join(root, 'public', 'favicon.svg'));
  console.log('wrote favicon.svg');
}
// The pictures' sizes and WebP copies, which the app reads before the pictures load.
execFileSync(process.execPath, [join(root, 'scripts', 'asset-images.mjs')], { stdio: 'inherit' });
