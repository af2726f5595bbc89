// The suburb selection as a person meets it: the suburbs of a state by letter, a state switch, a
// filter and the alphabet bar; the tapped suburb goes back to the page that opened the selection.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  saveScreenshot,
  withoutHomePopUp,
} from './support';

/**
 * Assigned by the launch callback before the first test runs, so it may be read inside tests and
 * helpers but not while the file is being collected.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * For waits that span an app start or a page change; polls without it keep the runner's shorter
 * default.
 */
const POLL = { timeout: 20_000 };

/**
 * The slot on the page's own window where the opener leaves its outcome. It stays absent while the
 * selection is open, so `done` tells "closed without a pick" from "not closed yet".
 */
interface Opener {
  suburbResult?: { done: boolean; value: unknown };
}

/**
 * Scopes the queries to this route, so that nothing on the main page beneath can match.
 */
const SELECT = '[data-route="estate_select_suburb_page"]';

/** The app on its main page, then the selection opened as its opener does, which awaits the result. */
const openSelection = async () => {
  // Has to come before the app loads; the reset before each test clears the portal's faults, so
  // each opening adds this one again.
  await withoutHomePopUp();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate(() => {
    const opener = window as unknown as Hooks & Opener;
    // The promise is neither awaited nor returned: it settles when the selection closes, and
    // `evaluate` would wait for it and block the test before it could tap anything.
    void opener.zolmTestHooks.EstateRouter.openSelectSuburbPage().then((value) => {
      // A Map would not equal the plain object the test compares with, so its entries are copied
      // into one.
      const plain = value instanceof Map ? Object.fromEntries(value) : value;
      opener.suburbResult = { done: true, value: plain };
    });
  });
  const select = page.locator(SELECT);
  await select.getByTestId('suburb-list').waitFor(POLL);
  return { page, errors, select };
};

const result = (page: Page) => page.evaluate(() => (window as unknown as Opener).suburbResult);

/** The listed rows: "[tag]" for a group header, else the suburb's name. */
const listed = (select: ReturnType<Page['locator']>) =>
  select
    .locator('[data-testid="suburb-group"], [data-testid="suburb-option"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('data-testid') === 'suburb-group' ? `[${node.textContent}]` : node.textContent,
      ),
    );

describe('suburb selection', () => {
  it('lists the first state by letter, switches the state, filters, and hands the tapped suburb back', async () => {
    const { page, errors, select } = await openSelection();
    // Checks presence alone: `arrayContaining` accepts further rows and ignores their order.
    expect(await listed(select)).toEqual(
      expect.arrayContaining(['[A]', 'Ashfield', '[C]', 'Castle Hill', 'Chatswood', '[S]', 'Sydney']),
    );
    await saveScreenshot(page, 'suburb_select_nsw');

    await select.getByRole('button', { name: '切换州' }).click();
    await page.getByRole('menuitem', { name: 'VIC' }).click();
    await expect.poll(() => listed(select)).toContain('Carlton');
    await select.getByRole('searchbox').fill('ton');
    // An exact match, so groups left without a suburb must lose their header too.
    await expect.poll(() => listed(select)).toEqual(['[C]', 'Carlton', 'Clayton']);
    // The same letters in capitals match nothing: the filter is case-sensitive.
    await select.getByRole('searchbox').fill('TON');
    await expect.poll(() => listed(select)).toEqual([]);
    // Matches inside a name: "Carlton" contains "rlton", "Clayton" does not, which leaves one row
    // to tap.
    await select.getByRole('searchbox').fill('rlton');
    await expect.poll(() => listed(select)).toEqual(['[C]', 'Carlton']);
    await saveScreenshot(page, 'suburb_select_filtered');

    await select.getByTestId('suburb-option').filter({ hasText: 'Carlton' }).click();
    await expect
      .poll(() => result(page), POLL)
      .toEqual({
        done: true,
        value: { city: '2', suburb: '20104', name: 'Carlton' },
      });
    expect(
      await page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName),
    ).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('scrolls to a letter of the alphabet bar, and a back hands nothing back', async () => {
    const { page, select } = await openSelection();
    // A low screen makes the list overflow; the next poll confirms it, since a list that fits
    // could not scroll to a letter.
    await page.setViewportSize({ width: 360, height: 420 });
    const list = select.getByTestId('suburb-list');
    await expect.poll(() => list.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    const bar = select.getByTestId('suburb-index-bar');
    await bar.getByText('H', { exact: true }).click();
    const header = select.locator('[data-group="H"]');
    await expect
      .poll(async () => {
        const [listTop, headerTop] = await Promise.all([
          list.evaluate((node) => node.getBoundingClientRect().top),
          header.evaluate((node) => node.getBoundingClientRect().top),
        ]);
        // Zero means the header sits flush with the list's top edge; polling lets the scroll
        // arrive there.
        return Math.round(headerTop - listTop);
      })
      .toBe(0);
    await saveScreenshot(page, 'suburb_select_letter');

    await page.goBack();
    // `toEqual` treats an undefined property like a missing one, so `done: true` is what proves
    // that the opener got its answer.
    await expect.poll(() => result(page), POLL).toEqual({ done: true, value: undefined });
  });

  it('on a phone-sized screen, a finger on a letter of the bar scrolls to that letter, also in a drag', async () => {
    const { page, select, errors } = await openSelection();
    await page.setViewportSize({ width: 390, height: 844 });
    const list = select.getByTestId('suburb-list');
    const bar = select.getByTestId('suburb-index-bar');
    /** The group at the top of the list, or the last one when the list cannot scroll that far. */
    const scrolledTo = () =>
      list.evaluate((node) => {
        const headers = [...node.querySelectorAll<HTMLElement>('[data-group]')];
        const top = node.scrollTop;
        // One pixel of slack, because `scrollTop` can be fractional while the two heights are
        // whole numbers.
        const atEnd = top >= node.scrollHeight - node.clientHeight - 1;
        // Headers at or above the top edge, in document order, so the last is the current group:
        // with headers at 0, 300 and 700 and a scroll of 300, it is the second.
        const shown = headers.filter((header) => header.offsetTop <= top + 1);
        return atEnd ? `end after ${shown.at(-1)?.dataset.group}` : shown.at(-1)?.dataset.group;
      });
    // Works out from the layout alone what `scrolledTo` should report for a letter, wherever the
    // list stands now. With a scroll height of 2000 and a client height of 700 the list stops at
    // 1300: a header at 900 gives its own tag, one at 1500 gives "end after" the last group
    // starting by 1301.
    const groupOf = (letter: string) =>
      list.evaluate((node, tag) => {
        const header = node.querySelector<HTMLElement>(`[data-group="${tag}"]`);
        if (!header) return undefined;
        const atEnd = header.offsetTop > node.scrollHeight - node.clientHeight;
        const before = [...node.querySelectorAll<HTMLElement>('[data-group]')].filter(
          (other) => other.offsetTop <= node.scrollHeight - node.clientHeight + 1,
        );
        return atEnd ? `end after ${before.at(-1)?.dataset.group}` : tag;
      }, letter);
    const groups = await list.evaluate((node) =>
      [...node.querySelectorAll<HTMLElement>('[data-group]')].map((header) => header.dataset.group ?? ''),
    );
    // The drag below runs from A to S, so both groups must exist.
    expect(groups).toEqual(expect.arrayContaining(['A', 'C', 'S']));
    for (const letter of groups.filter((group) => /^[A-Z]$/.test(group))) {
      await bar.getByText(letter, { exact: true }).tap();
      await expect.poll(scrolledTo).toBe(await groupOf(letter));
    }
    await saveScreenshot(page, 'suburb_select_phone_letters');

    // A finger that lands on A and slides down the bar to S ends at S.
    const centre = async (letter: string) => {
      const box = await bar.getByText(letter, { exact: true }).boundingBox();
      return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    };
    const [from, to] = [await centre('A'), await centre('S')];
    // A tap presses and lifts at one point; raw touch events keep one finger down across the
    // letters.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 10; i++) {
      // Ten equal steps down A's column: from 200 to 560 they are 36 apart, and the tenth lands
      // exactly on S.
      const y = from.y + ((to.y - from.y) * i) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] });
    }
    // The list names the fingers still on the screen, so it is empty once the finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(scrolledTo).toBe(await groupOf('S'));
    expect(errors).toEqual([]);
  });
});
