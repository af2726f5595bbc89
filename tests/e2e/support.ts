// What browser tests share: the browser, a phone-sized page, and the file's own demo portal.
import { accessSync, constants, statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Locator, type Page, type Request, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { createPortal, type FaultRule, type Portal, type PortalRequest } from '../../portal/server';

const root = fileURLToPath(new URL('../..', import.meta.url));
const SCREENS_DIR = resolve(root, '.tmp/screens');
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

let filePortal: Portal | undefined;

/** Starts this file's demo portal on a free port, serving the test build (file-portal.ts calls it). */
export async function startFilePortal(): Promise<void> {
  filePortal = await createPortal({ port: 0, staticDir: inject('appDir') });
}

export async function stopFilePortal(): Promise<void> {
  const portal = filePortal;
  filePortal = undefined;
  await portal?.close();
}

const thePortal = (): Portal => {
  if (filePortal === undefined) throw new Error('The file portal is not running (see file-portal.ts).');
  return filePortal;
};

/** This file's portal's base URL; it also serves the built app, which calls the origin it came from. */
export const portalUrl = (): string => thePortal().url;
export const appUrl = (path = '/'): string => `${portalUrl()}${path}`;
export const harnessUrl = (): string => `${portalUrl()}/tests/e2e/harness/`;

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH (${configured}) is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name);
      if (dir !== '' && isExecutableFile(file)) return file;
    }
  }
  throw new Error(
    `No browser for the e2e tests: none of ${BROWSER_NAMES.join(', ')} is on PATH. ` +
      'Install Chromium (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/** Chromium for the tests; `extraArgs` adds switches (a fake camera, say). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      // Keep the browser off the network: the tests talk to the loopback portal only.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Containers often give /dev/shm too little room for the renderer.
      '--disable-dev-shm-usage',
      ...extraArgs,
    ],
  });
}

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

/** A page in a fresh context that looks like the phone the app is made for. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Australia/Sydney',
  });
  // A request that leaves the machine fails at once instead of waiting on the network. The abort
  // itself may find the request gone with its page (closed while it was under way).
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort('blockedbyclient').catch(() => undefined),
  );
  context.on('page', trackRequests);
  const page = await context.newPage();
  trackRequests(page);
  return page;
}

interface RequestTrack {
  pending: Set<Request>;
  /** How many requests the page has started so far. */
  started: number;
}

const requestTracks = new WeakMap<Page, RequestTrack>();

/** Counts the page's API and download requests (fetch and XHR) from now on, and those not yet answered. */
function trackRequests(page: Page): RequestTrack {
  const known = requestTracks.get(page);
  if (known) return known;
  const track: RequestTrack = { pending: new Set(), started: 0 };
  page.on('request', (request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    track.pending.add(request);
    track.started++;
  });
  const done = (request: Request) => track.pending.delete(request);
  // An answer counts once it is there: a body the app never reads never reports as finished.
  page.on('response', (response) => done(response.request()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  requestTracks.set(page, track);
  return track;
}

/**
 * Holds back the page's requests for `url` (a glob or a test of the address) until the returned
 * release is called, so that a test sees what shows while they are under way, however fast or slow
 * the machine is.
 */
export async function holdRequests(
  page: Page,
  url: string | ((url: URL) => boolean),
): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  const handler = async (route: Route) => {
    await released;
    await route.continue().catch(() => undefined);
  };
  await page.route(url, handler);
  return async () => {
    release();
    await page.unroute(url, handler);
  };
}

/**
 * Waits until every block of the home page above its grids has come (the ranking's code loads on its
 * own), so the grids no longer move down: their cards are built only near the screen, and a block
 * that comes late would leave the screen above the cards built for it.
 */
export async function homeHeaderComplete(page: Page): Promise<void> {
  const wait = { timeout: 20_000 };
  await page.getByTestId('home-for-you').waitFor(wait);
  await page.getByTestId('home-house-ranking').waitFor(wait);
  await steady(page, () =>
    page.getByTestId('home-tab-strip').evaluate((element) => {
      const scroller = element.closest('[data-testid="home-scroller"]');
      return Math.round(element.getBoundingClientRect().top + (scroller?.scrollTop ?? 0));
    }),
  );
}

/**
 * A browser whose location prompt the user closes without answering: each position asked for is
 * counted (`locationAsks`) and fails as a dismissed prompt does, while the permission stays "prompt".
 */
export const locationPromptClosedUnanswered = async (page: Page): Promise<void> => {
  await page.addInitScript(() => {
    const asks = { count: 0 };
    (window as unknown as { locationAsks: typeof asks }).locationAsks = asks;
    navigator.geolocation.getCurrentPosition = (_found, failure) => {
      asks.count += 1;
      failure?.({ code: 1, message: 'dismissed', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    };
  });
};

/** How often the page asked for the position under `locationPromptClosedUnanswered`. */
export const locationAsks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { locationAsks: { count: number } }).locationAsks.count);

/** Resolves after the page has drawn `count` more frames (never while the page's clock is paused). */
export const frames = (page: Page, count = 2): Promise<void> =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = (n: number) => (n === 0 ? done() : requestAnimationFrame(() => next(n - 1)));
        next(left);
      }),
    count,
  );

/** What `read` gives once it stays the same over a few frames: a scroll or a layout come to rest. */
export async function steady<T>(page: Page, read: () => Promise<T>, frameCount = 3): Promise<T> {
  let value = await read();
  let seen = JSON.stringify(value);
  await expect
    .poll(
      async () => {
        await frames(page, frameCount);
        value = await read();
        const now = JSON.stringify(value);
        const same = now === seen;
        seen = now;
        return same;
      },
      { message: 'a value that stays the same' },
    )
    .toBe(true);
  return value;
}

/**
 * Waits until the page has settled: none of its requests unanswered, and two frames drawn without a
 * new one starting. What an action would still ask the portal for has been asked by then, so a test
 * can count the requests it caused. (A request held open by a fault keeps the page from settling.)
 */
export async function quiet(page: Page): Promise<void> {
  const track = trackRequests(page);
  for (;;) {
    await expect
      .poll(() => [...track.pending].map((request) => request.url()), {
        message: 'requests not yet answered',
      })
      .toEqual([]);
    const started = track.started;
    await frames(page);
    if (track.started === started && track.pending.size === 0) return;
  }
}

/** A point of a gesture and when the pointer is there, in milliseconds after the gesture began. */
export interface GesturePoint {
  x: number;
  y: number;
  at: number;
}

/**
 * A drag by finger or mouse through `points`, each event stamped with its own time: the page measures
 * exactly these speeds, however busy the machine is. The pointer lifts at the last point, `restMs`
 * after it got there; `whileHeld` runs before it lifts.
 */
export async function timedDrag(
  page: Page,
  pointer: 'touch' | 'mouse',
  points: GesturePoint[],
  { restMs = 0, whileHeld }: { restMs?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  const first = points[0];
  const end = points.at(-1);
  if (first === undefined || end === undefined) throw new Error('a drag needs points');
  const last = { ...end, at: end.at + restMs };
  const cdp = await page.context().newCDPSession(page);
  const began = Date.now() / 1000;
  const timestamp = (point: GesturePoint) => began + point.at / 1000;
  try {
    if (pointer === 'touch') {
      for (const [index, point] of points.entries()) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: index === 0 ? 'touchStart' : 'touchMove',
          touchPoints: [{ x: point.x, y: point.y }],
          timestamp: timestamp(point),
        });
      }
      await whileHeld?.();
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: timestamp(last),
      });
      return;
    }
    const mouse = (
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
      point: GesturePoint,
      buttons: number,
    ) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: point.x,
        y: point.y,
        button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: timestamp(point),
      });
    await mouse('mouseMoved', first, 0);
    await mouse('mousePressed', first, 1);
    for (const point of points.slice(1)) await mouse('mouseMoved', point, 1);
    await whileHeld?.();
    await mouse('mouseReleased', last, 0);
  } finally {
    await cdp.detach();
  }
}

/** Waits until the element's animations and transitions, its children's too, have run to their end. */
export const animationsDone = (scope: Locator): Promise<void> =>
  scope.evaluate(async (element) => {
    await Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished));
  });

/**
 * The pictures under `scope` (its `img` elements and app pictures drawn as boxes, or those `selector`
 * picks), once every one of them has loaded or failed: the address of each and whether it loaded. A
 * box's picture is its background (or its mask, when tinted), loaded again from the cache to see
 * whether it is there.
 */
export async function settledPictures(
  scope: Locator,
  selector = 'img, span[data-asset]',
): Promise<{ src: string; loaded: boolean }[]> {
  const images = scope.locator(selector);
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every((image) => !(image instanceof HTMLImageElement) || image.complete),
      ),
    )
    .toBe(true);
  return images.evaluateAll((all) =>
    Promise.all(
      all.map(async (image) => {
        if (image instanceof HTMLImageElement)
          return { src: image.currentSrc || image.src, loaded: image.naturalWidth > 0 };
        const style = getComputedStyle(image);
        const drawn = style.backgroundImage !== 'none' ? style.backgroundImage : style.maskImage;
        const src = /url\("(.*)"\)/.exec(drawn)?.[1] ?? '';
        const probe = new Image();
        probe.src = src;
        return {
          src,
          loaded: await probe.decode().then(
            () => probe.naturalWidth > 0,
            () => false,
          ),
        };
      }),
    ),
  );
}

/** What the browser says when the page's Content-Security-Policy refused something. */
export const isPolicyRefusal = (text: string): boolean =>
  /Content Security Policy/i.test(text) && /refused|blocked|violat/i.test(text);

/**
 * Chromium reports a handler attribute as refused as soon as it is parsed, in a detached document too:
 * the sanitisers parse the demo's unsafe server HTML so, and nothing runs. A handler in the live page
 * is refused just the same (the policy's own browser test holds that).
 */
const isParsedHandler = (text: string): boolean => text.startsWith('Executing inline event handler');

/** Uncaught errors of the page, and whatever its Content-Security-Policy refused, from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && isPolicyRefusal(message.text()) && !isParsedHandler(message.text()))
      errors.push(`${message.text()} (${message.location().url})`);
  });
  return errors;
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENS_DIR, { recursive: true });
  const path = join(SCREENS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * The wait for the first content of a page whose code loads on its own before its first request goes
 * out. The results page's code is some sixty files: beside a second whole suite its first rows came
 * 14 s after the tap at a load of 130, and past the shared 20 s at 165.
 */
export const PAGE_CODE_POLL = { timeout: 60_000 };

/** A fault's delay that outlasts any test: the answer stays away while the test runs. */
export const HELD_MS = 10 * 60_000;

/** Makes the portal fail matching requests (a delay, a status, a spoilt body, a refused connection). */
export const addFault = async (rule: FaultRule): Promise<FaultRule> => thePortal().faults.add(rule);
export const clearFaults = async (): Promise<void> => thePortal().faults.clear();
/** The requests the portal was asked, oldest first; the app's own files are left out. */
export const portalRequests = async (): Promise<PortalRequest[]> =>
  structuredClone(thePortal().requests.list());
/** Clears the faults and the request log, once the requests a closed page sent are in it. */
export const resetPortal = async (): Promise<void> => {
  const portal = thePortal();
  await portal.settled();
  portal.reset();
};

/** Keeps the home pop-up advertisement away, for tests of what it would cover. */
export const withoutHomePopUp = () => addFault({ path: '/ads/pop', status: 500 });
/**
 * Keeps the splash advertisement away from the next starts (a start stores the one it fetched for the
 * next), for tests that restart the app to look at something else.
 */
export const withoutSplashAd = () => addFault({ path: '/ads/launch', status: 500 });

/** The preferences of a consented user who was already offered the state pick. */
export const CONSENTED: Readonly<Record<string, string>> = {
  agreePrivacyStatemen: 'b:1',
  sp_keys_selectCity: 's:1',
};

/**
 * A phone page whose preferences hold these values before the app's first start (localStorage texts
 * as the web store writes them); a reload keeps what the app stored since.
 */
export async function pageWithPreferences(
  browser: Browser,
  preferences: Record<string, string>,
): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript((entries) => {
    // Frames (a sandboxed article among them) have no say in the app's preferences.
    if (window !== window.top) return;
    if (sessionStorage.getItem('zolm-test-seeded')) return;
    sessionStorage.setItem('zolm-test-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zolm.pref.${key}`, value);
  }, preferences);
  return page;
}

/**
 * Answers a function that marks a page to close when the test ends: a page left open goes on drawing
 * and asking the file's portal while the next test counts its requests.
 */
export function pagesClosedAfterEach(): <P extends Page>(page: P) => P {
  const pages: Page[] = [];
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
  });
  return (page) => {
    pages.push(page);
    return page;
  };
}

/**
 * One Chromium for the tests of a file, closed after them, and a clean portal before each test;
 * `popUp: false` also keeps the home pop-up advertisement away; `launchArgs` adds browser switches.
 */
export function browserPerFile(
  onLaunched: (browser: Browser) => void,
  { popUp = true, launchArgs = [] as readonly string[] } = {},
): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(launchArgs);
    onLaunched(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetPortal();
    if (!popUp) await withoutHomePopUp();
  });
  // The pages of a failed test would go on asking the portal during its second try and in its log.
  afterEach(async ({ task }) => {
    if (task.result?.state !== 'fail' || browser === undefined) return;
    await Promise.all(browser.contexts().map((context) => context.close().catch(() => undefined)));
  });
}

/** What the app's browser-test build exposes on `window.zolmTestHooks` (src/12-app/test_hooks.ts). */
export type ZolmTestHooks = import('../../src/12-app/test_hooks').ZolmTestHooks;

/** The app page's window as `page.evaluate` callbacks read it. */
export interface HooksWindow {
  zolmTestHooks: ZolmTestHooks;
}

/** A route name of the app's route table. */
export type RouteName = import('../../src/07-navigation/router/route_names').RouteName;

/** The name of the app's top page route ("" for a page pushed without a name). */
export const currentRouteName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().currentRouteName);

/**
 * Stops the page's clock (installed with `page.clock.install()`) about where it is: its timers and
 * frames wait until `page.clock.runFor` moves it on or `page.clock.resume()` lets it run again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      // The clock ran past that moment before the call arrived: try a little later.
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * Moves a held page clock on a frame at a time until `done` holds, so that what waits on the page's
 * timers or frames (a lazy page's fallback, a slide in) gets there, and the clock stops within a
 * frame of it. However slow the machine, the clock moves at most 150 frames (2.4 s) meanwhile.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(16);
        return false;
      },
      { interval: 200, timeout: 30_000 },
    )
    .toBe(true);
}
