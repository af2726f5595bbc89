// Renders the launcher icons for Android versions before 8, which show no adaptive icon, from their SVG
// sources (assets-src/android) into the mipmap folders, with Chromium. Android 8 and later draw the
// icon from android/app/src/main/res/drawable/ic_launcher_foreground.xml on the app's blue.
// Run: node scripts/render-android-icons.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets-src', 'android');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
// Launcher icons are 48 dp; each density folder holds them at its scale.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const browserPath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const browser = await chromium.launch({
  executablePath: browserPath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
for (const [density, scale] of Object.entries(DENSITIES)) {
  const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 48, height: 48 } });
  for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style>${readFileSync(join(source, file), 'utf8')}`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(res, `mipmap-${density}`, file.replace(/\.svg$/, '.png'));
    writeFileSync(target, png);
    console.log('wrote', target.slice(root.length + 1));
  }
  await page.close();
}
await browser.close();
