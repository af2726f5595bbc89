/*
 * Checks the requests of peopleApi and how it reads profiles, comment pages and chat info from
 * answers placed on the shared wire. Unlike a reader that demands a data map, the profile and chat
 * info readers accept a success without data and fall back to empty fields. Refusals and
 * ill-shaped answers must come back as error values.
 */
import { describe, expect, it } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { looseOf, okAnswer } from '@/test/answers';
import { entriesOf, recordEachTest } from '@/test/api';
import { keptData } from './http/kept_answer';
import { peopleApi } from './people_api';

const wire = recordEachTest();

describe('peopleApi', () => {
  // Parameters are compared as ordered pairs, so isask, page and uid must keep this order, and
  // page must stay a number while isask stays a string.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['profile', () => peopleApi.profile('u8'), '/uc/info', [['uid', 'u8']]],
    [
      'comments',
      () => peopleApi.comments('1', 2, 'u8'),
      '/comment/his',
      [
        ['isask', '1'],
        ['page', 2],
        ['uid', 'u8'],
      ],
    ],
    ['chatInfo', () => peopleApi.chatInfo('u8'), '/uc/auinfo', [['uid', 'u8']]],
  ])('%s sends its GET', async (_, call, path, params) => {
    await call();
    expect(wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      ['get', path, params],
    ]);
  });

  it('reads the profile, empty where the data says nothing', async () => {
    // The creation time comes as text, and the record must turn '1700000000' into the number
    // 1700000000.
    wire.answer = okAnswer({ name: '王', photo: 'p.png', created: '1700000000' });
    const profile = await peopleApi.profile('u8');
    expect(profile.ok && [profile.data.name, profile.data.photo, profile.data.created]).toEqual([
      '王',
      'p.png',
      1700000000,
    ]);
    // Without data the profile is built from an empty map, so the name becomes '' and the time 0
    // while the result stays ok.
    wire.answer = looseOf({ code: 0 });
    const bare = await peopleApi.profile('u8');
    expect(bare.ok && [bare.data.name, bare.data.created]).toEqual(['', 0]);
  });

  it('keeps a page of comments whole', async () => {
    wire.answer = okAnswer({ list: [{ _id: 'q1' }], is_page: 1 });
    const page = await peopleApi.comments('0', 1, 'u8');
    expect(page.ok && keptData(page.data)?.get('is_page')).toBe(1);
  });

  // The third column holds the three fields for a success and the error for a failure. The last
  // row has readable data but no code, and that alone makes it a decode failure.
  it.each<[string, LooseMap, unknown]>([
    ['a success', okAnswer({ _id: 'c8', name: '李', photo: 'l.png' }), ['c8', '李', 'l.png']],
    ['a success without data', looseOf({ code: 0 }), ['', '', '']],
    [
      'a refusal',
      looseOf({ code: 403, message: '无权限' }),
      { kind: 'server', code: 403, message: '无权限' },
    ],
    ['an answer without a code', looseOf({ data: { _id: 'c8' } }), { kind: 'decode' }],
  ])('reads the chat info of %s', async (_, given, expected) => {
    wire.answer = given;
    const result = await peopleApi.chatInfo('u8');
    // Choosing by result.ok lets one assertion serve both outcomes: a success that should have
    // failed yields an array where an error object is expected.
    expect(result.ok ? [result.data._id, result.data.name, result.data.photo] : result.error).toEqual(
      expected,
    );
  });
});
