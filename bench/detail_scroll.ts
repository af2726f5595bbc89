// The second-hand listing's detail page (all its sections, pictures from the demo portal) opened and
// scrolled from top to bottom in Chromium with the CPU slowed 4×. Prints the time from the detail
// answer's arrival to the first full render, the first frame whose screen is filled by the body's
// sections (target: ≤ 150 ms), and to the last section built (the nearby listings), the frames while
// scrolling (median ≤ 16.7 ms, 95th percentile ≤ 33 ms, none over 67 ms) and how often the body's
// sections were replaced while scrolling (target: never). Part of `npm run bench`. DETAIL_BENCH_RUNS
// sets the openings (default 3); the figures are medians, with the min–max of the runs.
//
// The app is built as the browser tests build it and served, with the pictures, by a demo portal
// started here; the page is opened by route name as a listing row opens it.
import { execFileSync } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createPortal } from '../portal/server';
import { median, spread } from './stats';

const CPU_SLOWDOWN = Number(process.env.DETAIL_BENCH_CPU ?? 4);
const LISTING = 'sh1021';
const DETAIL_PATH = '/house/seconddetail';
const SPEED = Number(process.env.DETAIL_BENCH_SPEED ?? 3000);
const TARGETS = { firstRenderMs: 150, medianMs: 16.7, p95Ms: 33, longestMs: 67 };
const RUNS = Number(process.env.DETAIL_BENCH_RUNS ?? 3);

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
  throw new Error('No Chromium for the detail benchmark: set CHROMIUM_PATH or install chromium.');
};

/**
 * Watches the page for the detail answer, for the first frame its sections fill the screen and for the
 * nearby listings, the last section the body builds from the answer, and counts replacements of the
 * body's sections. Page source, as in list_scroll.ts.
 */
const WATCH_SCRIPT = `(() => {
  const watch = { answeredAt: 0, screenAt: 0, renderedAt: 0, replaced: 0 };
  window.detailBench = watch;
  // The first frame after the answer whose screen the body's sections fill: what that frame paints.
  const screenFilled = () => {
    const content = document.querySelector('.entire-detail__content');
    const scroller = document.querySelector('[data-testid="entire-detail-scroll"]');
    if (watch.answeredAt && content && scroller && content.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom) {
      watch.screenAt = performance.now();
      return;
    }
    requestAnimationFrame(screenFilled);
  };
  requestAnimationFrame(screenFilled);
  // The answer has arrived when its body has been read.
  const fetchPlain = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchPlain(...args);
    if (String(args[0]).includes('DETAIL_PATH') && !watch.answeredAt) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        watch.answeredAt = performance.now();
        return bytes;
      };
    }
    return response;
  };
  new MutationObserver((records) => {
    if (!watch.renderedAt && document.querySelector('.entire-detail__content [data-testid="detail-more"]'))
      watch.renderedAt = performance.now();
    for (const record of records) {
      if (record.target instanceof Element && record.target.classList.contains('entire-detail__content'))
        watch.replaced += record.addedNodes.length + record.removedNodes.length;
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

const SCROLL_SCRIPT = `new Promise((done) => {
  const scroller = document.querySelector('[data-testid="entire-detail-scroll"]');
  const start = window.detailBench.replaced;
  const frames = [];
  let last = 0;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    scroller.scrollTop += SPEED * (frames.at(-1) / 1000);
    if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1)
      return done({ frames, replaced: window.detailBench.replaced - start });
    requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})`;

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
};

const measure = async (page: Page, baseUrl: string) => {
  await page.addInitScript({ content: WATCH_SCRIPT.replace('DETAIL_PATH', DETAIL_PATH) });
  await page.goto(`${baseUrl}/`);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(
    `void window.zolmTestHooks.rootPageStack().pushNamed('estate_entire_detail_page', new Map([['id', '${LISTING}'], ['type', 'second_housing']]))`,
  );
  await page.locator('.entire-detail__content [data-testid="detail-more"]').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('window.detailBench.screenAt > 0');
  const { answeredAt, screenAt, renderedAt } = (await page.evaluate('window.detailBench')) as {
    answeredAt: number;
    screenAt: number;
    renderedAt: number;
  };
  const run = (await page.evaluate(SCROLL_SCRIPT.replace('SPEED', String(SPEED)))) as {
    frames: number[];
    replaced: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const frames = run.frames.slice(1);
  return {
    firstRenderMs: screenAt - answeredAt,
    allSectionsMs: renderedAt - answeredAt,
    medianMs: percentile(frames, 0.5),
    p95Ms: percentile(frames, 0.95),
    longestMs: Math.max(...frames),
    frames: frames.length,
    replaced: run.replaced,
  };
};

const outDir = resolve(root, `.tmp/bench-detail-${process.pid}`);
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
    const results: Awaited<ReturnType<typeof measure>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addInitScript(() => {
        localStorage.setItem('zolm.pref.agreePrivacyStatemen', 'b:1');
        localStorage.setItem('zolm.pref.sp_keys_selectCity', 's:1');
      });
      results.push(await measure(await context.newPage(), portal.url));
      await context.close();
    }
    const verdict = (ok: boolean) => (ok ? 'ok' : 'over target');
    const figure = (key: keyof (typeof results)[number], digits = 1) => {
      const values = results.map((result) => result[key]);
      return {
        median: median(values),
        text: `${median(values).toFixed(digits)} (${spread(values, digits)})`,
      };
    };
    const first = figure('firstRenderMs', 0);
    const frameMedian = figure('medianMs');
    const p95 = figure('p95Ms');
    const longest = figure('longestMs');
    const replaced = figure('replaced', 0);
    console.log(
      `\nSecond-hand detail page ${LISTING}, CPU slowed ${CPU_SLOWDOWN}×, scrolled down at ${SPEED} px/s, ${RUNS} openings (median, min–max)`,
    );
    console.log(
      [
        `  first full render ${first.text} ms after the answer (${verdict(first.median <= TARGETS.firstRenderMs)})`,
        `every section built ${figure('allSectionsMs', 0).text} ms`,
        `median frame ${frameMedian.text} ms (${verdict(frameMedian.median <= TARGETS.medianMs + 0.05)})`,
        `95th percentile ${p95.text} ms (${verdict(p95.median <= TARGETS.p95Ms + 0.5)})`,
        `longest ${longest.text} ms (${verdict(longest.median <= TARGETS.longestMs + 0.5)})`,
        `sections replaced while scrolling ${replaced.text} (${verdict(replaced.median === 0)})`,
        `${figure('frames', 0).text} frames`,
      ].join(' | '),
    );
  } finally {
    await browser.close();
  }
} finally {
  await portal.close();
  await rm(outDir, { recursive: true, force: true });
}
