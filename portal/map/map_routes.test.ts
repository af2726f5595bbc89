/*
 * Checks the demo maps over real HTTP: one portal started for the whole suite serves every
 * request. The helpers turn a place into a tile name and fetch that tile, so the cases can look
 * for layer and street names in its bytes. Other cases read the styles and try names that must
 * give 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPortal, type Portal } from '../server';

let portal: Portal;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `portal.url`.
  portal = await createPortal({ port: 0 });
});

afterAll(() => portal.close());

/** The tile of zoom z holding the point. */
const tileAt = (z: number, lat: number, lng: number) => {
  // Zoom z has 2^z columns and rows: at zoom 14, longitude 151.2053 gives floor(331.2053 / 360 *
  // 16384) = column 15073.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `${z}-${x}-${y}.pbf`;
};

const tile = async (name: string) => {
  const answer = await fetch(`${portal.url}/static/map/tiles/${name}`);
  // Latin-1 turns each byte into one character, so the binary tile can be searched for the plain
  // ASCII names inside it.
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    text: Buffer.from(await answer.arrayBuffer()).toString('latin1'),
  };
};

describe('the demo maps', () => {
  it('serve a street style and a satellite-like one over the portal’s own tiles, naming no fonts or icons', async () => {
    const styles = await Promise.all(
      ['standard', 'streets', 'satellite'].map(async (name) => {
        const answer = await fetch(`${portal.url}/static/map/styles/${name}.json`);
        return (await answer.json()) as Record<string, unknown> & {
          sources: { demo: { tiles: string[] } };
          layers: { id: string; paint?: Record<string, unknown> }[];
        };
      }),
    );
    for (const style of styles) {
      expect(style.sources.demo.tiles).toEqual([`${portal.url}/static/map/tiles/{z}-{x}-{y}.pbf`]);
      expect(style).not.toHaveProperty('glyphs');
      expect(style).not.toHaveProperty('sprite');
    }
    // `Promise.all` keeps the order of the names, so the colours can be compared by position.
    const land = styles.map((style) => style.layers.find((layer) => layer.id === 'land')?.paint);
    expect(land).toEqual([
      { 'background-color': '#F2EFE9' },
      { 'background-color': '#F2EFE9' },
      { 'background-color': '#33432B' },
    ]);
    expect((await fetch(`${portal.url}/static/map/styles/other.json`)).status).toBe(404);
  });

  // The first tile makes the whole geography and its tile index.
  it('cut streets with names, the suburb and its name close up into the tile of a listing', {
    timeout: 60_000,
  }, async () => {
    const { status, type, text } = await tile(tileAt(14, -33.8648, 151.2053));
    expect([status, type]).toEqual([200, 'application/x-protobuf']);
    for (const part of ['road', 'street', 'suburb', 'place-near', 'Sydney']) expect(text).toContain(part);
    expect(text).toMatch(/[A-Z][a-z]+ (St|Rd)/);
  });

  it('have the sea east of the suburbs, without streets', async () => {
    const { text } = await tile(tileAt(12, -33.87, 151.5));
    expect(text).toContain('water');
    expect(text).not.toContain('road');
  });

  // In turn: zoom above 14, column 8 where zoom 3 ends at 7, no numbers, and a wrong extension.
  it.each(['15-0-0.pbf', '3-8-0.pbf', 'x.pbf', '3-1-1.png'])('answer 404 for "%s"', async (name) => {
    expect((await tile(name)).status).toBe(404);
  });
});
