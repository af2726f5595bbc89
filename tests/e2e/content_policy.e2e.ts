// The app page's Content-Security-Policy as a browser meets it: sent by the host as a header (with the
// framing rules) and carried by the page as a <meta>; a script slipped into the page does not run, and
// the article frame's own script and a web page still run; the route walks hold the rest of the app.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routePage, startApp, tapTab } from './route_walk_support';
import { appUrl, browserPerFile, type HooksWindow, isPolicyRefusal, portalUrl } from './support';

const POLL = { timeout: 20_000 };

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

describe('the content security policy', () => {
  it('comes with the page as a header and a <meta>, with no framing and no sniffing', async () => {
    const { page } = await startApp(browser);
    const response = await page.request.get(appUrl());
    const headers = response.headers();
    expect(directive(headers['content-security-policy'] ?? '', 'frame-ancestors')).toBe(
      "frame-ancestors 'none'",
    );
    expect(directive(headers['content-security-policy'] ?? '', 'script-src')).toMatch(
      // The app's origin, the article frame's script by its hash, and hosts; no keyword that lets more in.
      /^script-src 'self' 'sha256-[\w+/=]+'( https?:\/\/[\w.-]+)*$/,
    );
    expect([headers['x-frame-options'], headers['x-content-type-options']]).toEqual(['DENY', 'nosniff']);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(directive(meta ?? '', 'script-src')).toBe(
      directive(headers['content-security-policy'] ?? '', 'script-src'),
    );
    expect(directive(meta ?? '', 'object-src')).toBe("object-src 'none'");
  });

  it('runs no script slipped into the page: no inline script, no handler, no javascript: link', async () => {
    const { page } = await startApp(browser);
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (isPolicyRefusal(message.text())) refusals.push(message.text());
    });
    await page.evaluate(() => {
      const slipped = window as unknown as Record<string, unknown>;
      slipped.ranInline = false;
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.appendChild(script);
      const holder = document.createElement('div');
      holder.innerHTML =
        '<img src="data:," onerror="window.ranHandler = true"><a id="slipped" href="javascript:window.ranLink=true">x</a>';
      document.body.appendChild(holder);
      document.getElementById('slipped')?.click();
    });
    await expect.poll(() => refusals.length, POLL).toBeGreaterThanOrEqual(2);
    expect(
      await page.evaluate(() => {
        const slipped = window as unknown as Record<string, unknown>;
        return [slipped.ranInline, slipped.ranHandler, slipped.ranLink];
      }),
    ).toEqual([false, undefined, undefined]);
  });

  it("runs the article frame's script, and shows a web page, without a refusal", async () => {
    const { page, errors } = await startApp(browser);
    await tapTab(page, '新闻');
    await page.getByTestId('watching-page').getByTestId('news-row').first().click(POLL);
    const article = routePage(page, 'estate_watching_detail_page').getByTestId('news-article');
    // The frame's script reports the article's height, which then replaces the first screenful.
    await expect.poll(() => article.evaluate((element) => element.style.height), POLL).toMatch(/^\d+px$/);
    await page.evaluate((url) => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_webview_page', new Map([['url', url]]));
    }, `${portalUrl()}/site/page-one.html`);
    await routePage(page, 'estate_webview_page')
      .frameLocator('iframe')
      .getByRole('heading', { name: '第一页' })
      .waitFor(POLL);
    expect(errors).toEqual([]);
  });
});
