// The mortgage calculator as a person uses it: opened from the home tab's "房贷计算", the total typed
// digit by digit, the deposit and term sliders tapped, the rate typed, the cycle and method chosen in
// their sheets; the repayment follows each change.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { onTop, openHome, POLL, routePage, touchDrag } from './market_support';
import { browserPerFile, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

const ROUTE = 'estate_mortgage_calculator_page';

const openCalculator = async () => {
  const { page, errors } = await openHome(browser);
  opened.push(page);
  await page.getByTestId('home-guide-strip').getByRole('button', { name: '房贷计算' }).click(POLL);
  await onTop(page, ROUTE);
  const calculator = routePage(page, ROUTE);
  await calculator.getByTestId('mortgage-page').waitFor(POLL);
  return { page, errors, calculator };
};

/** What the page shows: the total field, the deposit line, the amount and the cycle line. */
const shown = async (calculator: ReturnType<Page['locator']>) => ({
  total: await calculator.getByTestId('mortgage-total').inputValue(),
  deposit: await calculator.getByTestId('mortgage-deposit').textContent(),
  amount: await calculator.locator('.mortgage__amount').textContent(),
  cycle: await calculator.locator('.mortgage__cycle').textContent(),
});

/** Picks a row of the cycle or method sheet, once it has risen. */
const choose = async (page: Page, row: string, option: string) => {
  await routePage(page, ROUTE)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  const sheet = page.getByRole('dialog');
  await expect
    .poll(() => sheet.evaluate((element: HTMLElement) => element.style.transform), POLL)
    .toBe('translateY(0%)');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
};

describe('the mortgage calculator', () => {
  it('opens from the home tab with no total, and types the total from the cents up', async () => {
    const { page, errors, calculator } = await openCalculator();
    expect(await shown(calculator)).toEqual({
      total: '$0.00',
      deposit: '30%=$ 0.00',
      amount: '$ 0.00',
      cycle: ' 每两周支付',
    });
    const total = calculator.getByTestId('mortgage-total');
    // Tapped at its left end, away from the right-aligned text: the digits still enter at the right.
    const box = (await total.boundingBox())!;
    await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
    const typed: string[] = [];
    for (const digit of '123') {
      await page.keyboard.press(digit);
      typed.push(await total.inputValue());
    }
    expect(typed).toEqual(['$0.01', '$0.12', '$1.23']);
    expect(await calculator.getByTestId('mortgage-deposit').textContent()).toBe('30%=$ 0.30');
    expect(errors).toEqual([]);
  });

  it('works out every cycle and both methods for a total of $1,000,000.00', async () => {
    const { page, errors, calculator } = await openCalculator();
    const total = calculator.getByTestId('mortgage-total');
    await total.click();
    await page.keyboard.type('100000000');
    expect(await shown(calculator)).toEqual({
      total: '$1,000,000.00',
      deposit: '30%=$ 300,000.00',
      amount: '$ 2,259.86',
      cycle: ' 每两周支付',
    });
    await saveScreenshot(page, 'mortgage-calculator');
    const amounts: [string, string | null, string | null][] = [];
    for (const [method, cycle] of [
      ['本金及利息', '每周'],
      ['本金及利息', '每月'],
      ['仅利息', '每月'],
      ['仅利息', '每两周'],
    ] as const) {
      if ((await calculator.locator('.mortgage__choice').nth(1).textContent())?.includes(method) !== true) {
        await choose(page, '还款方式', method);
      }
      await choose(page, '还款周期', cycle);
      amounts.push([
        `${method} ${cycle}`,
        await calculator.locator('.mortgage__amount').textContent(),
        await calculator.locator('.mortgage__cycle').textContent(),
      ]);
    }
    expect(amounts).toEqual([
      ['本金及利息 每周', '$ 1,129.60', ' 每周支付'],
      ['本金及利息 每月', '$ 4,874.71', ' 每月支付'],
      ['仅利息 每月', '$ 3,295.83', ' 每月支付'],
      ['仅利息 每两周', '$ 1,538.06', ' 每两周支付'],
    ]);
    expect(errors).toEqual([]);
  });

  it('keeps its limits: no thirteenth digit, one digit before the rate point, an emptied rate kept', async () => {
    const { page, calculator } = await openCalculator();
    const total = calculator.getByTestId('mortgage-total');
    await total.click();
    await page.keyboard.type('99999999999999');
    expect(await total.inputValue()).toBe('$999,999,999,999.99');
    await page.keyboard.press('9');
    expect(await total.inputValue()).toBe('$999,999,999,999.99');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    expect(await total.inputValue()).toBe('$0.00');
    await page.keyboard.type('100000000');

    const rate = calculator.getByTestId('mortgage-rate');
    await rate.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // An emptied rate keeps the last one.
    expect([await rate.inputValue(), await calculator.locator('.mortgage__amount').textContent()]).toEqual([
      '',
      '$ 2,259.86',
    ]);
    await page.keyboard.type('1234');
    expect(await rate.inputValue()).toBe('1.23');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('000');
    // No interest: the loan in 520 equal payments, and nothing for interest only.
    expect([await rate.inputValue(), await calculator.locator('.mortgage__amount').textContent()]).toEqual([
      '0.00',
      '$ 1,346.15',
    ]);
    await choose(page, '还款方式', '仅利息');
    expect(await calculator.locator('.mortgage__amount').textContent()).toBe('$ 0.00');
  });

  it('follows the sliders: a deposit of 100 leaves nothing to repay, no term repays the loan at once', async () => {
    const { page, calculator } = await openCalculator();
    await calculator.getByTestId('mortgage-total').click();
    await page.keyboard.type('100000000');
    const deposit = calculator.getByRole('slider', { name: '首付比例' });
    const term = calculator.getByRole('slider', { name: '贷款期限' });
    const depositBox = (await deposit.boundingBox())!;
    await page.touchscreen.tap(depositBox.x + depositBox.width - 1, depositBox.y + depositBox.height / 2);
    expect([
      await calculator.getByTestId('mortgage-deposit').textContent(),
      await calculator.locator('.mortgage__amount').textContent(),
    ]).toEqual(['100%=$ 1,000,000.00', '$ 0.00']);
    const middle = depositBox.x + depositBox.width / 2;
    await page.touchscreen.tap(middle, depositBox.y + depositBox.height / 2);
    const half = await calculator.getByTestId('mortgage-deposit').textContent();
    expect(half).toMatch(/^(49|50|51)%=\$ /);
    const termBox = (await term.boundingBox())!;
    await page.touchscreen.tap(termBox.x + 1, termBox.y + termBox.height / 2);
    expect(await calculator.getByTestId('mortgage-term').textContent()).toBe('0年');
    const percent = Number(half?.split('%')[0]);
    const loan = 1_000_000 - (1_000_000 * percent) / 100;
    expect(await calculator.locator('.mortgage__amount').textContent()).toBe(
      `$ ${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(loan)}`,
    );
  });

  it('puts the keyboard away when the page is scrolled', async () => {
    const { page, calculator } = await openCalculator();
    const total = calculator.getByTestId('mortgage-total');
    await total.click();
    expect(await total.evaluate((field) => field === document.activeElement)).toBe(true);
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 500 });
    await expect.poll(() => total.evaluate((field) => field === document.activeElement), POLL).toBe(false);
  });
});
