// The list benchmark: long lists of the app's own rows (bench/list_page), with their pictures served by
// the demo portal, scrolled down and back up by the mouse wheel in Chromium at a phone viewport with the
// CPU slowed 4×, at 2,000 and 8,000 px/s. For each list and speed it prints the rows mounted (the most at any
// time while scrolling), the median, 95th percentile and longest frame, and the frames over 50 ms.
// Part of `npm run bench`. LIST_BENCH_ROWS sets the rows of each list (default 2000), LIST_BENCH_RUNS
// the runs of each list and speed (default 3; the figures are medians, with the min–max of the runs),
// LIST_BENCH_LISTS the lists (generic, search, grid; default all), LIST_BENCH_PARTS the parts (mount,
// scroll; default both).
//
// Beside each list it scrolls a plain list of rows of the same heights (one box and one picture each)
// in the same run: the list's median and 95th percentile frame over the plain list's are its ratios.
// The mount part times one new row of each kind mounted alone at 4×: React's render and commit (in the
// page), then style and layout and paint (from a trace of the main thread, less an idle frame's).
//
// Targets at 4×: median ≤ 16.7 ms, 95th percentile ≤ 33 ms, no frame over 67 ms at 2,000 px/s, fewer
// than 60 rows mounted, a ratio to the plain list ≤ 1.25; a generic row mounted in ≤ 8 ms.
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
const TARGETS = { medianMs: 16.7, p95Ms: 33, longestMs: 67, mounted: 60, ratio: 1.25, genericMountMs: 8 };
const PARTS = (process.env.LIST_BENCH_PARTS ?? 'mount,scroll').split(',');
/** Rows of each kind mounted for the mount part, after one that is not counted. */
const MOUNTS_PER_KIND = Number(process.env.LIST_BENCH_MOUNTS ?? 9);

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

const openList = async (browser: Browser, baseUrl: string, query: string) => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/bench/list_page/?${query}&count=${ROWS}`);
  await page.locator('[data-index]').first().waitFor();
  await page.waitForLoadState('networkidle');
  return { page, close: () => context.close() };
};

/**
 * The query of a plain list with the heights of the list's first rows and its first picture. The app
 * shows a fetched picture by a blob: address, which no other page can open: the plain list takes the
 * address it was fetched from.
 */
const plainQueryOf = async (page: Page, rows: string): Promise<string> => {
  const { heights, img } = await page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-index]')].slice(0, 20);
    const shown = document.querySelector('[data-index] img')?.getAttribute('src') ?? '';
    const fetched = performance
      .getEntriesByType('resource')
      .find(
        (entry) =>
          (entry as PerformanceResourceTiming).initiatorType === 'fetch' &&
          /\.(svg|png|jpe?g|webp)$/i.test(new URL(entry.name).pathname),
      )?.name;
    return {
      heights: cells.map((cell) => Math.round(cell.getBoundingClientRect().height)),
      img: shown.startsWith('blob:') ? (fetched ?? '') : shown,
    };
  });
  if (img === '') throw new Error('The list shows no picture for its plain list to show.');
  const columns = rows === 'grid' ? 2 : 1;
  return `rows=plain&columns=${columns}&heights=${heights.join(',')}&img=${encodeURIComponent(img)}`;
};

const percentile = (values: number[], fraction: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: unknown };
}

const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'PaintImage', 'Commit']);

/** The main thread's style-and-layout and paint time (ms) between two user-timing marks of a trace. */
const workBetween = (events: TraceEvent[], start: string, end: string) => {
  const from = events.find((event) => event.name === start);
  const to = events.find((event) => event.name === end);
  if (from === undefined || to === undefined) throw new Error(`no marks ${start} and ${end} in the trace`);
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === from.pid &&
      event.args?.name === 'CrRendererMain',
  );
  let styleLayout = 0;
  let paint = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== from.pid || (main && event.tid !== main.tid)) continue;
    if (event.ts < from.ts || event.ts > to.ts) continue;
    const ms = (event.dur ?? 0) / 1000;
    if (STYLE_LAYOUT.has(event.name)) styleLayout += ms;
    else if (PAINT.has(event.name)) paint += ms;
  }
  return { styleLayout, paint };
};

/** One step in the page: after two idle frames, a row mounted (or none), then the frame that draws it. */
const MOUNT_STEP = `(async ([index, name]) => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  window.benchClear();
  await frame();
  await frame();
  performance.mark(name + '-start');
  const times = index < 0 ? { reactMs: 0 } : window.benchMount(index);
  times.elements = document.querySelectorAll('.list-bench__mount *').length;
  // The frame after the mount: its style, layout and paint, then a task after it.
  await frame();
  await new Promise((done) => setTimeout(done));
  performance.mark(name + '-end');
  return times;
})`;

interface MountFigures {
  /** The row's elements (its wrapper's descendants), a figure the machine's load does not move. */
  elements: number[];
  react: number[];
  styleLayout: number[];
  paint: number[];
}

/** The cost of mounting one new row of each kind of a list, at 4×. */
const mountCosts = async (browser: Browser, baseUrl: string, rows: string) => {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/bench/list_page/?rows=${rows}&mode=mount&count=${ROWS}`);
    await page.waitForFunction(() => window.benchMount !== undefined);
    const kinds = (await page.evaluate(() => window.benchKinds)) as Record<string, number[]>;
    // Every picture the mounts show, loaded first: the network is not what is timed.
    const cdp = await throttleCpu(page);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
    const steps: { kind: string; name: string; reactMs: number; elements: number }[] = [];
    let step = 0;
    const run = async (kind: string, index: number) => {
      const name = `mount${step++}`;
      const times = (await page.evaluate(`${MOUNT_STEP}([${index}, '${name}'])`)) as {
        reactMs: number;
        elements: number;
      };
      steps.push({ kind, name, ...times });
    };
    for (const [kind, indices] of Object.entries(kinds)) {
      // The first of a kind is not counted: it measures the kind's height and warms its code.
      for (const index of indices.slice(0, MOUNTS_PER_KIND + 1)) await run(kind, index);
      await run('idle', -1);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const work = steps.map((entry) => ({
      ...entry,
      ...workBetween(trace.traceEvents, `${entry.name}-start`, `${entry.name}-end`),
    }));
    const idle = work.filter((entry) => entry.kind === 'idle');
    const idleStyle = median(idle.map((entry) => entry.styleLayout));
    const idlePaint = median(idle.map((entry) => entry.paint));
    const byKind = new Map<string, MountFigures>();
    for (const kind of Object.keys(kinds)) {
      const counted = work.filter((entry) => entry.kind === kind).slice(1);
      if (counted.length === 0) continue;
      byKind.set(kind, {
        elements: counted.map((entry) => entry.elements),
        react: counted.map((entry) => entry.reactMs),
        styleLayout: counted.map((entry) => Math.max(0, entry.styleLayout - idleStyle)),
        paint: counted.map((entry) => Math.max(0, entry.paint - idlePaint)),
      });
    }
    return byKind;
  } finally {
    await context.close();
  }
};

const ok = (pass: boolean) => (pass ? 'ok' : 'over');
const figure = (values: number[], digits = 1) =>
  `${median(values).toFixed(digits)} (${spread(values, digits)})`;

const printMountCosts = async (browser: Browser, baseUrl: string) => {
  console.log(
    `\nOne new row mounted alone, CPU slowed ${CPU_SLOWDOWN}×, ${MOUNTS_PER_KIND} rows of each kind (median, min–max, ms)`,
  );
  for (const [rows, title] of LISTS) {
    for (const [kind, figures] of await mountCosts(browser, baseUrl, rows)) {
      const total = figures.react.map(
        (react, index) => react + figures.styleLayout[index]! + figures.paint[index]!,
      );
      const target = rows === 'generic' ? ` ${ok(median(total) <= TARGETS.genericMountMs)}` : '';
      console.log(
        [
          `  ${title}, ${kind}:`,
          `elements ${figure(figures.elements, 0)}`,
          `total ${figure(total)}${target}`,
          `React ${figure(figures.react)}`,
          `style and layout ${figure(figures.styleLayout)}`,
          `paint ${figure(figures.paint)}`,
        ].join(' | '),
      );
    }
  }
};

const scrollFigures = (runs: ScrollRun[]) => ({
  mounted: runs.map((run) => run.mounted),
  median: runs.map((run) => median(run.frames)),
  p95: runs.map((run) => percentile(run.frames, 0.95)),
  longest: runs.map((run) => Math.max(...run.frames)),
  over: runs.map((run) => run.frames.filter((frame) => frame > LONG_FRAME_MS).length),
  frames: runs.map((run) => run.frames.length),
  scrolled: runs.map((run) => run.scrolled / 1000),
});

const scrollRuns = async (browser: Browser, baseUrl: string, query: string, speed: number) => {
  const runs: ScrollRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    const list = await openList(browser, baseUrl, query);
    try {
      runs.push(await scrollDownAndUp(list.page, speed));
    } finally {
      await list.close();
    }
  }
  return scrollFigures(runs);
};

const printScrolling = async (browser: Browser, baseUrl: string) => {
  console.log(
    `\nLists of ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}×, scrolled by the wheel for ${SCROLL_SECONDS} s down, then up, ${RUNS} runs (median, min–max); beside each, the plain list of the same heights`,
  );
  for (const [rows, title] of LISTS) {
    const probe = await openList(browser, baseUrl, `rows=${rows}`);
    const plainQuery = await plainQueryOf(probe.page, rows).finally(() => probe.close());
    for (const speed of SPEEDS) {
      // One list and then its plain list, run by run, so that both meet the same machine.
      const figures = await scrollRuns(browser, baseUrl, `rows=${rows}`, speed);
      const plain = await scrollRuns(browser, baseUrl, plainQuery, speed);
      const ratio = (ours: number[], theirs: number[]) => median(ours) / median(theirs);
      const medianRatio = ratio(figures.median, plain.median);
      const p95Ratio = ratio(figures.p95, plain.p95);
      const longestTarget = speed <= 2000 ? ` ${ok(median(figures.longest) <= TARGETS.longestMs)}` : '';
      console.log(
        [
          `  ${title}, ${speed} px/s:`,
          `rows mounted ${figure(figures.mounted, 0)} ${ok(median(figures.mounted) < TARGETS.mounted)}`,
          `frame median ${figure(figures.median)} ms ${ok(median(figures.median) <= TARGETS.medianMs + 0.05)}`,
          `p95 ${figure(figures.p95)} ms ${ok(median(figures.p95) <= TARGETS.p95Ms + 0.5)}`,
          `longest ${figure(figures.longest)} ms${longestTarget}`,
          `over ${LONG_FRAME_MS} ms ${figure(figures.over, 0)} of ${figure(figures.frames, 0)} frames`,
          `scrolled ${figure(figures.scrolled, 0)}k px`,
        ].join(' | '),
      );
      console.log(
        [
          `    plain list:`,
          `frame median ${figure(plain.median)} ms`,
          `p95 ${figure(plain.p95)} ms`,
          `longest ${figure(plain.longest)} ms`,
          `ratio median ${medianRatio.toFixed(2)} ${ok(medianRatio <= TARGETS.ratio)}`,
          `ratio p95 ${p95Ratio.toFixed(2)} ${ok(p95Ratio <= TARGETS.ratio)}`,
        ].join(' | '),
      );
    }
  }
};

const served = await serveBuild('list', 'bench/vite.bench.config.ts');
try {
  const browser = await launchBenchBrowser();
  try {
    if (PARTS.includes('mount')) await printMountCosts(browser, served.portal.url);
    if (PARTS.includes('scroll')) await printScrolling(browser, served.portal.url);
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
