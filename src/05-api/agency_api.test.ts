/*
 * Checks which request an agency call sends and how its answer is read. `wire` stands in for the
 * network: it records what was sent and replies with the `answer` a test has set. The first test
 * walks a table of calls; the others set answers and look at the result, which is either `ok` with
 * data or a failure with an error.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { agencyApi } from './agency_api';

const wire = recordEachTest();

describe('agencyApi', () => {
  // Columns: case name, call, expected path, expected parameters. The parameters are listed as
  // pairs, so their order and their types count: page 2 is a number, while the ids are text.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['an agent', () => agencyApi.agentDetail('m7'), '/members/info', [['uid', 'm7']]],
    ['an agency', () => agencyApi.agencyDetail('c3'), '/company/minfo', [['id', 'c3']]],
    [
      "an agent's listings",
      () => agencyApi.agentListings({ page: 2, uid: 'm7', type: 1, nin_id: '5,6' }),
      '/members/property',
      [
        ['page', 2],
        ['uid', 'm7'],
        ['type', 1],
        ['nin_id', '5,6'],
      ],
    ],
    [
      "an agency's listings",
      () => agencyApi.agencyListings({ page: 1, cid: 'c3', type: 3 }),
      '/company/property',
      [
        ['page', 1],
        ['cid', 'c3'],
        ['type', 3],
      ],
    ],
    ['the agency list', () => agencyApi.agencyList({ page: 1 }), '/company/init', [['page', 1]]],
    [
      'a search of the agency list',
      () => agencyApi.agencyList({ where: '{"kd":"Ray"}', page: 2 }),
      '/company/init',
      [
        ['where', '{"kd":"Ray"}'],
        ['page', 2],
      ],
    ],
    [
      "an agent's evaluations",
      () => agencyApi.agentEvaluations({ page: 3, uid: 'm7' }),
      '/comment/givemark',
      [
        ['page', 3],
        ['uid', 'm7'],
      ],
    ],
  ])('asks for %s', async (_, call, path, params) => {
    await call();
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, entriesOf(request.params)]).toEqual(['get', path, params]);
  });

  it('reads the agent, and takes an answer without a detail map or a refusal as a failure', async () => {
    wire.answer = looseOf({ code: 0, data: { info: { name: '李', company: { name: 'A' } } } });
    const read = await agencyApi.agentDetail('m7');
    expect(read.ok && [read.data.info.name, read.data.info.company.name]).toEqual(['李', 'A']);
    // Code 0 alone is not enough for a detail: the list in place of the map makes the read fail.
    wire.answer = looseOf({ code: 0, data: [] });
    expect((await agencyApi.agencyDetail('c3')).ok).toBe(false);
    // The reverse case: a usable detail map is present, but the code other than 0 decides and
    // gives a server error carrying that code.
    wire.answer = looseOf({ code: 1, message: '无此经纪人', data: { info: {} } });
    expect(await agencyApi.agentDetail('m7')).toMatchObject({
      ok: false,
      error: { kind: 'server', code: 1 },
    });
  });

  it('reads a page of listings, an empty one from an answer without data', async () => {
    wire.answer = looseOf({ code: 0, data: { house_list: [{ _id: 1 }], is_page: 1, nin_id: 9 } });
    const read = await agencyApi.agentListings({ page: 1, uid: 'm7', type: 1 });
    // Testing `ok` first narrows the result type; a failed read yields false here and can't equal
    // the list. The values are converted on the way: `is_page` 1 becomes true and `nin_id` 9
    // becomes text.
    expect(read.ok && [read.data.houses.length, read.data.is_page, read.data.nin_id]).toEqual([1, true, '9']);
    // Unlike a detail, a listings page without data is a success with no houses.
    wire.answer = looseOf({ code: 0 });
    const empty = await agencyApi.agencyListings({ page: 1, cid: 'c3', type: 1 });
    expect(empty.ok && empty.data.houses).toEqual([]);
  });

  it('keeps a page of the agency list or of evaluations as it came, and fails on a refusal', async () => {
    wire.answer = looseOf({
      code: 0,
      data: { list: [{ uid: 'a' }], uid_arr: { a: { name: 'Amy' } }, is_page: 0 },
    });
    const evaluations = await agencyApi.agentEvaluations({ page: 1, uid: 'm7' });
    // The whole answer is kept, including `uid_arr`, which sits beside the list and holds the
    // names by uid.
    expect(evaluations.ok && evaluations.data.kept).toEqual(wire.answer);
    // An empty message doesn't soften the refusal; the code alone makes it a server error.
    wire.answer = looseOf({ code: 1002, message: '' });
    expect(await agencyApi.agencyList({ page: 1 })).toMatchObject({ ok: false, error: { kind: 'server' } });
  });
});
