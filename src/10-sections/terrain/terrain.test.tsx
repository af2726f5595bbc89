// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { TerrainLayer } from '@/04-model/records/detail/terrain_layer';
import { resultOfAnswer } from '@/05-api/http/api_result';
import { readTerrain, terrainApi } from '@/05-api/terrain_api';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { fakeApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateDetailTerrainData } from './estate_detail_terrain_data';
import { EstateTerrainNotifier, TERRAIN_KEY } from './estate_terrain_notifier';

/**
 * Builds the data part of an answer, one layer per name, with the name reused as title, address
 * and layer id. A test can therefore tell from a title or an opened address which layer it came
 * from.
 */
const layers = (...names: string[]) => ({
  list: names.map((name) => ({
    title: name,
    url: `https://site.example/${name}.html`,
    icon: '',
    layer: name,
  })),
});

const titles = (notifier: EstateTerrainNotifier) => notifier.list.map((layer) => layer.title);

beforeEach(async () => {
  await freshApp();
});

// Unmounts the rendered cards and puts back the spied router method, so that neither reaches the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EstateTerrainNotifier', () => {
  it('shows the stored layers first, then stores and shows the answer', async () => {
    await SpUtil.putObject(TERRAIN_KEY, okAnswer(layers('stored')));
    const { next } = fakeApi(terrainApi, 'terrainList');
    const notifier = new EstateTerrainNotifier();
    // Not awaited on purpose: `getTerrain` runs synchronously up to the request, so the stored
    // layers are already listed on the next line. Awaiting here would never finish, because the
    // answer is only resolved further down.
    const loading = notifier.getTerrain();
    expect(titles(notifier)).toEqual(['stored']);
    const answer = okAnswer(layers('flood', 'fire'));
    (await next('terrainList')).resolve(resultOfAnswer(answer, readTerrain));
    await loading;
    expect(titles(notifier)).toEqual(['flood', 'fire']);
    // What is stored is the whole answer, not the parsed layers, so it has the same shape as the
    // copy put in at the start of the test.
    expect(SpUtil.getObject(TERRAIN_KEY)).toEqual(answer);
  });

  // The second case carries a readable layer list beside its refusing code, which proves that the
  // code decides and not the presence of data. In both cases `getTerrain` returns before it stores
  // or lists anything.
  it.each<[string, LooseMap]>([
    ['the request fails', failedAnswer()],
    ['the portal refuses it, layers and all', looseOf({ code: 1, message: '维护中', data: layers('bad') })],
  ])('keeps the stored layers when %s', async (_, answer) => {
    await SpUtil.putObject(TERRAIN_KEY, okAnswer(layers('stored')));
    const { next } = fakeApi(terrainApi, 'terrainList');
    const notifier = new EstateTerrainNotifier();
    const loading = notifier.getTerrain();
    (await next('terrainList')).resolve(resultOfAnswer(answer, readTerrain));
    await loading;
    expect(titles(notifier)).toEqual(['stored']);
    // The store is checked as well as the list, since a refusal written there would replace the
    // good layers the next time they are loaded.
    expect(SpUtil.getObject(TERRAIN_KEY)).toEqual(okAnswer(layers('stored')));
  });
});

describe('EstateDetailTerrainData', () => {
  // Fills the list directly, with no request and no notification, so it has to be done before the
  // card renders. A value without a list gives no layers.
  const notifierWith = (value: Record<string, unknown>) => {
    const notifier = new EstateTerrainNotifier();
    notifier.list = ((looseOf(value).get('list') as LooseMap[]) ?? []).map(
      (layer) => new TerrainLayer(layer),
    );
    return notifier;
  };
  const info = new DetailInfo(looseOf({ loc: [151.2, -33.8] }));

  it('shows nothing and registers nothing without layers', () => {
    const { registry, titles } = recordingRegistry();
    const { container } = renderSection(<EstateDetailTerrainData info={info} />, {
      models: [notifierWith({ list: [] })],
      registry,
    });
    expect(container.textContent).toBe('');
    // The card calls the anchor hook even when it has no layers, so an empty page alone would not
    // show that no section title was registered.
    expect(titles).toEqual([]);
  });

  it('opens a layer centred with the state, 查看更多 the first layer without it', () => {
    const open = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    const { registry, titles } = recordingRegistry();
    renderSection(<EstateDetailTerrainData info={info} />, {
      models: [notifierWith(layers('flood', 'fire'))],
      registry,
    });
    expect(titles).toEqual(['地形数据']);
    const card = screen.getByTestId('terrain-data');
    fireEvent.click(within(card).getByText('fire'));
    fireEvent.click(within(card).getByText('查看更多'));
    // The calls are compared in click order. The strip's "fire" carries the chosen state as its
    // city, while the header opens "flood", the first layer, without one. Braces and quotes are
    // percent-encoded, but colons and commas stay as they are.
    expect(open.mock.calls).toEqual([
      [
        'https://site.example/fire.html?center=%7B%22lng%22:151.2,%22lat%22:-33.8%7D&layer=fire&city=1',
        { title: '地形数据', share: false },
      ],
      [
        'https://site.example/flood.html?center=%7B%22lng%22:151.2,%22lat%22:-33.8%7D&layer=flood',
        { title: '地形数据', share: false },
      ],
    ]);
  });

  it('opens nothing for a layer whose address is no web address', () => {
    const open = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    // The layer is still listed and can be clicked; it is the opening that is refused, so the
    // router must never be reached.
    const notifier = notifierWith({ list: [{ title: 'bad', url: 'javascript:alert(1)', layer: 'x' }] });
    renderSection(<EstateDetailTerrainData info={info} />, { models: [notifier] });
    fireEvent.click(screen.getByText('bad'));
    expect(open).not.toHaveBeenCalled();
  });
});
