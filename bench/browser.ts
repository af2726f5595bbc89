// What the browser benchmarks share: Debian's Chromium (or CHROMIUM_PATH), kept off the network.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const chromiumPath = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of BROWSER_NAMES) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('No Chromium for the benchmarks: set CHROMIUM_PATH or install chromium.');
};

const BROWSER_ARGS = [
  // Off the network: every host name but the loopback portal's fails to resolve. (Routing requests
  // through the protocol instead would turn the browser's cache off.)
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
];

export const launchBenchBrowser = (args: string[] = []): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_ARGS, ...args] });

/** A fresh profile that looks like the phone the app is made for. */
export const newPhoneContext = async (browser: Browser): Promise<BrowserContext> => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Australia/Sydney',
  });
  return context;
};

export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU down; the session it gives is the page's CDP session. */
export const throttleCpu = async (page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
};
