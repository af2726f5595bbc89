// The start benchmark: the built app (`vite build`) served with the demo portal, opened in Chromium at a
// 412×915 phone viewport with the CPU slowed 4×, consent already given. Each run is a fresh profile:
// a first start, then a second start in the same profile. Prints the medians (and min–max) of first
// contentful paint, largest contentful paint and layout shift, when the home tab was complete, and the
// JavaScript and data fetched until then: files, bytes as decoded, gzip-compressed and as sent (nothing
// for what the browser's cache answered). Part of
// `npm run bench`; START_BENCH_RUNS sets the runs (default 7), START_BENCH_BYTE_RUNS those that count the
// bytes (default 2).
//
// The bytes come from DevTools' network recording, which copies every answer in the page's renderer and
// slows its start (at 4× about half a second before the largest paint). So the paints are measured in
// starts of their own without it, and the starts that count the bytes print their paints on a line of
// their own.
//
// The home tab is complete when its page shows the header from the home answer and every picture in view
// has loaded; what was asked for until then counts as fetched at start. The largest paint is the first
// screen's: the splash advertisement's when one was stored at the first start (it shows for its
// countdown before the home tab).
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { serveBuild } from './app_build';
import { launchBenchBrowser, newPhoneContext, throttleCpu } from './browser';
import { median, spread } from './stats';

const RUNS = Number(process.env.START_BENCH_RUNS ?? 7);
const BYTE_RUNS = Number(process.env.START_BENCH_BYTE_RUNS ?? 2);
const QUIET_MS = 500;
const TARGETS = { firstLcpMs: 1200, secondLcpMs: 600, shift: 0.02, jsGzipKb: 150 };

/** The preferences of a user who consented and was offered the state pick before. */
const CONSENTED = { agreePrivacyStatemen: 'b:1', sp_keys_selectCity: 's:1' };

interface Fetched {
  url: string;
  kind: 'js' | 'data' | 'css' | 'image' | 'other';
  bytes: number;
  gzip: number;
  sent: number;
}

interface Start {
  fcp: number;
  lcp: number;
  lcpElement: string;
  shift: number;
  complete: number;
  fetched: Fetched[];
}

/**
 * Notes when the home tab first showed its header from the home answer with every picture in view
 * loaded. Checked once a frame, where the frame lays the page out anyway: a check from outside the page
 * at its own times would force layouts of its own and slow the start it measures.
 */
const WATCH_COMPLETE = `(() => {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
  };
  const complete = () => {
    if (!document.querySelector('[data-testid="estate-home-page"] [data-testid="home-menu"]')) return false;
    if (document.querySelector('[data-testid="home-header-loading"]')) return false;
    return [...document.images].filter(inView).every((image) => image.complete);
  };
  const check = () => {
    if (complete()) window.homeCompleteAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Notes whether the splash advertisement showed and when the home page first showed. */
const WATCH_PAGES = () => {
  const marks = window as unknown as { splashSeen?: boolean; homeShownAt?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector('.splash-page') !== null) marks.splashSeen = true;
    if (document.querySelector('[data-testid="estate-home-page"]') === null) return;
    marks.homeShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

/**
 * The paint and layout-shift entries of the page so far (layout shift as the largest session window).
 * The largest paint is that of the first screen: on a start with the splash advertisement, the last
 * candidate before the home page showed.
 */
const PAINT_METRICS = `new Promise((done) => {
  const entries = (type) => new Promise((got) => {
    const observer = new PerformanceObserver((list) => { observer.disconnect(); got(list.getEntries()); });
    observer.observe({ type, buffered: true });
    setTimeout(() => { observer.disconnect(); got([]); }, 200);
  });
  Promise.all([entries('paint'), entries('largest-contentful-paint'), entries('layout-shift')]).then(
    ([paints, largest, shifts]) => {
      const fcp = paints.find((entry) => entry.name === 'first-contentful-paint');
      const splashEnd = window.splashSeen ? window.homeShownAt : Infinity;
      const before = largest.filter((entry) => entry.startTime < splashEnd);
      const last = before[before.length - 1] ?? largest[largest.length - 1];
      let shift = 0, windowValue = 0, windowStart = 0, previous = 0;
      for (const entry of shifts) {
        if (entry.hadRecentInput) continue;
        if (entry.startTime - previous > 1000 || entry.startTime - windowStart > 5000) {
          windowValue = 0;
          windowStart = entry.startTime;
        }
        windowValue += entry.value;
        previous = entry.startTime;
        shift = Math.max(shift, windowValue);
      }
      const element = last?.element;
      const named = element ? element.tagName.toLowerCase() + (element.classList[0] ? '.' + element.classList[0] : '') : 'gone';
      done({
        fcp: fcp ? fcp.startTime : NaN,
        lcp: last ? last.startTime : NaN,
        lcpElement: last ? named + (last.url ? ' ' + (last.url.startsWith('data:') ? '(inline picture)' : last.url.split('/').pop()) : '') : '',
        shift,
      });
    },
  );
})`;

interface Asked {
  url: string;
  kind: Fetched['kind'];
  /** Answered from the browser's cache, nothing sent. */
  cached: boolean;
  sent: number;
  done: boolean;
  /** When it was asked for, as wall-clock milliseconds. */
  askedAt: number;
}

const kindOfType = (type: string | undefined): Fetched['kind'] => {
  switch (type) {
    case 'Script':
      return 'js';
    case 'XHR':
    case 'Fetch':
      return 'data';
    case 'Stylesheet':
      return 'css';
    case 'Image':
      return 'image';
    default:
      return 'other';
  }
};

/** Resolves once the page has asked for nothing new for QUIET_MS (its resource entries stay the same). */
const RESOURCES_QUIET = `new Promise((done) => {
  let count = -1;
  const check = () => {
    const now = performance.getEntriesByType('resource').length;
    if (now === count) done();
    else {
      count = now;
      setTimeout(check, ${QUIET_MS});
    }
  };
  check();
})`;

/**
 * Records, through DevTools, what the page asks for. `settle` waits until every request asked before
 * the home tab was complete (at `completeAt`, wall-clock milliseconds) has finished and the page has
 * asked for nothing new for QUIET_MS; `fetched` reads their answers.
 */
const recordRequests = async (cdp: CDPSession) => {
  const asked = new Map<string, Asked>();
  let completed = false;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    lastChange = Date.now();
    if (completed || event.request.url.startsWith('data:') || asked.has(event.requestId)) return;
    asked.set(event.requestId, {
      url: event.request.url,
      kind: kindOfType(event.type),
      cached: false,
      sent: 0,
      done: false,
      askedAt: event.wallTime * 1000,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const item = asked.get(event.requestId);
    if (item === undefined) return;
    item.kind = kindOfType(event.type);
    item.cached =
      event.response.fromDiskCache === true ||
      event.response.fromPrefetchCache === true ||
      event.response.status === 304;
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const item = asked.get(event.requestId);
    if (item !== undefined) item.cached = true;
  });
  const finish = (requestId: string, sent: number) => {
    lastChange = Date.now();
    const item = asked.get(requestId);
    if (item === undefined) return;
    item.done = true;
    item.sent = sent;
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => {
    finish(event.requestId, 0);
    asked.delete(event.requestId);
  });
  await cdp.send('Network.enable');
  return {
    settle: async (page: Page, completeAt: number) => {
      completed = true;
      // What was asked for after the page noted itself complete came after the start.
      for (const [requestId, item] of asked) if (item.askedAt > completeAt) asked.delete(requestId);
      while ([...asked.values()].some((item) => !item.done) || Date.now() - lastChange < QUIET_MS) {
        await page.waitForTimeout(50);
      }
    },
    fetched: async (): Promise<Fetched[]> => {
      const fetched: Fetched[] = [];
      for (const [requestId, item] of asked) {
        const answer = (await cdp.send('Network.getResponseBody', { requestId }).catch(() => undefined)) as
          | { body: string; base64Encoded: boolean }
          | undefined;
        const body =
          answer === undefined
            ? Buffer.alloc(0)
            : Buffer.from(answer.body, answer.base64Encoded ? 'base64' : 'utf8');
        fetched.push({
          url: item.url,
          kind: item.kind,
          bytes: body.length,
          gzip: body.length === 0 ? 0 : gzipSync(body).length,
          sent: item.cached ? 0 : item.sent,
        });
      }
      return fetched;
    },
  };
};

/**
 * Opens the app in `page` and measures its start until the home tab is complete; with `countBytes`, also
 * what it fetched until then (only what was asked for before that counts as fetched at start).
 */
const measureStart = async (page: Page, url: string, countBytes: boolean): Promise<Start> => {
  const cdp = await throttleCpu(page);
  const recorder = countBytes ? await recordRequests(cdp) : undefined;
  await page.goto(url, { waitUntil: 'commit' });
  // A function, not a text: the page's Content-Security-Policy refuses the eval that a text needs.
  await page.waitForFunction(
    () => (window as { homeCompleteAt?: number }).homeCompleteAt !== undefined,
    undefined,
    {
      polling: 250,
      timeout: 60_000,
    },
  );
  const [complete, timeOrigin] = (await page.evaluate('[window.homeCompleteAt, performance.timeOrigin]')) as [
    number,
    number,
  ];
  if (recorder) await recorder.settle(page, timeOrigin + complete);
  else await page.evaluate(RESOURCES_QUIET);
  const paints = (await page.evaluate(PAINT_METRICS)) as Omit<Start, 'complete' | 'fetched'>;
  const fetched = recorder ? await recorder.fetched() : [];
  await cdp.detach();
  return { ...paints, complete, fetched };
};

const startIn = async (browser: Browser, url: string, countBytes: boolean): Promise<[Start, Start]> => {
  const context = await newPhoneContext(browser);
  await context.addInitScript(WATCH_PAGES);
  await context.addInitScript(WATCH_COMPLETE);
  await context.addInitScript((preferences) => {
    if (localStorage.getItem('zolm.pref.agreePrivacyStatemen') !== null) return;
    for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`zolm.pref.${key}`, value);
  }, CONSENTED);
  try {
    const firstPage = await context.newPage();
    const first = await measureStart(firstPage, url, countBytes);
    await firstPage.close();
    const secondPage = await context.newPage();
    const second = await measureStart(secondPage, url, countBytes);
    await secondPage.close();
    return [first, second];
  } finally {
    await context.close();
  }
};

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const figure = (values: number[], digits: number, unit = '') =>
  `${median(values).toFixed(digits)}${unit} (${spread(values, digits)})`;

/** The paints of `starts` (measured without the network recording) and the bytes of `counted` (with it). */
const report = (title: string, starts: Start[], counted: Start[], targets: { lcp: number }) => {
  const lcps = starts.map((start) => start.lcp);
  const shifts = starts.map((start) => start.shift);
  const ok = (pass: boolean) => (pass ? 'ok' : 'missed');
  console.log(`  ${title}`);
  console.log(
    `    FCP ${figure(
      starts.map((start) => start.fcp),
      0,
      ' ms',
    )} | LCP ${figure(lcps, 0, ' ms')} (target ≤ ${targets.lcp} ms: ${ok(median(lcps) <= targets.lcp)})`,
  );
  console.log(
    `    layout shift ${figure(shifts, 3)} (target < ${TARGETS.shift}: ${ok(median(shifts) < TARGETS.shift)}) | home tab complete ${figure(
      starts.map((start) => start.complete),
      0,
      ' ms',
    )}`,
  );
  const elements = [...new Set(starts.map((start) => start.lcpElement))];
  console.log(`    largest paint: ${elements.join('; ')}`);
  for (const kind of ['js', 'data', 'css', 'image'] as const) {
    const totals = counted.map((start) => {
      const files = start.fetched.filter((item) => item.kind === kind);
      const sum = (key: 'bytes' | 'gzip' | 'sent') => files.reduce((total, item) => total + item[key], 0);
      return { files: files.length, bytes: sum('bytes'), gzip: sum('gzip'), sent: sum('sent') };
    });
    const pick = (key: 'files' | 'bytes' | 'gzip' | 'sent') => median(totals.map((total) => total[key]));
    const target =
      kind === 'js' && title.startsWith('first')
        ? ` (target ≤ ${TARGETS.jsGzipKb} KB gzip: ${ok(pick('gzip') / 1024 <= TARGETS.jsGzipKb)})`
        : '';
    console.log(
      `    ${kind.padEnd(5)} ${String(pick('files')).padStart(3)} files, ${kb(pick('bytes')).padStart(7)} KB, gzip ${kb(
        pick('gzip'),
      ).padStart(6)} KB, sent ${kb(pick('sent')).padStart(7)} KB${target}`,
    );
  }
  console.log(
    `    while the bytes were counted (network recorded, ${counted.length} profiles): FCP ${figure(
      counted.map((start) => start.fcp),
      0,
      ' ms',
    )} | LCP ${figure(
      counted.map((start) => start.lcp),
      0,
      ' ms',
    )}`,
  );
};

const served = await serveBuild('start');
try {
  const browser = await launchBenchBrowser();
  try {
    const firsts: Start[] = [];
    const seconds: Start[] = [];
    const countedFirsts: Start[] = [];
    const countedSeconds: Start[] = [];
    // The two kinds of start alternate, so that a busy spell of the machine falls on both.
    for (let run = 0; run < Math.max(RUNS, BYTE_RUNS); run++) {
      if (run < RUNS) {
        const [first, second] = await startIn(browser, `${served.portal.url}/`, false);
        firsts.push(first);
        seconds.push(second);
      }
      if (run < BYTE_RUNS) {
        const [first, second] = await startIn(browser, `${served.portal.url}/`, true);
        countedFirsts.push(first);
        countedSeconds.push(second);
      }
    }
    console.log(`\nStart of the built app, CPU slowed 4×, ${RUNS} fresh profiles (median, min–max)`);
    report('first start', firsts, countedFirsts, { lcp: TARGETS.firstLcpMs });
    report('second start, same profile', seconds, countedSeconds, { lcp: TARGETS.secondLcpMs });
    if (process.env.START_BENCH_FILES) {
      for (const item of countedFirsts[0]?.fetched ?? []) {
        console.log(
          `      ${item.kind.padEnd(5)} ${kb(item.bytes).padStart(7)} ${kb(item.gzip).padStart(6)} ${item.url}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
