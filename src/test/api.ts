// Test helper: endpoint operations swapped for the test's own, and the results they answer with.
import { beforeEach, type Mock, vi } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import type { ApiError } from '@/05-api/http/api_error';
import { type ApiResult, resultOfAnswer } from '@/05-api/http/api_result';
import {
  type CancelToken,
  EstateBaseRepository,
  type RequestParams,
} from '@/05-api/http/estate_base_repository';
import { type KeptAnswer, readKeptAnswer } from '@/05-api/http/kept_answer';
import { okAnswer } from './answers';
import { freshApp } from './fresh_app';

// biome-ignore lint/suspicious/noExplicitAny: any operation of any endpoint module
type Operation = (...args: any[]) => Promise<ApiResult<unknown>>;

type Operations<M> = { [K in keyof M as M[K] extends Operation ? K : never]: M[K] };

export type Swapped<M, K extends keyof M> = { [P in K]: M[P] extends Operation ? Mock<M[P]> : never };

/**
 * Replaces operations of an endpoint module (`configApi`, `homeApi`…) until the test ends (the
 * tests restore every mock): each given operation answers as the test's function does, and the
 * returned mocks record the calls. An operation given as `undefined` waits forever.
 */
export const swapApi = <M extends object, K extends keyof Operations<M>>(
  module: M,
  fakes: { [P in K]: Operations<M>[P] | undefined },
): Swapped<M, K & keyof M> => {
  const mocks: Record<string, Mock> = {};
  for (const [name, fake] of Object.entries(fakes) as [string, Operation | undefined][]) {
    const spy = vi.spyOn(module as Record<string, Operation>, name);
    mocks[name] = spy.mockImplementation(fake ?? (() => new Promise(() => {}))) as unknown as Mock;
  }
  return mocks as Swapped<M, K & keyof M>;
};

/** A success with its record. */
export const apiOk = <T>(data: T): ApiResult<T> => ({ ok: true, data });

/** A failure of the given kind; by default the network's, as when the device is offline. */
export const apiFailed = <T = never>(error: ApiError = { kind: 'network' }): ApiResult<T> => ({
  ok: false,
  error,
});

/** A refusal of the portal: a code other than 0 with its message. */
export const apiRefused = <T = never>(message = '', code = 1): ApiResult<T> =>
  apiFailed({ kind: 'server', code, message });

/** A request an endpoint operation handed to the client's verbs. */
export interface SentRequest {
  verb: 'get' | 'post' | 'delete' | 'upload';
  path: string;
  /** The query, body or parts, as handed over. */
  params: RequestParams | readonly (readonly [string, unknown])[] | undefined;
  /** The answer is asked for as JSON rather than MessagePack. */
  json: boolean;
  /** A POST body as JSON text rather than a multipart form. */
  raw: boolean;
  cancelToken: CancelToken | undefined;
}

/**
 * Records what endpoint operations send, at the client's verbs, and answers each with `answer()` (an
 * answer map as the client hands it over; code 0 with empty data unless the test says otherwise).
 */
export const recordRequests = (answer: () => LooseMap = () => okAnswer(new Map())) => {
  const sent: SentRequest[] = [];
  spyOnVerbs((entry) => {
    sent.push(entry);
    return Promise.resolve(answer());
  });
  return sent;
};

/** A request held at the client's verbs until the test answers it. */
export interface HeldRequest extends SentRequest {
  /** Answers with an answer map, as the client hands it over (`okAnswer(...)`, `failedAnswer()`). */
  resolve(answer: LooseMap): void;
  /** Fails as a POST or DELETE whose request did not get through. */
  reject(error: unknown): void;
}

/**
 * Holds every request endpoint operations send until the test answers it, one at a time
 * (`(await next('/school/list')).resolve(okAnswer(...))`); each operation reads its answer as it
 * reads the portal's.
 */
export const holdRequests = () => {
  const held: HeldRequest[] = [];
  spyOnVerbs((entry) => new Promise<LooseMap>((resolve, reject) => held.push({ ...entry, resolve, reject })));
  /** The oldest unanswered request to that path, once it has been sent. */
  const next = async (path: string): Promise<HeldRequest> => {
    for (let turn = 0; turn < 50; turn++) {
      const request = held.find((entry) => entry.path === path);
      if (request !== undefined) {
        held.splice(held.indexOf(request), 1);
        return request;
      }
      await Promise.resolve();
    }
    throw new Error(`nothing was sent to ${path}`);
  };
  return { held, next };
};

/**
 * For a file of request tests: before each test a fresh app, and the requests its operations send in
 * `wire.sent`, each answered with `wire.answer` (code 0 with empty data until the test sets it).
 */
export const recordEachTest = (): { sent: SentRequest[]; answer: LooseMap } => {
  const wire = { sent: [] as SentRequest[], answer: okAnswer(new Map()) as LooseMap };
  beforeEach(async () => {
    await freshApp();
    wire.answer = okAnswer(new Map());
    wire.sent = recordRequests(() => wire.answer);
  });
  return wire;
};

const spyOnVerbs = (record: (entry: SentRequest) => Promise<LooseMap>) => {
  const client = EstateBaseRepository.prototype;
  vi.spyOn(client, 'get').mockImplementation((path, options = {}) =>
    record({
      verb: 'get',
      path,
      params: options.queryParams,
      json: options.unpackRes === false,
      raw: false,
      cancelToken: options.cancelToken,
    }),
  );
  vi.spyOn(client, 'post').mockImplementation((path, body, options = {}) =>
    record({
      verb: 'post',
      path,
      params: body,
      json: options.unpackRes === false,
      raw: options.isRaw === true,
      cancelToken: undefined,
    }),
  );
  vi.spyOn(client, 'delete').mockImplementation((path, body) =>
    record({ verb: 'delete', path, params: body, json: false, raw: true, cancelToken: undefined }),
  );
  vi.spyOn(client, 'upload').mockImplementation((path, parts) =>
    record({ verb: 'upload', path, params: parts, json: false, raw: false, cancelToken: undefined }),
  );
};

/** A query or body as its entries in order. */
export const entriesOf = (params: SentRequest['params']): (readonly [string, unknown])[] =>
  params === undefined
    ? []
    : params instanceof Map
      ? [...params]
      : Array.isArray(params)
        ? params
        : Object.entries(params);

interface FakeApiCall {
  method: string;
  args: unknown[];
  resolve(result: ApiResult<unknown>): void;
}

/**
 * Operations of an endpoint module that wait until the test answers them, one call at a time
 * (`(await next('rankList')).resolve(apiOk(...))`), until the test ends.
 */
export const fakeApi = <M extends object>(module: M, ...names: (keyof Operations<M> & string)[]) => {
  const calls: FakeApiCall[] = [];
  for (const name of names) {
    vi.spyOn(module as Record<string, Operation>, name).mockImplementation(
      (...args: unknown[]) =>
        new Promise<ApiResult<unknown>>((resolve) => calls.push({ method: name, args, resolve })),
    );
  }
  /** The oldest unanswered call of that operation, once it has been made. */
  const next = async (name: keyof Operations<M> & string): Promise<FakeApiCall> => {
    for (let turn = 0; turn < 50; turn++) {
      const call = calls.find((entry) => entry.method === name);
      if (call !== undefined) {
        calls.splice(calls.indexOf(call), 1);
        return call;
      }
      await Promise.resolve();
    }
    throw new Error(`${name} was not called`);
  };
  return { calls, next };
};

/** A success of an operation that keeps its answer: code 0 with `data`. */
export const keptOk = (data: unknown): ApiResult<KeptAnswer> => apiOk({ kept: okAnswer(data) });

/** The result a kept-answer operation gives for an answer map (a refusal or an error map fails). */
export const keptResult = (answer: LooseMap): ApiResult<KeptAnswer> => resultOfAnswer(answer, readKeptAnswer);

/**
 * As `fakeApi`, for operations that keep their answer (list pages and the like): each call is answered
 * with an answer map, as the client hands it over (`okAnswer(...)`, `failedAnswer()`).
 */
export const fakeKeptApi = <M extends object>(module: M, ...names: (keyof Operations<M> & string)[]) => {
  const fake = fakeApi(module, ...names);
  const next = async (name: keyof Operations<M> & string) => {
    const call = await fake.next(name);
    return { ...call, resolve: (answer: LooseMap) => call.resolve(keptResult(answer)) };
  };
  return { calls: fake.calls, next };
};
