/*
 * Checks how publishApi fetches the last seller details and uploads a listing, using one recorded
 * wire for the requests and the answers. Both reading tests cover answers that lack the wanted
 * data yet still count as successes.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/03-core/config/settings';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { publishApi } from './publish_api';

const wire = recordEachTest();

/**
 * Reduces the test's first request to verb, path and ordered parameters. If nothing was sent, only
 * is undefined and reading its verb throws, which fails the test.
 */
const request = () => {
  const [only] = wire.sent as [SentRequest];
  return [only.verb, only.path, entriesOf(only.params)];
};

describe('publishApi', () => {
  it('asks for the last seller details of a kind by its API key', async () => {
    // The abn arrives as the number 12 and must be read as the text '12'; the absent phone becomes
    // ''.
    wire.answer = looseOf({ code: 0, data: { name: '陈小明', abn: 12 } });
    const result = await publishApi.lastTopic(EstateType.developLand);
    expect(request()).toEqual(['get', '/users/getLastTopic', [['type', 'developLand']]]);
    expect(result.ok && [result.data?.name, result.data?.abn, result.data?.phone]).toEqual([
      '陈小明',
      '12',
      '',
    ]);
  });

  // Having no earlier details is a success with undefined data, so a caller can tell it from a
  // failed request.
  it.each([
    ['an empty map', { code: 0, data: {} }],
    ['no data', { code: 0 }],
  ])('reads no seller details from %s', async (_, sentBack) => {
    wire.answer = looseOf(sentBack);
    expect(await publishApi.lastTopic(EstateType.wholeRent)).toEqual({ ok: true, data: undefined });
  });

  it('sends a finished listing as one upload to the publish path of the build settings', async () => {
    const parts: [string, unknown][] = [
      ['title', '主卧出租'],
      ['photo_1', new Blob(['png'])],
    ];
    await publishApi.publish(parts);
    expect(request()).toEqual(['upload', Settings.publishPath, parts]);
    // The line above compares the path with the setting itself and would pass for any value, so
    // the literal path is pinned here.
    expect(Settings.publishPath).toBe('/users/publish');
  });

  // The note wins when it has text; an empty note falls back to the message, and with neither the
  // note is ''.
  it.each([
    ['the note', { code: 0, message: '成功', data: { note: '审核后上线' } }, '审核后上线'],
    ['the message without a note', { code: 0, message: '成功', data: { note: '' } }, '成功'],
    ['nothing without either', { code: 0 }, ''],
  ])('reads %s of a published listing', async (_, sentBack, note) => {
    wire.answer = looseOf(sentBack);
    expect(await publishApi.publish([])).toEqual({ ok: true, data: { note } });
  });
});
