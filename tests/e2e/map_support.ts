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
    { restMs: 200 },
  );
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
