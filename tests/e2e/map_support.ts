// What the map pages' browser tests share: Chromium drawing WebGL in software, the map's camera as its
// container shows it, drags that move the map, the markers and what the screen shows at a point.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { frames, timedDrag } from './support';

export const POLL = { timeout: 20_000 };

/** WebGL through SwiftShader, so that the headless browser draws the maps. */
export const MAP_BROWSER_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
];

/** The map of the page on top. */
export const mapOf = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"] [data-testid="map-view"]`);

/** The camera as the map's container shows it. */
export const cameraOf = async (map: Locator) => {
  const [center = '', zoom = ''] = await map.evaluate((element) => [
    (element as HTMLElement).dataset.center ?? '',
    (element as HTMLElement).dataset.zoom ?? '',
  ]);
  const [lat = Number.NaN, lng = Number.NaN] = center.split(',').map(Number);
  return { lat, lng, zoom: Number(zoom) };
};

/** Waits until the map has drawn its style (its canvas is there) and stands still. */
export const mapReady = async (map: Locator) => {
  await map.locator('canvas.maplibregl-canvas').waitFor(POLL);
  await expect.poll(async () => Number.isFinite((await cameraOf(map)).zoom), POLL).toBe(true);
};

/** A finger drag across the map by (dx, dy) pixels from its middle. */
/** How long the map looks back for a fling when the pointer lifts (with a margin). */
const FLING_WINDOW_MS = 200;

/** Resolves once the page's clock shows the pointer held still for the fling's window. */
const heldStill = async (page: Page) => {
  const since = await page.evaluate(() => performance.now());
  await page.waitForFunction(([from, window]) => performance.now() - from >= window, [
    since,
    FLING_WINDOW_MS,
  ] as const);
};

export const dragMap = async (page: Page, map: Locator, dx: number, dy: number) => {
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 8;
  await timedDrag(
    page,
    'mouse',
    Array.from({ length: steps + 1 }, (_, index) => ({
      x: x + (dx * index) / steps,
      y: y + (dy * index) / steps,
      at: index * 30,
    })),
    // The map's fling follows the page's own clock between the events, not their stamps: the finger
    // lifts once that clock shows it held still past the fling's window, so the map moves by the
    // drag alone, the same on a busy machine.
    { restMs: FLING_WINDOW_MS, whileHeld: () => heldStill(page) },
  );
};

/**
 * Takes the map's drawing context away, as a reset of the browser's graphics process does, and asks
 * for it back once the page has been told it is lost: in a second call, since the browser allows it
 * only after that event has gone round every listener, with the extension kept from before the loss
 * (a lost context hands out none).
 */
export const loseDrawingContext = async (map: Locator): Promise<void> => {
  const canvas = map.locator('canvas.maplibregl-canvas');
  const kept = await canvas.evaluateHandle(async (element) => {
    const canvas = element as HTMLCanvasElement;
    const context = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = context?.getExtension('WEBGL_lose_context');
    if (!extension) throw new Error('the map has no drawing context to lose');
    const lost = new Promise<void>((done) => {
      canvas.addEventListener('webglcontextlost', () => done(), { once: true });
    });
    extension.loseContext();
    await lost;
    return extension;
  });
  await kept.evaluate((extension) => extension.restoreContext());
  await kept.dispose();
};

/** The markers of the map, by kind. */
export const markers = (map: Locator, kind?: 'image' | 'label' | 'bubble') =>
  map.locator(
    kind === undefined ? '[data-testid="map-marker"]' : `[data-testid="map-marker"][data-kind="${kind}"]`,
  );

/** The sort keys of the markers of a kind, in the order they stand in the page. */
export const sortKeys = (map: Locator, kind?: 'image' | 'label' | 'bubble') =>
  markers(map, kind).evaluateAll((all) =>
    all.map((element) => (element as HTMLElement).dataset.sortKey ?? ''),
  );

/** The colour the screen shows at a point of the element, as "#rrggbb". */
export const colourAt = async (page: Page, scope: Locator, x: number, y: number): Promise<string> => {
  await frames(page);
  const box = await scope.boundingBox();
  if (!box) throw new Error('not on screen');
  const shot = await page.screenshot({
    clip: { x: box.x + x, y: box.y + y, width: 1, height: 1 },
    scale: 'css',
  });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.drawImage(bitmap, 0, 0);
    const [r = 0, g = 0, b = 0] = context.getImageData(0, 0, 1, 1).data;
    return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  }, shot.toString('base64'));
};

/**
 * How many pixels of the map, as the screen shows it, lie near each of the colours ("#rrggbb", each
 * channel within `tolerance`): what a person sees drawn, not what was asked for.
 */
export const colourCounts = async <K extends string>(
  page: Page,
  map: Locator,
  colours: Record<K, string>,
  tolerance = 20,
): Promise<Record<K, number>> => {
  await frames(page);
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const shot = await page.screenshot({
    clip: { x: box.x, y: box.y, width: Math.floor(box.width), height: Math.floor(box.height) },
    scale: 'css',
  });
  return page.evaluate(
    async ([base64, wanted, near]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      const counts: Record<string, number> = {};
      if (!context) return counts;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const targets = Object.entries(wanted).map(([name, hex]) => {
        counts[name] = 0;
        const value = Number.parseInt(hex.slice(1), 16);
        return { name, rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255] };
      });
      for (let at = 0; at < data.length; at += 4) {
        for (const { name, rgb } of targets) {
          if (
            Math.abs((data[at] ?? 0) - (rgb[0] ?? 0)) <= near &&
            Math.abs((data[at + 1] ?? 0) - (rgb[1] ?? 0)) <= near &&
            Math.abs((data[at + 2] ?? 0) - (rgb[2] ?? 0)) <= near
          ) {
            counts[name] = (counts[name] ?? 0) + 1;
          }
        }
      }
      return counts;
    },
    [shot.toString('base64'), colours as Record<string, string>, tolerance] as const,
  ) as Promise<Record<K, number>>;
};

/** The demo portal's two map styles, as the screen shows their land, roads, water and suburb names. */
export const DEMO_STREETS = {
  land: '#f2efe9',
  street: '#dad3c7',
  main: '#f7d27a',
  water: '#9cc3e6',
  suburb: '#4e3d8f',
} as const;
export const DEMO_SATELLITE = {
  land: '#33432b',
  street: '#b7ae94',
  main: '#e8c872',
  water: '#0e2b40',
  suburb: '#fff1c2',
} as const;

/** Whether the map shows a readable street map: land, roads and a suburb's name, and water if asked. */
export const readsAsMap = (
  counts: Record<keyof typeof DEMO_STREETS, number>,
  { water }: { water: boolean },
): boolean =>
  counts.land > 1000 &&
  counts.street + counts.main > 150 &&
  counts.suburb > 15 &&
  (!water || counts.water > 300);

/** Zooms the map out by a mouse wheel over its middle, as a person does on a desktop browser. */
export const wheelOut = async (page: Page, map: Locator, delta = 600) => {
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, delta);
};
