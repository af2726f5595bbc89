// The list benchmark: long lists of the app's own rows (bench/list_page), with their pictures served by
// the demo portal, scrolled down and back up by the mouse wheel in Chromium at a phone viewport with the
// CPU slowed 4×, at 2,000 and 8,000 px/s. For each list and speed it prints the rows mounted (the most at any
// time while scrolling), the median, 95th percentile and longest frame, and the frames over 50 ms.
// Part of `npm run bench`. LIST_BENCH_ROWS sets the rows of each list (default 2000), LIST_BENCH_RUNS
// the runs of each list and speed (default 3; the figures are medians, with the min–max of the runs),
// LIST_BENCH_LISTS the lists (generic, search, grid; default all).
//
// Targets at 4×: median ≤ 16.7 ms, 95th percentile ≤ 33 ms, no frame over 100 ms, fewer than 60 rows
// mounted.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { serveBuild } from './app_build';
import { CPU_SLOWDOWN, launchBenchBrowser, newPhoneContext, throttleCpu } from './browser';
import { median, spread } from './stats';

const ROWS = Number(process.env.LIST_BENCH_ROWS ?? 2000);
const RUNS = Number(process.env.LIST_BENCH_RUNS ?? 3);
const SPEEDS = [2000, 8000];
/** Each scroll goes on for this long, then the same way back. */
const SCROLL_SECONDS = 4;
const LONG_FRAME_MS = 50;
const TARGETS = { medianMs: 16.7, p95Ms: 33, longestMs: 100, mounted: 60 };

const ALL_LISTS = [
  ['generic', 'generic listing rows'],
  ['search', 'search rows of each kind'],
  ['grid', 'home grid cards, two columns'],
] as const;
/** LIST_BENCH_LISTS=generic,grid runs only those lists. */
const ONLY = process.env.LIST_BENCH_LISTS?.split(',');
const LISTS = ALL_LISTS.filter(([rows]) => ONLY === undefined || ONLY.includes(rows));

interface ScrollRun {
  frames: number[];
  mounted: number;
  scrolled: number;
}

/** Times every animation frame and counts the mounted rows until `stop()`; page source, not a function. */
const START_WATCH = `(() => {
  const scroller = document.querySelector('.pull-load__scroller');
  const watch = { frames: [], mounted: 0, top: scroller.scrollTop, scrolled: 0, running: true };
  window.listWatch = watch;
  let last = 0;
  const step = (now) => {
    if (!watch.running) return;
    if (last !== 0) watch.frames.push(now - last);
    last = now;
    watch.mounted = Math.max(watch.mounted, document.querySelectorAll('[data-index]').length);
    watch.scrolled += Math.abs(scroller.scrollTop - watch.top);
    watch.top = scroller.scrollTop;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const STOP_WATCH = `(() => {
  const watch = window.listWatch;
  watch.running = false;
  return { frames: watch.frames, mounted: watch.mounted, scrolled: watch.scrolled };
})()`;

/**
 * The list scrolled `distance` px down (up when negative) at `speed` px/s by the mouse wheel, in the
 * browser's smooth steps. (Synthetic touch gestures do not scroll in headless Chromium, and touch
 * events sent one by one cannot go faster than the protocol answers them.)
 */
const wheel = (cdp: CDPSession, distance: number, speed: number) =>
  cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 460,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
  });

const scrollDownAndUp = async (page: Page, speed: number): Promise<ScrollRun> => {
  const cdp = await throttleCpu(page);
  const distance = speed * SCROLL_SECONDS;
  await page.evaluate(START_WATCH);
  await wheel(cdp, distance, speed);
  await wheel(cdp, -distance, speed);
  const run = (await page.evaluate(STOP_WATCH)) as ScrollRun;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return run;
};

const openList = async (browser: Browser, baseUrl: string, rows: string) => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/bench/list_page/?rows=${rows}&count=${ROWS}`);
  await page.locator('[data-index]').first().waitFor();
  await page.waitForLoadState('networkidle');
  return { page, close: () => context.close() };
};

const percentile = (values: number[], fraction: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
};

const served = await serveBuild('list', 'bench/vite.bench.config.ts');
try {
  const browser = await launchBenchBrowser();
  try {
    console.log(
      `\nLists of ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}×, scrolled by the wheel for ${SCROLL_SECONDS} s down, then up, ${RUNS} runs (median, min–max)`,
    );
    for (const [rows, title] of LISTS) {
      for (const speed of SPEEDS) {
        const runs: ScrollRun[] = [];
        for (let run = 0; run < RUNS; run++) {
          const list = await openList(browser, served.portal.url, rows);
          try {
            runs.push(await scrollDownAndUp(list.page, speed));
          } finally {
            await list.close();
          }
        }
        const figures = {
          mounted: runs.map((run) => run.mounted),
          median: runs.map((run) => median(run.frames)),
          p95: runs.map((run) => percentile(run.frames, 0.95)),
          longest: runs.map((run) => Math.max(...run.frames)),
          over: runs.map((run) => run.frames.filter((frame) => frame > LONG_FRAME_MS).length),
          frames: runs.map((run) => run.frames.length),
          scrolled: runs.map((run) => run.scrolled / 1000),
        };
        const ok = (pass: boolean) => (pass ? 'ok' : 'over');
        const figure = (values: number[], digits = 1) =>
          `${median(values).toFixed(digits)} (${spread(values, digits)})`;
        console.log(
          [
            `  ${title}, ${speed} px/s:`,
            `rows mounted ${figure(figures.mounted, 0)} ${ok(median(figures.mounted) < TARGETS.mounted)}`,
            `frame median ${figure(figures.median)} ms ${ok(median(figures.median) <= TARGETS.medianMs + 0.05)}`,
            `p95 ${figure(figures.p95)} ms ${ok(median(figures.p95) <= TARGETS.p95Ms)}`,
            `longest ${figure(figures.longest)} ms ${ok(median(figures.longest) <= TARGETS.longestMs)}`,
            `over ${LONG_FRAME_MS} ms ${figure(figures.over, 0)} of ${figure(figures.frames, 0)} frames`,
            `scrolled ${figure(figures.scrolled, 0)}k px`,
          ].join(' | '),
        );
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
