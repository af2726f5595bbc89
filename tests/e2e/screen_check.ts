// The screen check of the route walk: what a person would see as broken on any page, looked for on the
// page on top once it has come to rest. Each finding names the route, the element and what it broke;
// SCREEN_ALLOWANCES lists what is seen on purpose (or mended elsewhere), each with its reason.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { POLL } from './me_support';
import { frames, quiet, type RouteName } from './support';

/** The screens the check looks at, as phones the app is made for: a common one and a small one. */
export const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

export type ScreenSize = (typeof SCREEN_SIZES)[number];

export type FindingKind =
  /** A text cut by its box sideways, without an ellipsis or a fade. */
  | 'cut'
  /** An element reaching past the screen's side, or a page that scrolls sideways. */
  | 'wider than the screen'
  /** A picture box left empty: a picture that did not load, a broken-picture mark. */
  | 'empty picture'
  /** A web page that ended on the browser's error page. */
  | 'error page'
  /** A value that never became text ("NaN", "undefined"…). */
  | 'bad value'
  /** A toast or dialog without a Chinese character. */
  | 'not chinese'
  /** Something of a page below drawn above the page on top. */
  | 'page below'
  /** A control or text covered at rest by a floating element. */
  | 'covered';

export interface Finding {
  kind: FindingKind;
  /** The element, as tag, test id, classes and the start of its text. */
  element: string;
  detail: string;
}

interface Allowance {
  kind: FindingKind;
  /** The routes it holds on; every route when left out. */
  routes?: readonly RouteName[];
  /** Matched against the finding's element. */
  element: RegExp;
  /** Matched against what it broke, when given. */
  detail?: RegExp;
  /** The screen sizes it holds at; every size when left out. */
  sizes?: readonly ScreenSize[];
  reason: string;
}

/** What the check lets pass, and why. */
export const SCREEN_ALLOWANCES: readonly Allowance[] = [
  {
    kind: 'covered',
    routes: ['estate_entire_detail_page'],
    element: /./,
    detail: /under button\.detail-ai-bar /,
    reason: 'the assistant bar floats frosted over the page by design; the page scrolls out from under it',
  },
  {
    kind: 'wider than the screen',
    routes: ['estate_house_topic_page'],
    element: /pull-load__scroller in \[pull-load-scroller\]/,
    sizes: [SCREEN_SIZES[1]],
    reason: 'the topic tiles are sized once for the screen the page opened on; opened at 320 they fit',
  },
  {
    kind: 'covered',
    element: /^div\.map-marker\.maplibregl-marker in \[map-marker\]/,
    detail: /under div\.map-marker\.maplibregl-marker in \[map-marker\]/,
    reason: 'markers of listings close together overlap on a map; the one above takes the tap',
  },
];

/** Texts that are values that never became text. */
const BAD_VALUE = /(^|[^A-Za-z])(NaN|undefined|null|\[object Object\]|Infinity)([^A-Za-z]|$)/;

/**
 * Records the texts of every toast and dialog the page shows from its start, as they appear (a toast
 * may be gone before the check looks). Call before the page loads.
 */
export async function recordPopupTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as unknown as { screenCheckPopups: string[] }).screenCheckPopups = seen;
    const selector = '.toast-layer [role="status"], [role="alertdialog"], [role="dialog"]';
    const note = () => {
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        const text = (element.textContent ?? '').trim();
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    };
    const observe = () =>
      new MutationObserver(note).observe(document.documentElement, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    if (document.documentElement) observe();
    else document.addEventListener('DOMContentLoaded', observe);
  });
}

/** Waits until the page on top has come to rest: its requests answered, its transitions and visible pictures done. */
async function atRest(page: Page, route: RouteName): Promise<void> {
  await quiet(page);
  const top = page.locator(`[data-route="${route}"]:not([inert])`).last();
  await top.evaluate(async (element) => {
    const finite = element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  // The pictures on screen have loaded or failed.
  await expect
    .poll(
      () =>
        top.evaluate((element) =>
          [...element.querySelectorAll('img')].every((image) => {
            const box = image.getBoundingClientRect();
            const onScreen =
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
            return !onScreen || image.complete;
          }),
        ),
      POLL,
    )
    .toBe(true);
  // A picture that just came in resizes its row at the next rendering step, where the list re-places
  // the rows below before painting; a layout read before that step sees a state never drawn.
  await frames(page, 2);
}

/** Everything the check finds on the page on top, before the allowances. */
async function findingsOn(page: Page, route: RouteName): Promise<Finding[]> {
  const found = await page.evaluate(
    async ({ route, badValue }) => {
      const findings: { kind: string; element: string; detail: string }[] = [];
      const pages = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]:not([inert])`)];
      const top = pages.at(-1);
      if (top === undefined) return [{ kind: 'page below', element: route, detail: 'the page is not shown' }];
      const vw = document.documentElement.clientWidth;
      const vh = innerHeight;
      const bad = new RegExp(badValue);
      const chinese = /[\u3400-\u9fff]/;

      const describe = (element: Element): string => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        const classes = [...element.classList].slice(0, 2).join('.');
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${id ? ` in [${id}]` : ''}${text ? ` "${text}"` : ''}`;
      };
      const note = (kind: string, element: Element, detail: string) => {
        const described = describe(element);
        if (!findings.some((f) => f.kind === kind && f.element === described))
          findings.push({ kind, element: described, detail });
      };
      const seen = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      type Box = { left: number; top: number; right: number; bottom: number };
      const cut = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
      const onScreen = (box: Box) => box.bottom > 0 && box.top < vh && box.right > 0 && box.left < vw;
      /** The part of a box its clipping ancestors let show, and whether one of them fades it. */
      const shown = (element: Element, box: Box) => {
        let visible = box;
        for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const r = up.getBoundingClientRect();
            visible = cut(visible, r);
            if (empty(visible)) return visible;
          }
        }
        return visible;
      };

      /** Whether the text of `element` flows in the lines of `box` (only inline boxes between them). */
      const inlineUpTo = (element: Element, box: Element) => {
        for (let up: Element | null = element; up && up !== box; up = up.parentElement)
          if (getComputedStyle(up).display !== 'inline') return false;
        return true;
      };

      // Texts cut sideways by a box of theirs, and texts past the screen's side.
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      const texts: { node: Text; element: Element; box: Box }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const element = text.parentElement;
        if (!element || (text.data.trim() === '' && !bad.test(text.data))) continue;
        if (!seen(element)) continue;
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        let box: Box = {
          left: Math.min(...rects.map((r) => r.left)),
          top: Math.min(...rects.map((r) => r.top)),
          right: Math.max(...rects.map((r) => r.right)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
        if (!onScreen(box)) continue;
        let faded = false;
        let hidden = false;
        for (let up: Element | null = element; up && up !== document.documentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (
            /gradient/.test(style.maskImage) ||
            /gradient/.test(style.getPropertyValue('-webkit-mask-image'))
          )
            faded = true;
          if (style.overflowX === 'visible') continue;
          const r = up.getBoundingClientRect();
          const inner = {
            left: r.left + Number.parseFloat(style.borderLeftWidth),
            right: r.right - Number.parseFloat(style.borderRightWidth),
          };
          const scrolls = /auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1;
          if (!scrolls && (box.right > inner.right + 1 || box.left < inner.left - 1)) {
            const ends = inlineUpTo(element, up);
            const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display) && ends;
            const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none' && ends;
            if (!ellipsis && !clamped && !faded) {
              const by = up === element ? 'its own box' : describe(up);
              note(
                'cut',
                element,
                `cut by ${by} by ${Math.round(Math.max(box.right - inner.right, inner.left - box.left))}px`,
              );
            }
          }
          box = cut(box, r);
          if (empty(box)) {
            hidden = true;
            break;
          }
        }
        if (hidden) continue;
        texts.push({ node: text, element, box });
        if (box.right > vw + 1 || box.left < -1)
          note(
            'wider than the screen',
            element,
            `reaches ${Math.round(box.left)}…${Math.round(box.right)} of ${vw}px`,
          );
        if (bad.test(text.data)) note('bad value', element, `shows "${text.data.trim().slice(0, 40)}"`);
      }
      for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (seen(field) && (bad.test(field.value) || bad.test(field.placeholder)))
          note('bad value', field, `holds "${field.value || field.placeholder}"`);
      }

      // Elements past the screen's side, and page scrollers that scroll sideways as well as down.
      for (const element of top.querySelectorAll('*')) {
        const r = element.getBoundingClientRect();
        if (r.right <= vw + 1 && r.left >= -1) {
          const style = getComputedStyle(element);
          if (
            /auto|scroll/.test(style.overflowY) &&
            /auto|scroll/.test(style.overflowX) &&
            element.clientHeight > vh * 0.4 &&
            element.scrollWidth > element.clientWidth + 1 &&
            seen(element)
          )
            note(
              'wider than the screen',
              element,
              `scrolls sideways by ${element.scrollWidth - element.clientWidth}px`,
            );
          continue;
        }
        if (r.width < 1 || r.height < 1 || !seen(element)) continue;
        const visible = shown(element, r);
        if (empty(visible) || !onScreen(visible)) continue;
        if (visible.right > vw + 1 || visible.left < -1)
          note(
            'wider than the screen',
            element,
            `reaches ${Math.round(visible.left)}…${Math.round(visible.right)} of ${vw}px`,
          );
      }
      const scroller = document.scrollingElement;
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        note(
          'wider than the screen',
          scroller,
          `the document scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth}px`,
        );

      // Picture boxes left empty.
      for (const picture of top.querySelectorAll<HTMLElement>('img, span[data-asset]')) {
        const r = picture.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || !seen(picture)) continue;
        const visible = shown(picture, r);
        if (empty(visible) || !onScreen(visible)) continue;
        if (picture instanceof HTMLImageElement) {
          if (!picture.complete || picture.naturalWidth === 0)
            note(
              'empty picture',
              picture,
              `${picture.complete ? 'failed' : 'never loaded'}: ${picture.currentSrc || picture.src}`,
            );
          continue;
        }
        const style = getComputedStyle(picture);
        const drawn = style.backgroundImage !== 'none' ? style.backgroundImage : style.maskImage;
        const src = /url\("(.*)"\)/.exec(drawn)?.[1] ?? '';
        if (src === '') {
          note('empty picture', picture, 'draws no picture');
          continue;
        }
        const probe = new Image();
        probe.src = src;
        const loaded = await probe.decode().then(
          () => probe.naturalWidth > 0,
          () => false,
        );
        if (!loaded) note('empty picture', picture, `failed: ${src}`);
      }

      // Dialogs on screen and every toast or dialog seen since the start, in Chinese.
      const popups = (window as unknown as { screenCheckPopups?: string[] }).screenCheckPopups ?? [];
      for (const dialog of document.querySelectorAll<HTMLElement>('[role="alertdialog"], [role="dialog"]')) {
        const text = (dialog.textContent ?? '').trim();
        if (seen(dialog) && text !== '' && !popups.includes(text)) popups.push(text);
      }
      for (const text of popups)
        if (!chinese.test(text))
          findings.push({
            kind: 'not chinese',
            element: `"${text.slice(0, 60)}"`,
            detail: 'a toast or dialog without Chinese',
          });

      // A grid of points: what is under each belongs to the page on top (or to the app's toasts and
      // alerts, which stand above every page).
      const overTop = (element: Element) =>
        top.contains(element) || element.closest('.toast-layer, .alert-barrier') !== null;
      for (let y = 6; y < vh; y += 24)
        for (let x = 6; x < vw; x += 24) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || overTop(hit)) continue;
          const below = hit.closest('[data-route]');
          note('page below', hit, `at ${x},${y}, of ${below?.getAttribute('data-route') ?? 'no page'}`);
        }

      /** The floating element that covers `target` at the point, if any (a bar across the screen is not). */
      const coverAt = (target: Element, x: number, y: number): Element | undefined => {
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === target || target.contains(hit) || hit.contains(target)) return undefined;
        if (!top.contains(hit)) return undefined;
        for (let up: Element | null = hit; up && up !== top; up = up.parentElement) {
          if (up.contains(target)) return undefined;
          const position = getComputedStyle(up).position;
          // A pinned header has the content scroll under it.
          if (position === 'sticky') return undefined;
          if (position === 'fixed' || position === 'absolute') {
            // A bar from edge to edge (an app bar, a tab bar) has content scroll under it; anything
            // narrower floats over the content.
            const r = up.getBoundingClientRect();
            // What hangs from the top (a pinned search row, an open drop-down menu) has the content
            // scroll under it or was opened over it; what floats over content sits low.
            if (r.top < vh / 2) return undefined;
            if (r.left > 1 || r.right < vw - 1) return up;
            // A clear strip across the screen (a bottom bar of buttons) paints only the controls it
            // holds: they float over the content.
            const style = getComputedStyle(up);
            const clear = style.backgroundColor === 'rgba(0, 0, 0, 0)' && style.backgroundImage === 'none';
            const control = hit.closest('button, a[href], [role="button"]');
            return clear && control !== null && up.contains(control) ? control : undefined;
          }
        }
        return undefined;
      };
      const controls = top.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]',
      );
      for (const control of controls) {
        const r = control.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || !seen(control)) continue;
        const visible = shown(control, r);
        if (empty(visible) || !onScreen(visible)) continue;
        const x = (Math.max(visible.left, 0) + Math.min(visible.right, vw)) / 2;
        const y = (Math.max(visible.top, 0) + Math.min(visible.bottom, vh)) / 2;
        const cover = coverAt(control, x, y);
        if (cover) note('covered', control, `its centre is under ${describe(cover)}`);
      }
      for (const { element, box } of texts) {
        const x = (Math.max(box.left, 0) + Math.min(box.right, vw)) / 2;
        const y = (Math.max(box.top, 0) + Math.min(box.bottom, vh)) / 2;
        const cover = coverAt(element, x, y);
        if (cover) note('covered', element, `its text is under ${describe(cover)}`);
      }
      return findings;
    },
    { route, badValue: BAD_VALUE.source },
  );
  const findings = found as Finding[];
  // Web pages of the route that ended on the browser's error page.
  for (const frame of page.frames()) {
    if (!frame.url().startsWith('chrome-error:')) continue;
    const element = await frame.frameElement().catch(() => undefined);
    const inTop = await element?.evaluate(
      (frameElement: Element, name) =>
        frameElement.closest(`[data-route="${name}"]:not([inert])`) !== null &&
        frameElement.checkVisibility(),
      route,
    );
    if (inTop) findings.push({ kind: 'error page', element: 'iframe', detail: `ended on ${frame.url()}` });
  }
  return findings;
}

/** The findings that no allowance lets pass. */
export const unallowed = (route: RouteName, size: ScreenSize, findings: readonly Finding[]): Finding[] =>
  findings.filter(
    (finding) =>
      !SCREEN_ALLOWANCES.some(
        (allowance) =>
          allowance.kind === finding.kind &&
          (allowance.sizes === undefined || allowance.sizes.includes(size)) &&
          (allowance.routes === undefined || allowance.routes.includes(route)) &&
          allowance.element.test(finding.element) &&
          (allowance.detail === undefined || allowance.detail.test(finding.detail)),
      ),
  );

/**
 * Checks the page of `route` on top at each screen size, and fails with every finding no allowance
 * lets pass: the route, the size, the element and what it broke.
 */
export async function checkScreen(
  page: Page,
  route: RouteName,
  { screen = '', sizes = SCREEN_SIZES }: { screen?: string; sizes?: readonly ScreenSize[] } = {},
): Promise<void> {
  const original = page.viewportSize();
  const problems: string[] = [];
  const where = screen === '' ? route : `${route} (${screen})`;
  for (const size of sizes) {
    await page.setViewportSize(size);
    await atRest(page, route);
    for (const finding of unallowed(route, size, await findingsOn(page, route)))
      problems.push(
        `${where} at ${size.width}x${size.height}: ${finding.kind}: ${finding.element}: ${finding.detail}`,
      );
  }
  if (original) await page.setViewportSize(original);
  expect(problems, 'the screen check').toEqual([]);
}
