// The demo portal's advertisement art, measured in the browser: the pop-up dialog shows its picture
// whole, so its words stay inside it; the splash fills the screen and a phone cuts its edges, so its
// words stay in the middle four fifths both ways.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, newPhonePage, portalUrl } from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

describe('advertisement art', () => {
  it.each([
    ['/static/ads/pop.svg', 0.04],
    ['/static/ads/launch.svg', 0.1],
    ['/static/ads/launch.svg_1242x1768.svg', 0.1],
    ['/static/ads/launch.svg_1242x2249.svg', 0.1],
  ])('%s keeps its words %s of its size from every edge', async (path, margin) => {
    const page = await newPhonePage(browser);
    await page.goto(`${portalUrl()}${path}`);
    const { width, height, words } = await page.evaluate(async () => {
      await document.fonts.ready;
      const root = document.documentElement as unknown as SVGSVGElement;
      return {
        width: root.viewBox.baseVal.width,
        height: root.viewBox.baseVal.height,
        words: [...document.querySelectorAll('text')].map((element) => {
          const box = (element as SVGTextElement).getBBox();
          return {
            text: element.textContent,
            left: box.x,
            top: box.y,
            right: box.x + box.width,
            bottom: box.y + box.height,
          };
        }),
      };
    });
    expect(words.length).toBeGreaterThan(0);
    const inside = (word: (typeof words)[number]) =>
      word.left >= width * margin &&
      word.right <= width * (1 - margin) &&
      word.top >= height * margin &&
      word.bottom <= height * (1 - margin);
    expect(words.filter((word) => !inside(word))).toEqual([]);
  });
});
