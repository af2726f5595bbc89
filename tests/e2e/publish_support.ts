// What the browser tests of the publish flow share: a signed-in user or agent, opening a route as a
// target would, the stored drafts, and the wheel pickers and choice rows of the steps.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LOGGED_IN, POLL, routeNames, sheetRisen } from './me_support';
import { appUrl, CONSENTED, collectPageErrors, type HooksWindow, pageWithPreferences } from './support';

export { POLL };
/** The route names of the page stack, bottom first. */
export const stackNames = routeNames;

/** The agent of the demo portal, as an earlier login stored him; his token signs him in again. */
export const AGENT_LOGGED_IN: Readonly<Record<string, string>> = {
  sp_keys_loginInfo: `s:${JSON.stringify({
    uid: 'u201',
    name: 'James Wong 王建明',
    memInfo: { uid: 'u201', mobile: '0412 300 100', email: 'james@harbour.example', weixin: 'james_zolm' },
    comInfo: {
      id: 'c101',
      name: 'Harbour Realty 海港地产',
      abn: '51 600 200 400',
      phone: '(02) 9810 5500',
      address: '47 Bottlebrush Cl, Chatswood NSW 2067',
      intro: '海港地产成立于2003年，提供买卖、租赁与物业管理一站式服务。',
      logo: '',
    },
  })}`,
  sp_keys_token: 's:portal-agent-1',
};

export { LOGGED_IN };

type Plain = Record<string, unknown>;

/** The app of a consented user (signed in with `login`), on its first page. */
export const openApp = async (browser: Browser, login: Record<string, string> = LOGGED_IN) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...login });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '我的' }).waitFor(POLL);
  return { page, errors };
};

/** Opens a route as an advertisement or guide target whose "pushType" the app does not know. */
export const openTarget = (page: Page, route: string) =>
  page.evaluate((id) => {
    const hooks = (window as unknown as HooksWindow).zolmTestHooks;
    void hooks.EstateRouter.openAdPage(
      new Map([
        ['pushType', 'route'],
        ['id', id],
      ]),
    );
  }, route);

/** The kind's stored draft as plain values. */
export const storedDraft = (page: Page, kind: string) =>
  page.evaluate(async (name) => {
    const plain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([key, entry]) => [String(key), plain(entry)]))
        : Array.isArray(value)
          ? value.map(plain)
          : value;
    const hooks = (window as unknown as HooksWindow).zolmTestHooks;
    return plain(await hooks.PublishHelper.getPublishPreData(name)) as Plain;
  }, kind);

/** Stores a draft of the kind, as an earlier visit would have left it. */
export const storeDraft = (page: Page, kind: string, values: Plain) =>
  page.evaluate(
    async ([name, entries]) => {
      const hooks = (window as unknown as HooksWindow).zolmTestHooks;
      await hooks.PublishHelper.savePublishPreData(name, new Map(Object.entries(entries)));
    },
    [kind, values] as const,
  );

/** The form step of a kind, as the route table builds it. */
export const formStep = (page: Page, kind: string, step: number) =>
  page.getByTestId(`publish-form-${kind}-${step}`).last();

/** A choice row of a step by its title. */
export const choiceRow = (scope: Locator, title: string) =>
  scope.getByRole('button', { name: title, exact: true });

/** A text field of a step by its title. */
export const textField = (scope: Locator, title: string) =>
  scope.getByRole('textbox', { name: title, exact: true });

/** Taps a choice row, chooses the entry on its wheel and confirms. */
export const pick = async (page: Page, scope: Locator, title: string, entry: string) => {
  await choiceRow(scope, title).click();
  const picker = page.getByTestId('wheel-picker');
  await sheetRisen(page);
  await picker.getByRole('option', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
};

/** The error overlay of the top step. */
export const errorPanel = (page: Page) => page.locator('[role="status"][data-kind="error"]');

/** Answers the alert by one of its buttons. */
export const answerAlert = async (page: Page, message: string, button: string) => {
  const alert = page.getByRole('alertdialog');
  await expect.poll(() => alert.textContent(), POLL).toContain(message);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
};

export const PICTURE = readFileSync(
  new URL('../../public/assets/images/estate_login_logo.png', import.meta.url),
);
/** Bytes that stand for a recorded video; the tile only has to hold them. */
export const VIDEO = Buffer.from('not really a video');

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const pictures = (count: number, prefix = 'photo'): PickedFile[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `${prefix}-${index + 1}.png`,
    mimeType: 'image/png',
    buffer: PICTURE,
  }));

/**
 * Taps the add tile, chooses "从相册中添加" on the sheet and hands the system picker these files;
 * gives what the picker offered.
 */
export const addFromLibrary = async (page: Page, tile: Locator, files: PickedFile[]) => {
  await tile.click();
  await sheetRisen(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '从相册中添加' }).click();
  const opened = await chooser;
  const offered = {
    accept: await opened.element().getAttribute('accept'),
    isMultiple: opened.isMultiple(),
  };
  await opened.setFiles(files);
  return offered;
};

/** The media tiles of the photo step, by kind ("photo", "video", "plan"). */
export const mediaTiles = (scope: Locator, kind?: string) =>
  scope.locator(
    kind === undefined
      ? '[data-testid="publish-media-tile"]'
      : `[data-testid="publish-media-tile"][data-kind="${kind}"]`,
  );

/** Taps a state, or a region and then one of its suburbs, on the state and suburb picker page. */
export const choosePlace = async (page: Page, ...rows: string[]) => {
  const picker = page.locator('[data-route="estate_publish_search_page"]');
  for (const text of rows) {
    await picker
      .getByTestId('publish-search-row')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click(POLL);
  }
  await picker.waitFor({ state: 'detached', timeout: POLL.timeout });
};
