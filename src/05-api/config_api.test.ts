import { describe, expect, it, vi } from 'vitest';
import { Device } from '@/03-core/config/device';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateLocGps } from '@/03-core/session/estate_loc_gps';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { configApi } from './config_api';

const wire = recordEachTest();

const CALLER = new Map<string, unknown>([
  ['state_id', '2'],
  ['type', 'all'],
]);

describe('configApi requests', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'locGps',
      () => configApi.locGps(),
      '/config/getLocGps',
      [
        ['app_ver', 'Android'],
        ['mb_type', 'Pixel 8'],
        ['os_version', '14'],
      ],
    ],
    [
      'versionToRemind',
      () => configApi.versionToRemind(321),
      '/config/versionToRemind',
      [
        ['device_type', 'android'],
        ['version', 321],
      ],
    ],
    ['distribute', () => configApi.distribute(CALLER), '/config/distribute', CALLER],
    [
      'hotSearch',
      () => configApi.hotSearch(EstateType.secondHousing),
      '/config/getHotSearch',
      [['type', 'second_housing']],
    ],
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
    if (params instanceof Map) expect(request.params).toBe(params);
    else expect(entriesOf(request.params)).toEqual(params);
  });

  it('reads the device facts once, before the first located-state request', async () => {
    const fetchInfo = vi.spyOn(Device.prototype, 'fetchInfo');
    await configApi.locGps();
    await configApi.locGps();
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    expect(entriesOf(wire.sent[1]?.params)).toEqual(entriesOf(wire.sent[0]?.params));
  });

  it('asks for the located state even when the device facts cannot be read', async () => {
    const { services } = await freshApp();
    services.channels.handlers.delete('flt_utdid/getDeviceId');
    await configApi.locGps();
    expect(wire.sent.map((request) => [request.path, entriesOf(request.params)])).toEqual([
      [
        '/config/getLocGps',
        [
          ['app_ver', ''],
          ['mb_type', ''],
          ['os_version', ''],
        ],
      ],
    ]);
  });
});

describe('configApi records', () => {
  it.each<[string, unknown, EstateLocGps | undefined]>([
    [
      'a located state',
      { stateID: 3, json_domain: 'https://cdn.example' },
      new EstateLocGps('3', 'https://cdn.example'),
    ],
    ['no data', undefined, undefined],
    ['empty data', {}, undefined],
  ])('reads %s', async (_, data, located) => {
    wire.answer = looseOf({ code: 0, data });
    expect(await configApi.locGps()).toEqual({ ok: true, data: located });
  });

  it('reads the offered version with its defaults', async () => {
    wire.answer = looseOf({
      code: 0,
      data: { version: '122', upgrade_msg: '1', version_name: 2, extra: 'x' },
    });
    expect(await configApi.versionToRemind(120)).toEqual({
      ok: true,
      data: { content: '', link: '', version_name: '2', version: 122, upgrade_msg: 1 },
    });
  });

  it('reads the hot searches, skipping nothing and defaulting their texts', async () => {
    wire.answer = looseOf({
      code: 0,
      data: [{ title: 'Carlton', url: 'https://a.example' }, { title: 5 }, 'x'],
    });
    expect(await configApi.hotSearch(EstateType.houses)).toEqual({
      ok: true,
      data: [
        { title: 'Carlton', url: 'https://a.example' },
        { title: '5', url: '' },
        { title: '', url: '' },
      ],
    });
  });

  it('keeps the regions answer as it came', async () => {
    wire.answer = looseOf({ code: 0, message: '', data: [{ distribute: '201' }] });
    const result = await configApi.distribute(CALLER);
    expect(result.ok && result.data.kept).toEqual(wire.answer);
    expect(result.ok && result.data.regions).toBe(wire.answer.get('data'));
  });

  it('answers a refusal as its failure', async () => {
    wire.answer = looseOf({ code: 9, message: '州不存在' });
    expect(await configApi.distribute(CALLER)).toEqual({
      ok: false,
      error: { kind: 'server', code: 9, message: '州不存在' },
    });
  });
});
