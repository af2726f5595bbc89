import { describe, expect, it } from 'vitest';
import { ValueUtil } from '@/03-core/values/value_util';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest } from '@/test/api';
import { areaApi } from './area_api';

const wire = recordEachTest();

describe('areaApi requests', () => {
  it.each<[string, () => Promise<unknown>, 'get', string, unknown]>([
    [
      'brief',
      () => areaApi.brief('2067', 'Chatswood'),
      'get',
      '/area/brief',
      [
        ['postcode', '2067'],
        ['suburb', 'Chatswood'],
      ],
    ],
    [
      'briefOfSuburbText',
      () => areaApi.briefOfSuburbText('Chatswood NSW 2067'),
      'get',
      '/area/brief',
      [['suburb_text', 'Chatswood NSW 2067']],
    ],
    ['trend', () => areaApi.trend('Chatswood'), 'get', '/Area/trend', [['suburb', 'Chatswood']]],
  ])('%s sends its GET', async (_, call, verb, path, params) => {
    await call();
    expect(
      wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params), request.json]),
    ).toEqual([[verb, path, params, false]]);
  });
});

describe('areaApi records', () => {
  it('keeps the suburb statistics whole', async () => {
    wire.answer = looseOf({ code: 0, message: '', data: { info: { postcode: '2067' } } });
    const result = await areaApi.brief('2067', 'Chatswood');
    expect(result.ok && result.data.kept).toEqual(wire.answer);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a profile', { code: 0, data: { info: { postcode: '2067' } } }, '2067'],
    ['data without info', { code: 0, data: {} }, ''],
  ])('reads the profile of a typed suburb from %s', async (_, given, postcode) => {
    wire.answer = looseOf(given);
    const result = await areaApi.briefOfSuburbText('Chatswood');
    expect(result.ok && ValueUtil.toStr(result.data.info.get('postcode'))).toBe(postcode);
  });

  it('gives a typed suburb answer without data as unreadable', async () => {
    wire.answer = looseOf({ code: 0 });
    const result = await areaApi.briefOfSuburbText('Chatswood');
    expect(result.ok || result.error.kind).toBe('decode');
  });

  it.each<[string, unknown, [string, number]]>([
    ['a trend', { name: 'Chatswood', list: [{ year: '2020' }, { year: 2021 }] }, ['Chatswood', 2]],
    ['no data', undefined, ['', 0]],
  ])('reads %s', async (_, data, [name, rows]) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await areaApi.trend('Chatswood');
    expect(result.ok && [result.data.name, result.data.list.length]).toEqual([name, rows]);
  });
});
