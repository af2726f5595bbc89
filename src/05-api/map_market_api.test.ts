/*
 * Checks the request that each map and market operation sends, then how an answer or a refusal
 * comes back. The recorder stands in for the network: a call leaves its request in wire.sent and
 * gets wire.answer in return.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { mapApi } from './map_api';
import { marketApi } from './market_api';

const wire = recordEachTest();

/** The map a caller hands over; the operation must pass this very map on. */
const CALLER = new Map<string, unknown>([
  ['latlng', '-33.8,151.2'],
  ['page', 1],
]);

describe('mapApi and marketApi requests', () => {
  // The last column is either the caller's own map or the entries the operation builds from its
  // arguments, and its type selects the comparison below.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | typeof CALLER]>([
    ['nearSold', () => mapApi.nearSold(CALLER), '/sales_history/nearSold', CALLER],
    ['nearSalesHistory', () => mapApi.nearSalesHistory(CALLER), '/sales_history/near', CALLER],
    ['nearPrice', () => mapApi.nearPrice(CALLER), '/sales_history/nearPrice', CALLER],
    ['nearbyProperty', () => mapApi.nearbyProperty(CALLER), '/nearby/property', CALLER],
    ['salesHistoryDetail', () => marketApi.salesHistoryDetail('s1'), '/sales_history/detail', [['id', 's1']]],
    ['areaSuggest', () => marketApi.areaSuggest('Epp'), '/sales_history/search', [['kd', 'Epp']]],
    ['medianList', () => marketApi.medianList(CALLER), '/median/list', CALLER],
  ])('%s sends its GET', async (_, call, path, params) => {
    await call();
    expect(wire.sent).toHaveLength(1);
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, request.json, request.cancelToken]).toEqual([
      'get',
      path,
      false,
      undefined,
    ]);
    // toBe compares identity, so a copy with equal entries would fail. Parameters the operation
    // builds itself can only be compared by content.
    if (params instanceof Map) expect(request.params).toBe(params);
    else expect(entriesOf(request.params)).toEqual(params);
  });

  // A kept answer is the whole map with its code and message, not just "data". A non-zero code
  // becomes a failure of kind "server" that carries both.
  it('keeps a sales-history record as it came, and answers a refusal as its failure', async () => {
    wire.answer = looseOf({ code: 0, message: '', data: { info: { address: 'B' } } });
    const result = await marketApi.salesHistoryDetail('s1');
    expect(result.ok && result.data.kept).toEqual(wire.answer);
    wire.answer = looseOf({ code: 1004, message: '连接超时！' });
    expect(await marketApi.areaSuggest('Epp')).toEqual({
      ok: false,
      error: { kind: 'server', code: 1004, message: '连接超时！' },
    });
  });
});
