/*
 * Runs each operation against a recorder in place of the network: the spies sit on
 * EstateBaseRepository.prototype, so calls made through the derived EstateRepository reach them by
 * inheritance. The outer hook starts a fresh app, empties the recorded list and installs the
 * spies; the describe block's hook then logs a user in. A table row names an operation and the
 * request it must make, and the test compares that row with the one recorded request and with the
 * map handed back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import { EstateRepository } from './estate_repository';
import { CancelToken, EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

type Verb = 'get' | 'post' | 'delete';

interface Sent {
  verb: Verb;
  path: string;
  params: RequestParams | undefined;
  /** The answer is asked for as JSON rather than MessagePack. */
  json: boolean;
  /** A POST body as JSON text rather than a multipart form. */
  raw: boolean;
  /**
   * Taken from a GET's options; the POST and DELETE spies record undefined.
   */
  cancelToken: CancelToken | undefined;
}

/**
 * One shared object, so a test can tell by identity that the answer came back without being
 * copied.
 */
const OK: LooseMap = looseMap({ code: 0, message: '', data: new Map() });

let sent: Sent[];
let answer: LooseMap;

/**
 * Reads `answer` when the request is made, so a test may assign another map after the spies are
 * installed.
 */
const record = (entry: Sent) => {
  sent.push(entry);
  return Promise.resolve(answer);
};

beforeEach(async () => {
  await freshApp();
  sent = [];
  answer = OK;
  // Only an explicit false counts as JSON; with the option or the whole options object left out,
  // the request is recorded as MessagePack.
  vi.spyOn(EstateBaseRepository.prototype, 'get').mockImplementation((path, options = {}) =>
    record({
      verb: 'get',
      path,
      params: options.queryParams,
      json: options.unpackRes === false,
      raw: false,
      cancelToken: options.cancelToken,
    }),
  );
  vi.spyOn(EstateBaseRepository.prototype, 'post').mockImplementation((path, body, options = {}) =>
    record({
      verb: 'post',
      path,
      params: body,
      json: options.unpackRes === false,
      raw: options.isRaw === true,
      cancelToken: undefined,
    }),
  );
  // json and raw are fixed here, so a DELETE row with a json or form flag would fail.
  vi.spyOn(EstateBaseRepository.prototype, 'delete').mockImplementation((path, body) =>
    record({ verb: 'delete', path, params: body, json: false, raw: true, cancelToken: undefined }),
  );
});

/**
 * Gives maps and plain objects the same form, a list of pairs in insertion order, so a row must
 * list its parameters in the order the operation sets them. No parameters and empty parameters
 * both give [].
 */
const entries = (params: RequestParams | undefined): [string, unknown][] =>
  params === undefined ? [] : params instanceof Map ? [...params] : Object.entries(params);

const login = () => {
  const share = EstateShareData.instance;
  share.userInfo = EstateUserInfo.from(looseMap({ uid: 'u1', name: '陈女士' }));
  share.token = 'portal-token';
};

/** The map a caller hands over; the operation must pass this very map on. */
const CALLER = new Map<string, unknown>([
  ['id', 'h1'],
  ['page', 2],
]);
const token = new CancelToken();

// [operation, call, verb, path, query or body (CALLER: the caller's map), flags]
type Case = [
  string,
  (r: EstateRepository) => Promise<unknown>,
  Verb,
  string,
  [string, unknown][] | typeof CALLER,
];
type Flagged = [...Case, { json?: true; form?: true; cancel?: true }?];

const CASES: Flagged[] = [
  // Start-up and configuration
  // Home
  // Search and listing lists
  // Agencies, agents and other users
];

describe('EstateRepository operations', () => {
  beforeEach(login);

  it('has a case for every operation', () => {
    // Own property names leave out the inherited verbs, so only methods declared on
    // EstateRepository itself count as operations.
    const operations = Object.getOwnPropertyNames(EstateRepository.prototype).filter(
      (name) => name !== 'constructor',
    );
    // Compared as sets, so an operation may have several rows.
    expect(new Set(CASES.map(([name]) => name))).toEqual(new Set(operations));
    expect(operations).toHaveLength(0);
  });

  it.each(CASES)('%s sends its request (case %#)', async (_, call, verb, path, params, flags = {}) => {
    const result = await call(new EstateRepository());
    expect(sent).toHaveLength(1);
    const [request] = sent as [Sent];
    expect({ verb: request.verb, path: request.path }).toEqual({ verb, path });
    if (params === CALLER) expect(request.params).toBe(CALLER);
    else expect(entries(request.params)).toEqual(params);
    expect(request.json).toBe(flags.json === true);
    // A GET has no body and is recorded with raw false, so the check applies to the other verbs
    // only.
    if (verb !== 'get') expect(request.raw).toBe(flags.form !== true);
    expect(request.cancelToken).toBe(flags.cancel ? token : undefined);
    expect(result).toBe(OK);
  });
});
