// What browser tests share: the browser, a phone-sized page, and the test portal's control API.
import { accessSync, constants, statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type { FaultRule, PortalRequest } from '../../portal/server';

const root = fileURLToPath(new URL('../..', import.meta.url));
const SCREENS_DIR = resolve(root, '.tmp/screens');
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The test portal's base URL; it also serves the built app. */
export const portalUrl = (): string => inject('portalUrl');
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
  // A request that leaves the machine fails at once instead of waiting on the network.
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort('blockedbyclient'),
  );
  return context.newPage();
}

/** Uncaught errors of the page, collected from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  return errors;
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENS_DIR, { recursive: true });
  const path = join(SCREENS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${portalUrl()}/__portal${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { message: string; data: T };
  if (!response.ok) throw new Error(`portal ${method} ${path}: ${answer.message}`);
  return answer.data;
}

/** Makes the portal fail matching requests (a delay, a status, a spoilt body, a refused connection). */
export const addFault = (rule: FaultRule) => control<FaultRule>('POST', '/faults', rule);
export const clearFaults = () => control<null>('DELETE', '/faults');
/** The requests the portal was asked, oldest first; the app's own files are left out. */
export const portalRequests = () => control<PortalRequest[]>('GET', '/requests');
/** Clears the faults and the request log. */
export const resetPortal = () => control<null>('POST', '/reset');

/** Keeps the home pop-up advertisement away, for tests of what it would cover. */
export const withoutHomePopUp = () => addFault({ path: '/ads/pop', status: 500 });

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
    if (sessionStorage.getItem('zolm-test-seeded')) return;
    sessionStorage.setItem('zolm-test-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zolm.pref.${key}`, value);
  }, preferences);
  return page;
}

/**
 * One Chromium for the tests of a file, closed after them, and a clean portal before each test;
 * `popUp: false` also keeps the home pop-up advertisement away.
 */
export function browserPerFile(onLaunched: (browser: Browser) => void, { popUp = true } = {}): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    onLaunched(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetPortal();
    if (!popUp) await withoutHomePopUp();
  });
}

/** What the app's browser-test build exposes on `window.zolmTestHooks` (src/app/test_hooks.ts). */
export type ZolmTestHooks = import('../../src/app/test_hooks').ZolmTestHooks;

/** The app page's window as `page.evaluate` callbacks read it. */
export interface HooksWindow {
  zolmTestHooks: ZolmTestHooks;
}

/** A route name of the app's route table. */
export type RouteName = import('../../src/navigation/router/route_names').RouteName;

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
