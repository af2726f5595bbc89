/*
 * Checks a note's request and its parsed answer against recorded requests, with no server behind
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '../core/domain/estate_type';
import type { LooseMap } from '../core/util/loose';
import { looseOf, okAnswer } from '../test/answers';
import { entriesOf, recordRequests, type SentRequest } from '../test/api';
import { freshApp } from '../test/fresh_app';
import { meApi } from './me_api';

let sent: SentRequest[];
/**
 * Read by the recorder's callback at each request, so a test can assign its own answer after the
 * set-up.
 */
let answer: LooseMap;

beforeEach(async () => {
  await freshApp();
  answer = okAnswer(new Map());
  sent = recordRequests(() => answer);
});

describe('meApi', () => {
  // The numeric isCollect of 1 must come back as true, and sharingRent must be sent as
  // "sharingrent".
  it('posts a note as JSON, with the kind of the favourites', async () => {
    answer = looseOf({ code: 0, data: { isCollect: 1 } });
    expect(await meApi.addMark('近车站', 'h1', EstateType.sharingRent)).toEqual({
      ok: true,
      data: { isCollect: true },
    });
    const [request] = sent as [SentRequest];
    expect([request.verb, request.path, request.raw, entriesOf(request.params)]).toEqual([
      'post',
      '/users/remark',
      true,
      [
        ['id', 'h1'],
        ['content', '近车站'],
        ['type', 'sharingrent'],
      ],
    ]);
  });
});
