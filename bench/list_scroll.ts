// A paged list of 2,000 listing rows with pictures, scrolled from top to bottom and back in Chromium
// with the CPU slowed 4×, as a list and as a waterfall grid. Prints the rows still mounted at the end
// (target: under 60), the longest frame and the frames over 50 ms while scrolling (target: none),
// and the JS heap after the run. Part of `npm run bench`.
//
// The page is the kit's list test page (tests/e2e/harness/kit_lists, "?bench=2000"), built as the
// browser tests build it and served, with the pictures, by a demo portal started here.
// LIST_BENCH_SPEED sets the scrolling speed in pixels per second (default 8000, a quick fling).
import { execFileSync } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createPortal } from '../portal/server';

const ROWS = 2000;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const MOUNTED_TARGET = 60;
const SPEED = Number(process.env.LIST_BENCH_SPEED ?? 8000);

const root = fileURLToPath(new URL('..', import.meta.url));

const chromiumPath = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium for the list benchmark: set CHROMIUM_PATH or install chromium.');
};

interface ScrollRun {
  frames: number;
  longest: number;
  over: number;
  distance: number;
}

/**
 * Scrolls the list to its end and back at a steady speed, timing every animation frame. Written as
 * page source: a function handed to `page.evaluate` would carry the runner's helper names along.
 */
const SCROLL_SCRIPT = `new Promise((done) => {
  const scroller = document.querySelector('.pull-load__scroller');
  let direction = 1, last = 0, frames = 0, longest = 0, over = 0, distance = 0;
  const step = (now) => {
    const frame = now - last;
    last = now;
    frames++;
    longest = Math.max(longest, frame);
    if (frame > LONG_FRAME) over++;
    // As a fling does: a late frame goes as far as the time it took.
    const before = scroller.scrollTop;
    scroller.scrollTop = before + direction * SPEED * (frame / 1000);
    distance += Math.abs(scroller.scrollTop - before);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (direction === 1 && scroller.scrollTop >= end - 1) direction = -1;
    else if (direction === -1 && scroller.scrollTop <= 0) return done({ frames, longest, over, distance });
    requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})`;

const scrollDownAndUp = (page: Page): Promise<ScrollRun> =>
  page.evaluate(SCROLL_SCRIPT.replace('LONG_FRAME', String(LONG_FRAME_MS)).replace('SPEED', String(SPEED)));

const measure = async (page: Page, baseUrl: string, layout: 'list' | 'grid') => {
  await page.goto(`${baseUrl}/tests/e2e/harness/kit_lists/?bench=${ROWS}&layout=${layout}`);
  await page.locator('.kit-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const run = await scrollDownAndUp(page);
  await page.waitForTimeout(500);
  const mounted = await page.locator('.kit-row').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  await cdp.detach();
  return { layout, mounted, ...run, heapMb: heap.usedSize / 2 ** 20 };
};

const outDir = resolve(root, `.tmp/bench-list-${process.pid}`);
// The portal listens first: its port is what the build bakes in as the API host.
const portal = await createPortal({ port: 0, staticDir: outDir });
try {
  process.env.PORTAL_PORT = new URL(portal.url).port;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({
    root,
    configFile: resolve(root, 'vite.e2e.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-dev-shm-usage',
    ],
  });
  try {
    console.log(
      `\nList of ${ROWS} listing rows, CPU slowed ${CPU_SLOWDOWN}×, scrolled down and up at ${SPEED} px/s`,
    );
    for (const layout of ['list', 'grid'] as const) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const result = await measure(await context.newPage(), portal.url, layout);
      await context.close();
      const verdict = (ok: boolean) => (ok ? 'ok' : 'over target');
      console.log(
        [
          `  ${layout.padEnd(4)}`,
          `rows mounted at the end ${result.mounted} (${verdict(result.mounted < MOUNTED_TARGET)})`,
          `longest frame ${result.longest.toFixed(1)} ms`,
          `frames over ${LONG_FRAME_MS} ms ${result.over} of ${result.frames} (${verdict(result.over === 0)})`,
          `scrolled ${(result.distance / 1000).toFixed(0)}k px`,
          `JS heap after ${result.heapMb.toFixed(1)} MB`,
        ].join(' | '),
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  await portal.close();
  await rm(outDir, { recursive: true, force: true });
}
