import { describe, expect, it } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { terrainApi } from './terrain_api';

const wire = recordEachTest();

describe('terrainApi', () => {
  it('sends its GET without parameters', async () => {
    await terrainApi.terrainList();
    expect(wire.sent).toHaveLength(1);
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, request.json, request.cancelToken]).toEqual([
      'get',
      '/config/terrainList',
      false,
      undefined,
    ]);
    expect(entriesOf(request.params)).toEqual([]);
  });

  it('reads the terrain layers with their defaults and keeps the answer as it came', async () => {
    wire.answer = looseOf({
      code: 0,
      message: '',
      data: { list: [{ title: '洪水', url: 'https://t.example/f' }, 3] },
    });
    const result = await terrainApi.terrainList();
    expect(result.ok && result.data.kept).toEqual(wire.answer);
    expect(
      result.ok && result.data.layers.map((layer) => [layer.title, layer.url, layer.icon, layer.layer]),
    ).toEqual([
      ['洪水', 'https://t.example/f', '', ''],
      ['', '', '', ''],
    ]);
  });

  it.each<[string, LooseMap]>([
    ['no data', looseOf({ code: 0, message: '' })],
    ['a refusal with layers', looseOf({ code: 3, message: '', data: { list: [{ title: 'x' }] } })],
  ])('answers terrain layers of %s as a failure, so the stored ones stay', async (_, sent) => {
    wire.answer = sent;
    expect((await terrainApi.terrainList()).ok).toBe(false);
  });
});
