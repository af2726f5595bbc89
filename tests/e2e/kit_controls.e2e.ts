// The kit's controls on their test page, at a phone's size: pop-up menus placed by their anchors, the
// price-range sliders dragged, the sheet of rows dragged and tapped, and the small decorations.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  collectPageErrors,
  frames,
  launchBrowser,
  newPhonePage,
  pauseClock,
  portalUrl,
  timedDrag,
} from './support';

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const open = async (query = '') => {
  page = await newPhonePage(browser);
  errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/kit_controls/${query}`);
  await page.getByRole('button', { name: '选择反馈类型' }).waitFor();
};

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
};
const reports = () => page.getByTestId('reports').textContent();
const frame = () => page.locator('.w-popup-menu__frame');

describe('pop-up menu', () => {
  beforeEach(() => open());

  it.each<[string, string, string, string]>([
    ['middle', '新房', 'kind 1', 'centred'],
    ['right', 'VIC', 'state 1', 'right'],
    ['left', '近半年', 'period 2', 'left'],
  ])(
    'the %s anchor places the menu next to it and a tapped row reports %s',
    async (anchorId, row, report, align) => {
      const anchor = await box(page.getByTestId(`anchor-${anchorId}`));
      await page.getByTestId(`anchor-${anchorId}`).click();
      const menu = await box(frame());
      expect(await frame().getAttribute('data-opens')).toBe('below');
      expect(menu.width).toBe(100);
      expect(menu.y).toBeCloseTo(anchor.y + anchor.height, 0);
      const anchorCentre = anchor.x + anchor.width / 2;
      if (align === 'centred') expect(menu.x + menu.width / 2).toBeCloseTo(anchorCentre, 0);
      if (align === 'right') expect(menu.x + menu.width).toBeCloseTo(anchor.x + anchor.width, 0);
      if (align === 'left') expect(menu.x).toBeCloseTo(anchor.x, 0);
      // The tip points up at the anchor's centre, from the frame's top.
      const tip = await box(page.getByTestId('popup-menu-tip'));
      expect(tip.x + tip.width / 2).toBeCloseTo(
        Math.min(Math.max(anchorCentre, menu.x + 13), menu.x + 87),
        0,
      );
      expect(tip.y).toBeCloseTo(menu.y, 0);
      const rows = page.getByRole('menuitem');
      expect((await box(rows.first())).height).toBe(42);
      await page.getByRole('menuitem', { name: row }).click();
      expect(await reports()).toBe(report);
      expect(await page.getByRole('menu').count()).toBe(0);
    },
  );

  it('opens upward near the bottom of the screen, the tip pointing down at the anchor', async () => {
    const anchor = await box(page.getByTestId('anchor-bottom'));
    await page.getByTestId('anchor-bottom').click();
    const menu = await box(frame());
    expect(await frame().getAttribute('data-opens')).toBe('above');
    expect(menu.height).toBe(3 * 42 + 15);
    expect(menu.y + menu.height).toBeCloseTo(anchor.y, 0);
    const body = await box(page.getByRole('menu'));
    const tip = await box(page.getByTestId('popup-menu-tip'));
    expect(tip.y + tip.height).toBeGreaterThan(body.y + body.height + 8);
    await page.getByRole('menuitem', { name: '二手房' }).click();
    expect(await reports()).toBe('bottom 0');
  });

  it.each<[number, number]>([
    [5, 5],
    [400, 600],
    [200, 300],
  ])('closes on a tap at (%i, %i) outside the rows and reports nothing', async (x, y) => {
    await page.getByTestId('anchor-middle').click();
    await page.getByRole('menu').waitFor();
    await page.mouse.click(x, y);
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await reports()).toBe('');
    expect(errors).toEqual([]);
  });

  it('takes every tap while open, other anchors included', async () => {
    await page.getByTestId('anchor-right').click();
    const other = await box(page.getByTestId('anchor-middle'));
    await page.mouse.click(other.x + other.width / 2, other.y + other.height / 2);
    // That tap only closed the menu; it did not open the other one.
    expect(await page.getByRole('menu').count()).toBe(0);
  });
});

/** Presses the mouse at `from` and moves it through `points`, a frame apart so that each move is seen. */
const drag = async (from: { x: number; y: number }, points: { x: number; y: number }[]) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of points) {
    await page.mouse.move(point.x, point.y);
    await frames(page, 1);
  }
};

const centre = async (locator: Locator) => {
  const found = await box(locator);
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
};

describe('price-range slider', () => {
  beforeEach(() => open());

  const slider = (kind: 'rent' | 'sale') => page.getByTestId(`slider-${kind}`);
  const text = (kind: 'rent' | 'sale') => slider(kind).getByTestId('price-range-text').textContent();
  const value = (kind: 'rent' | 'sale') => page.getByTestId(`slider-${kind}-value`).textContent();
  const handle = (kind: 'rent' | 'sale', which: 'lower' | 'upper') =>
    slider(kind).locator(`[data-handle="${which}"]`);

  it('shows its title and range as read from the panel value', async () => {
    expect(await slider('rent').locator('.estate-label-slide > div').first().textContent()).toBe(
      '租金（周）：$300 - $1000',
    );
    expect(await slider('sale').locator('.estate-label-slide > div').first().textContent()).toBe(
      '总价：$40万 - 更多',
    );
    expect(await handle('rent', 'lower').getAttribute('aria-valuenow')).toBe('2');
    expect(await handle('rent', 'upper').getAttribute('aria-valuenow')).toBe('9');
    // The track is 6 high, blue between the handles, 50 high on white.
    const active = slider('rent').getByTestId('range-slider-active');
    expect((await box(active)).height).toBe(6);
    expect(await active.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(48, 114, 246)');
    expect((await box(slider('rent').locator('.range-slider'))).height).toBe(50);
  });

  it('reports and writes every step while a handle moves, up to "no limit"', async () => {
    const upper = await centre(handle('sale', 'upper'));
    const lower = await centre(handle('sale', 'lower'));
    const step = (upper.x - lower.x) / 31;
    await drag(upper, []);
    // The touched handle grows.
    await expect
      .poll(async () => Math.round((await box(handle('sale', 'upper'))).width))
      .toBe(Math.round(26 * 1.3));
    for (const [stops, seen] of [
      [1, '$40万 - $1500万 40-1500'],
      [2, '$40万 - $1200万 40-1200'],
      [3, '$40万 - $1000万 40-1000'],
    ] as const) {
      await page.mouse.move(upper.x - stops * step, upper.y);
      await expect.poll(async () => `${await text('sale')} ${await value('sale')}`).toBe(seen);
    }
    await page.mouse.move(upper.x + 50, upper.y);
    await page.mouse.up();
    await expect.poll(() => text('sale')).toBe('$40万 - 更多');
    expect(await value('sale')).toBe('40-1000000');
  });

  it('keeps the lower handle at or below the upper one', async () => {
    const lower = await centre(handle('rent', 'lower'));
    const upper = await centre(handle('rent', 'upper'));
    await drag(lower, [{ x: upper.x + 120, y: lower.y }]);
    await page.mouse.up();
    await expect.poll(() => handle('rent', 'lower').getAttribute('aria-valuenow')).toBe('9');
    expect(await handle('rent', 'upper').getAttribute('aria-valuenow')).toBe('9');
    expect(await text('rent')).toBe('$1000 - $1000');
    expect(await value('rent')).toBe('1000-1000');
    // Two handles on one stop: a move to the right takes the upper one.
    const both = await centre(handle('rent', 'upper'));
    await drag(both, [
      { x: both.x + 4, y: both.y },
      { x: both.x + 30, y: both.y },
    ]);
    await page.mouse.up();
    await expect
      .poll(async () => Number(await handle('rent', 'upper').getAttribute('aria-valuenow')))
      .toBeGreaterThan(9);
    expect(await handle('rent', 'lower').getAttribute('aria-valuenow')).toBe('9');
  });

  it('shows the English texts', async () => {
    await open('?lang=en');
    expect(await slider('rent').locator('.estate-label-slide > div').first().textContent()).toBe(
      'Rent（Week）：$300 - $1000',
    );
    expect(await text('sale')).toBe('$40ten k - More');
  });
});

describe('bottom sheet', () => {
  beforeEach(() => open());

  const sheet = () => page.getByTestId('bottom-sheet');
  const openSheet = async () => {
    await page.getByRole('button', { name: '选择反馈类型' }).click();
    // Fully up: the sheet's bottom is the screen's bottom.
    await page.waitForFunction(() =>
      document.querySelector('.modal-sheet__position')?.getAttribute('style')?.includes('translateY(0%)'),
    );
  };
  const gone = () => page.getByTestId('modal-sheet').waitFor({ state: 'detached' });

  it('shows its rows over a barrier and reports a tapped row after closing', async () => {
    await openSheet();
    const whole = await box(sheet());
    expect(whole.height).toBe(150);
    expect(whole.y + whole.height).toBeCloseTo(915, 0);
    expect(await sheet().locator('button').allTextContents()).toEqual(['意见反馈', '商务合作', '']);
    expect(
      await page.getByTestId('modal-sheet-barrier').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0.54)');
    await page.getByRole('button', { name: '商务合作' }).click();
    await gone();
    expect(await reports()).toBe('sheet "商务合作" | sheet closed');
  });

  it('closes on a tap on the barrier without a report', async () => {
    await openSheet();
    await page.mouse.click(200, 300);
    await gone();
    expect(await reports()).toBe('sheet closed');
  });

  it.each<[string, number, boolean]>([
    ['a slow drag released with less than half showing closes it', 90, true],
    ['a slow drag released with half or more showing springs back', 60, false],
  ])('%s', async (_, distance, closes) => {
    await openSheet();
    const start = await centre(sheet().getByRole('button', { name: '意见反馈' }));
    // 5 pixels every 30 ms is far below a fling, and the pointer rests 120 ms before it lifts.
    const points = Array.from({ length: distance / 5 + 1 }, (_, i) => ({
      x: start.x,
      y: start.y + 5 * i,
      at: 30 * i,
    }));
    await timedDrag(page, 'mouse', points, {
      restMs: 120,
      whileHeld: async () => {
        await expect.poll(async () => (await box(sheet())).y).toBeCloseTo(915 - 150 + distance, 0);
      },
    });
    if (closes) {
      await gone();
      expect(await reports()).toBe('sheet closed');
    } else {
      await page.waitForFunction(() =>
        document.querySelector('.modal-sheet__position')?.getAttribute('style')?.includes('translateY(0%)'),
      );
      // The drag was no tap on the row it started on.
      expect(await reports()).toBe('');
    }
  });

  it('closes on a fast downward fling wherever it is released', async () => {
    await openSheet();
    const start = await centre(sheet().getByRole('button', { name: '意见反馈' }));
    // Released with more than half showing: only its speed (60 pixels in 24 ms) closes it.
    await timedDrag(
      page,
      'mouse',
      [0, 20, 40, 60].map((dy) => ({ x: start.x, y: start.y + dy, at: (dy / 20) * 8 })),
    );
    await gone();
    expect(await reports()).toBe('sheet closed');
  });
});

describe('decorations', () => {
  beforeEach(() => open());

  it('shows a sale in a bubble with its tip on the left', async () => {
    const bubble = page.getByTestId('bubble');
    const text = bubble.getByText('2023-05-12 成交 $120万');
    const outer = await box(bubble.locator('.estate-bubble'));
    expect([outer.width, outer.height]).toEqual([220, 64]);
    const inner = await box(bubble.locator('.estate-bubble__content'));
    expect(
      await bubble.locator('.estate-bubble__content').evaluate((e) => getComputedStyle(e).paddingLeft),
    ).toBe('16px');
    const shown = await box(text);
    expect(shown.x).toBeGreaterThanOrEqual(inner.x + 16);
    expect(shown.y + shown.height / 2).toBeCloseTo(outer.y + 32, 0);
    expect(await bubble.locator('path').getAttribute('fill')).toBe('#F4F4F4');
  });

  it('clips the tag bar to a balloon whose tip points 46 from the right', async () => {
    await page.getByTestId('clipper-parent').scrollIntoViewIfNeeded();
    const parent = await box(page.getByTestId('clipper-parent'));
    const hit = (dx: number, dy: number) =>
      page.evaluate(
        ([x, y]) =>
          (document.elementFromPoint(x as number, y as number) as HTMLElement | null)?.dataset.testid,
        [parent.x + dx, parent.y + dy],
      );
    // Above y = 10 only the tip, 20 wide with its point 46 from the right edge, is inside.
    expect(await hit(300 - 46, 2)).toBe('clipper');
    expect(await hit(300 - 46 - 15, 2)).toBe('clipper-parent');
    expect(await hit(20, 5)).toBe('clipper-parent');
    expect(await hit(2, 12)).toBe('clipper-parent');
    expect(await hit(150, 30)).toBe('clipper');
  });

  it('spreads 5 dashes over the 40 of the divider', async () => {
    const dashes = page.getByTestId('dot-divider').locator('span');
    expect(await dashes.count()).toBe(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => box(dashes.nth(i))));
    const top = boxes[0]?.y ?? 0;
    expect(boxes.map((b) => [+(b.y - top).toFixed(2), b.width, b.height])).toEqual([
      [0, 1, 5],
      [8.75, 1, 5],
      [17.5, 1, 5],
      [26.25, 1, 5],
      [35, 1, 5],
    ]);
  });

  it('grows the header from 260 to 375 in half a second', async () => {
    // The page's clock stands still but for the steps the test takes.
    await page.clock.install();
    await pauseClock(page);
    await page.getByRole('button', { name: '展开' }).click();
    const header = page.getByTestId('animated-header');
    expect(await box(header)).toMatchObject({ width: 375, height: 260 });
    // A frame's new size reaches the screen with the render it asks for, which may come after the
    // clock's step has returned: wait for it (the clock stands still, so nothing moves on meanwhile).
    await page.clock.runFor(250);
    await expect.poll(async () => (await box(header)).height).toBeGreaterThan(300);
    const halfway = await box(header);
    expect(halfway.width).toBe(375);
    expect(halfway.height).toBeLessThan(375);
    await page.clock.runFor(300);
    await expect.poll(() => box(header)).toMatchObject({ width: 375, height: 375 });
  });

  it('shows a coupon with its code and rule, and closes it', async () => {
    await page.getByRole('button', { name: '查看优惠券' }).click();
    const dialog = page.getByRole('dialog', { name: '首付立减5000' });
    await dialog.waitFor();
    const w = 412 - 76;
    const shown = await box(dialog);
    expect(shown.width).toBeCloseTo(w, 1);
    expect(shown.height).toBeCloseTo((w * 300) / 280 + 70, 1);
    expect(await dialog.getByText('验证码').textContent()).toBe('验证码');
    expect(await dialog.getByTestId('coupon-code').textContent()).toBe('3c4d5e');
    const rule = dialog.getByTestId('coupon-rule');
    expect(await rule.textContent()).toMatch(/^活动规则：每套房源限用一次，/);
    // At most 4 lines of 14: the long rule is cut.
    expect((await box(rule)).height).toBeLessThanOrEqual(4 * 14 * 1.5);
    expect(await rule.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
