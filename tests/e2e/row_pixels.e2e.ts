// The listing rows look as they did: each row kind and data shape (tests/e2e/harness/row_pixels) drawn
// at a 390×844 phone screen and compared with its picture kept in tests/e2e/row_pixels/, allowing a few
// pixels that anti-aliasing moves. ROW_PIXELS_UPDATE=1 writes the pictures afresh instead.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { POLL } from './search_pages';
import { browserPerFile, collectPageErrors, harnessUrl, quiet, settledPictures, steady } from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const PICTURES = join(import.meta.dirname, 'row_pixels');
const UPDATE = process.env.ROW_PIXELS_UPDATE === '1';
/** A pixel differs when a channel moved by more than this; anti-aliased edges move by less. */
const CHANNEL_TOLERANCE = 48;
/** The share of a row's pixels that may differ: the edges of glyphs and rounded corners. */
const PIXEL_SHARE = 0.004;

const openRows = async (rows: string): Promise<{ page: Page; errors: string[] }> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Australia/Sydney',
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${harnessUrl()}row_pixels/?rows=${rows}`);
  const shown = page.locator('[data-row-pixels]');
  await shown.first().waitFor(POLL);
  // Everything a row loads after it mounts (pictures, the count line's property type, a carousel's
  // code) has come and been drawn: the requests are answered and the rows keep their sizes and pictures.
  await quiet(page);
  await steady(
    page,
    () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const rows = [...document.querySelectorAll('[data-row-pixels]')].map((row) => row.clientHeight);
        const pictures = [...document.querySelectorAll('main img')].map(
          (image) => `${(image as HTMLImageElement).currentSrc}:${(image as HTMLImageElement).complete}`,
        );
        return [rows, pictures];
      }),
    10,
  );
  expect((await settledPictures(page.locator('main'))).filter((picture) => !picture.loaded)).toEqual([]);
  return { page, errors };
};

/** How many pixels of two pictures of the same size differ, decoded and compared in the page. */
const differingPixels = (page: Page, ours: Buffer, kept: Buffer) =>
  page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return {
          width: bitmap.width,
          height: bitmap.height,
          data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const [x, y] = [await pixels(a as string), await pixels(b as string)];
      if (x.width !== y.width || x.height !== y.height)
        return { size: `${x.width}×${x.height} against ${y.width}×${y.height}`, differing: -1, total: 0 };
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let channel = 0; channel < 4; channel++) {
          if (Math.abs(x.data[i + channel]! - y.data[i + channel]!) > (tolerance as number)) {
            differing++;
            break;
          }
        }
      }
      return { size: `${x.width}×${x.height}`, differing, total: x.data.length / 4 };
    },
    [ours.toString('base64'), kept.toString('base64'), CHANNEL_TOLERANCE] as const,
  );

describe('the listing rows keep their pixels', () => {
  it.each([
    ['generic', 'the generic listing row'],
    ['search', 'the search row of each kind'],
    ['grid', 'the home grid card of each kind'],
  ])('%s: %s', async (rows) => {
    const { page, errors } = await openRows(rows);
    await mkdir(PICTURES, { recursive: true });
    const names = await page
      .locator('[data-row-pixels]')
      .evaluateAll((all) => all.map((row) => row.getAttribute('data-row-pixels') ?? ''));
    expect(names.length).toBeGreaterThan(0);
    const changed: string[] = [];
    for (const name of names) {
      const shot = await page.locator(`[data-row-pixels="${name}"]`).screenshot({ animations: 'disabled' });
      const file = join(PICTURES, `${name}.png`);
      if (UPDATE || !existsSync(file)) {
        if (!UPDATE) changed.push(`${name}: no kept picture (run with ROW_PIXELS_UPDATE=1)`);
        await writeFile(file, shot);
        continue;
      }
      const result = await differingPixels(page, shot, await readFile(file));
      if (result.differing < 0 || result.differing > result.total * PIXEL_SHARE) {
        await writeFile(join(PICTURES, `${name}.actual.png`), shot);
        changed.push(`${name}: ${result.size}, ${result.differing} of ${result.total} pixels differ`);
      }
    }
    expect(changed).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
