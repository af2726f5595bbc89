import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageService } from '@/01-platform/image/memory';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { myLog } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode } from '@/03-core/values/json';
import { looseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import {
  createPortal,
  msgpackBytes,
  type Portal,
  RawAnswer,
  type RouteContext,
} from '../../../portal/server';
import { answerPieces, DONE_MESSAGE, STREAM_PATH, streamRoutes } from '../../../portal/stream';
import { createUploadRoutes } from '../../../portal/upload';
import { MsgpackFormatError } from '../msgpack/errors';
import { answerApiError } from './api_error';
import { CancelToken, EstateBaseRepository } from './estate_base_repository';
import { ExceptionHandle, TransportError } from './exception_handle';
import { SystemUserAgent } from './headers';

const MSGPACK = { 'content-type': 'application/x-msgpack' };
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * Answers the value given as JSON text in "v", in the format the request asked for ("" = no body), or
 * the bytes given in "hex".
 */
const valueRoute = ({ query, headers }: RouteContext) => {
  if (query.hex !== undefined) return new RawAnswer(200, JSON_TYPE, [Buffer.from(query.hex, 'hex')]);
  const text = query.v ?? '';
  if (headers.backtype === 'json') return new RawAnswer(200, JSON_TYPE, [text]);
  return new RawAnswer(200, MSGPACK, text === '' ? [] : [msgpackBytes(jsonDecode(text))]);
};

const echo = ({ method, query, body }: RouteContext) => ({ method, query, body });

let portal: Portal;
let slowPortal: Portal;
let closedUrl: string;
let services: Awaited<ReturnType<typeof freshApp>>['services'];

beforeAll(async () => {
  portal = await createPortal({
    port: 0,
    routes: {
      ...streamRoutes,
      ...createUploadRoutes(),
      'GET /t/value': valueRoute,
      'GET /t/echo': echo,
      'POST /t/echo': echo,
      'DELETE /t/echo': echo,
      'POST /t/value': valueRoute,
      'GET /event/init': () => ({ ok: true }),
      'GET /t/file': () => new RawAnswer(200, { 'content-type': 'image/jpeg' }, ['file-', 'content']),
    },
  });
  // The assistant's path falling silent after its first event.
  slowPortal = await createPortal({
    port: 0,
    routes: {
      [`POST ${STREAM_PATH}`]: () =>
        new RawAnswer(200, {}, ['data: {"type":"connected","message":""}\n\n', ''], 400),
    },
  });
  const closed = await createPortal({ port: 0, routes: {} });
  closedUrl = closed.url;
  await closed.close();
});

afterAll(() => Promise.all([portal.close(), slowPortal.close()]));

beforeEach(async () => {
  ({ services } = await freshApp());
  SystemUserAgent.resetForTests();
  portal.reset();
  vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(portal.url);
});

const answer = (code: number, message: string) =>
  new Map<string, unknown>([
    ['code', code],
    ['message', message],
  ]);
const lastRequest = () => portal.requests.list().at(-1);
const failure = async (pending: Promise<unknown>) => {
  const error = await pending.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportError);
  return ExceptionHandle.handleException(error);
};

describe('get', () => {
  const EMPTY = answer(1001, '数据为空');
  const UNREADABLE = answer(1001, '数据解析错误！');
  const ORDERED = '{"code":0,"message":"","data":{"10":"b","2":"a"}}';
  it.each([
    { name: 'an empty body', v: '', msgpack: true, expected: EMPTY },
    { name: 'an empty body', v: '', msgpack: false, expected: EMPTY },
    { name: 'blanks only', v: ' \n', msgpack: false, expected: EMPTY },
    { name: 'an empty list', v: '[]', msgpack: true, expected: EMPTY },
    { name: 'an empty list', v: '[]', msgpack: false, expected: EMPTY },
    { name: 'a number', v: '42', msgpack: true, expected: UNREADABLE },
    { name: 'a text', v: '"text"', msgpack: true, expected: UNREADABLE },
    { name: 'a number', v: '42', msgpack: false, expected: UNREADABLE },
    { name: 'text that is not JSON', v: 'oops', msgpack: false, expected: UNREADABLE },
    { name: 'bytes that are not UTF-8', hex: '7bff7d', msgpack: false, expected: UNREADABLE },
    { name: 'a map, in its key order', v: ORDERED, msgpack: true, expected: undefined },
    { name: 'a map, in its key order', v: ORDERED, msgpack: false, expected: undefined },
  ])('answers $name (MessagePack: $msgpack)', async ({ v, hex, msgpack, expected }) => {
    const queryParams = hex === undefined ? { v } : { hex };
    const result = await new EstateBaseRepository().get('/t/value', { queryParams, unpackRes: msgpack });
    if (expected) expect(result).toEqual(expected);
    else expect([...(result.get('data') as Map<unknown, unknown>).keys()]).toEqual(['10', '2']);
    expect(lastRequest()?.headers.backtype).toBe(msgpack ? undefined : 'json');
  });

  // Only the time-out case runs with a short limit: on a busy machine a prompt fault answer can
  // take longer than 100 ms, and would then read as a time-out.
  it.each([
    [
      'status 500',
      { status: 500 },
      {},
      answer(1000, 'Http status error [500]'),
      { kind: 'http', status: 500 },
    ],
    [
      'a dropped connection',
      { refuse: true },
      {},
      answer(1002, '网络异常，请检查你的网络！'),
      { kind: 'network' },
    ],
    ['a time-out', { delayMs: 3000 }, { timeoutMs: 100 }, answer(1004, '连接超时！'), { kind: 'timeout' }],
    ['an empty body', { body: 'empty' }, {}, answer(1001, '数据为空'), { kind: 'decode' }],
  ] as const)(
    'maps %s to its code, and its kind beside it',
    async (_name, fault, options, expected, kind) => {
      portal.faults.add({ path: '/t/echo', ...fault });
      const failed = await new EstateBaseRepository(options).get('/t/echo');
      expect(failed).toEqual(expected);
      expect(answerApiError(failed)).toEqual(kind);
    },
  );

  it('answers 1002 when the connection is refused', async () => {
    vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(closedUrl);
    expect(await new EstateBaseRepository().get('/t/echo')).toEqual(
      answer(1002, '网络异常，请检查你的网络！'),
    );
  });

  it('answers 1005 for a cancelled request, also one cancelled before it started', async () => {
    portal.faults.add({ path: '/t/echo', delayMs: 300 });
    const repository = new EstateBaseRepository();
    const token = new CancelToken();
    const pending = repository.get('/t/echo', { cancelToken: token });
    setTimeout(() => token.cancel('superseded'), 30);
    expect(await pending).toEqual(answer(1005, '取消请求'));
    expect(token.isCancelled).toBe(true);
    expect(await repository.get('/t/echo', { cancelToken: token })).toEqual(answer(1005, '取消请求'));
  });

  it('passes a MessagePack decoding error on', async () => {
    portal.faults.add({ path: '/t/echo', body: 'malformed' });
    await expect(new EstateBaseRepository().get('/t/echo')).rejects.toBeInstanceOf(MsgpackFormatError);
  });

  it('writes query values as text, maps and lists as JSON', async () => {
    await new EstateBaseRepository().get('/t/echo', {
      queryParams: new Map<string, unknown>([
        ['n', 5],
        ['big', 12345678901234567890n],
        ['s', 'a b&c'],
        ['b', true],
        ['none', null],
        ['m', looseMap({ z: 1, a: [1, '二'] })],
      ]),
    });
    expect(lastRequest()?.query).toEqual({
      n: '5',
      big: '12345678901234567890',
      s: 'a b&c',
      b: 'true',
      none: '',
      m: '{"z":1,"a":[1,"二"]}',
    });
  });

  it('uses a path that is an absolute URL as it is', async () => {
    vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(closedUrl);
    const result = await new EstateBaseRepository().get(`${portal.url}/t/echo?x=1`, {
      queryParams: { y: 2 },
    });
    expect(result.get('code')).toBe(0);
    expect(lastRequest()?.query).toEqual({ x: '1', y: '2' });
  });
});

describe('standard headers per request', () => {
  it('drops authorization after a logout and backtype after a JSON request, on the same object', async () => {
    await Config.instance.versionRead;
    const repository = new EstateBaseRepository();
    EstateShareData.instance.token = 'portal-token';
    Device.instance.model = '红米 Note';
    const first = await repository.get('/t/value', { queryParams: { v: '{"n":1}' }, unpackRes: false });
    const firstHeaders = lastRequest()?.headers;
    EstateShareData.instance.loginOut();
    const second = await repository.get('/t/value', { queryParams: { v: '{"n":2}' } });
    const secondHeaders = lastRequest()?.headers;

    expect([first.get('n'), second.get('n')]).toEqual([1, 2]);
    expect(firstHeaders).toMatchObject({
      authorization: 'portal-token',
      backtype: 'json',
      devicemodel: '%E7%BA%A2%E7%B1%B3 Note',
      'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) ZolmApp/3.2.1',
      deviceid: '6392756317',
      language: 'zh-CN',
    });
    expect(secondHeaders).not.toHaveProperty('authorization');
    expect(secondHeaders).not.toHaveProperty('backtype');
  });

  it('leaves user-agent to the web view inside a browser page', async () => {
    await new EstateBaseRepository({ sendUserAgent: false }).get('/t/echo');
    expect(lastRequest()?.headers['user-agent']).not.toContain('ZolmApp');
  });
});

describe('post and delete', () => {
  it.each([
    ['JSON text', { isRaw: true }, { '10': 'b', a: [1, { x: null }] }, { '10': 'b', a: [1, { x: null }] }],
    ['a form', {}, { n: 5, b: false, m: { x: 1 } }, { n: '5', b: 'false', m: '{"x":1}' }],
  ])('sends the body as %s', async (_name, options, body, received) => {
    const result = await new EstateBaseRepository().post('/t/echo', body, options);
    expect(result.get('code')).toBe(0);
    expect(lastRequest()?.body).toEqual(received);
    expect(lastRequest()?.headers['content-type']).toMatch(
      'isRaw' in options ? /^application\/json; charset=utf-8$/ : /^multipart\/form-data/,
    );
  });

  it('reads a JSON answer when asked', async () => {
    const result = await new EstateBaseRepository().post('/t/echo', {}, { unpackRes: false });
    expect(lastRequest()?.headers.backtype).toBe('json');
    expect(result.get('code')).toBe(0);
  });

  it('sends DELETE with a JSON body', async () => {
    const result = await new EstateBaseRepository().delete('/t/echo', new Map([['id', '7']]));
    expect((result.get('data') as Map<string, unknown>).get('body')).toEqual(new Map([['id', '7']]));
  });

  it('refuses an answer that is not a map', async () => {
    const repository = new EstateBaseRepository();
    await expect(repository.post('/t/value?v=42', {})).rejects.toBeInstanceOf(TypeError);
  });

  type Send = (repository: EstateBaseRepository) => Promise<unknown>;
  const SENDS: [string, Send][] = [
    ['POST', (repository) => repository.post('/t/echo', {}, { isRaw: true })],
    ['DELETE', (repository) => repository.delete('/t/echo', {})],
  ];

  it.each(SENDS)('%s passes a refused connection on', async (_method, send) => {
    vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(closedUrl);
    expect(await failure(send(new EstateBaseRepository()))).toEqual({
      code: 1002,
      message: '网络异常，请检查你的网络！',
    });
  });

  it.each(SENDS)('%s passes a bad status and a time-out on', async (method, send) => {
    // Of this method only: on a busy machine a request an earlier case gave up on may reach the
    // portal only now, and must not use up these rules.
    portal.faults.add({ path: '/t/echo', method, status: 502, times: 1 });
    portal.faults.add({ path: '/t/echo', method, delayMs: 3000, times: 1 });
    expect(await failure(send(new EstateBaseRepository()))).toEqual({
      code: 1000,
      message: 'Http status error [502]',
    });
    expect(await failure(send(new EstateBaseRepository({ timeoutMs: 100 })))).toEqual({
      code: 1004,
      message: '连接超时！',
    });
  });
});

describe('postStream', () => {
  const question = { id: 'h1', question: '离学校远吗' };
  const stream = async (repository = new EstateBaseRepository()) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const pieces: string[] = [];
    const done: string[] = [];
    await repository.postStream(
      (text) => done.push(text),
      (text) => pieces.push(text),
      question,
    );
    return { pieces, done };
  };

  it.each([
    [undefined, DONE_MESSAGE],
    ['split-event', DONE_MESSAGE],
    ['split-char', DONE_MESSAGE],
    ['no-done', 'no done'],
  ] as const)('reads every piece once (fault: %s)', async (fault, doneText) => {
    if (fault) portal.faults.add({ path: '/AI/question_stream', stream: fault });
    expect(await stream()).toEqual({ pieces: answerPieces(question.question), done: [doneText] });
    expect(lastRequest()?.body).toEqual(question);
    expect(lastRequest()?.headers.backtype).toBe('json');
  });

  it.each([
    ['status 500', { status: 500 }, {}, 1000],
    ['no answer head in time', { delayMs: 300 }, { streamConnectTimeoutMs: 100 }, 1004],
  ])('passes %s on', async (_name, fault, options, code) => {
    portal.faults.add({ path: '/AI/question_stream', ...fault });
    expect((await failure(stream(new EstateBaseRepository(options)))).code).toBe(code);
  });

  it('passes a silence longer than the receive time-out on', async () => {
    vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(slowPortal.url);
    const error = await stream(new EstateBaseRepository({ streamReceiveTimeoutMs: 100 })).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
    expect(ExceptionHandle.handleException(error).code).toBe(1004);
  });
});

describe('upload', () => {
  it('sends texts and files as one multipart form, files under their part names', async () => {
    const result = await new EstateBaseRepository().upload('/t/echo', [
      ['title', '主卧出租'],
      ['people', 2],
      ['tenants', [{ gender: '1' }]],
      ['photo_1', new Blob(['png bytes'], { type: 'image/png' })],
      ['videourl_2', new File(['mp4 bytes'], 'clip.mp4', { type: 'video/mp4' })],
    ]);
    expect(result.get('code')).toBe(0);
    expect(lastRequest()?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(lastRequest()?.body).toMatchObject({
      title: '主卧出租',
      people: '2',
      tenants: '[{"gender":"1"}]',
      photo_1: { filename: 'photo_1', type: 'image/png' },
      videourl_2: { filename: 'clip.mp4', type: 'video/mp4' },
    });
  });

  it('passes a refusal of the transport on', async () => {
    portal.faults.add({ path: '/t/echo', status: 500, times: 1 });
    expect(await failure(new EstateBaseRepository().upload('/t/echo', [['a', '1']]))).toEqual({
      code: 1000,
      message: 'Http status error [500]',
    });
  });
});

describe('uploadImage', () => {
  it.each([
    [1080, 1920, undefined],
    [2160, 1440, { width: 1080, height: 720 }],
    [1081, 3, { width: 1080, height: 3 }],
    [5000, 2, { width: 1080, height: 1 }],
  ])('uploads %i x %i as %o', async (width, height, scaled) => {
    const images = new MemoryImageService();
    const path = '/documents/estate/publish/photo.png';
    await services.files.writeBytes(path, MemoryImageService.bytes(width, height));
    const result = await new EstateBaseRepository({ images }).uploadImage(path);

    const sent = scaled ?? { width, height };
    expect(images.scaled).toEqual(scaled ? [{ from: { width, height }, to: scaled, quality: 0.8 }] : []);
    expect(lastRequest()?.body).toMatchObject({
      iswater: '1',
      dirpath: 'estate',
      userfile: { filename: 'upload.jpg' },
    });
    const url = (result.get('data') as Map<string, unknown>).get('url') as string;
    expect(await (await fetch(url)).text()).toBe(`memory-image:${sent.width}x${sent.height}`);
  });

  it('takes the picture itself as well, and passes a non-picture on', async () => {
    const images = new MemoryImageService();
    const repository = new EstateBaseRepository({ images });
    expect((await repository.uploadImage(MemoryImageService.image(4320, 10))).get('code')).toBe(0);
    expect(images.scaled[0]?.to).toEqual({ width: 1080, height: 3 });
    await expect(repository.uploadImage(new Blob(['not a picture']))).rejects.toThrow('Not a picture');
  });
});

describe('download', () => {
  const target = '/external/ads/a.jpg';
  const text = async (path: string) => new TextDecoder().decode(await services.files.readBytes(path));

  it('writes the body over an earlier file, without the standard headers', async () => {
    await services.files.writeBytes(target, new TextEncoder().encode('old'));
    await new EstateBaseRepository().download(`${portal.url}/t/file`, target);
    expect(await text(target)).toBe('file-content');
    expect(lastRequest()?.headers).not.toHaveProperty('deviceid');
  });

  it('leaves no file when the transfer fails, and an earlier file untouched', async () => {
    portal.faults.add({ path: '/t/file', status: 404 });
    const repository = new EstateBaseRepository();
    expect((await failure(repository.download(`${portal.url}/t/file`, target))).message).toBe(
      'Http status error [404]',
    );
    expect(await services.files.stat(target)).toBeUndefined();
    await services.files.writeBytes(target, new TextEncoder().encode('old'));
    await failure(repository.download(`${closedUrl}/t/file`, target));
    expect(await text(target)).toBe('old');
  });

  it('deletes a half-written file and passes the write failure on', async () => {
    const write = services.files.writeBytes.bind(services.files);
    vi.spyOn(services.files, 'writeBytes').mockImplementation(async (path, bytes) => {
      await write(path, bytes.subarray(0, 3));
      throw new Error('disk full');
    });
    await expect(new EstateBaseRepository().download(`${portal.url}/t/file`, target)).rejects.toThrow(
      'disk full',
    );
    expect(await services.files.stat(target)).toBeUndefined();
  });
});

describe('analytics', () => {
  const query = looseMap({ uid: 'u1', event_name: '首页_点击搜索框', standby_a: '' });

  it('sends the statistics event and reads the answer', async () => {
    const result = await new EstateBaseRepository().analytics(query);
    expect((result.get('data') as Map<string, unknown>).get('ok')).toBe(true);
    expect(lastRequest()).toMatchObject({
      path: '/event/init',
      query: { uid: 'u1', event_name: '首页_点击搜索框' },
    });
  });

  it('logs a failure without the tokens and passes it on', async () => {
    const lines: string[] = [];
    myLog.setSink({ write: (_level, message) => lines.push(message) });
    EstateShareData.instance.token = 'portal-secret';
    EstateShareData.instance.communityToken = 'community-secret';
    portal.faults.add({ path: '/event/init', status: 500 });
    expect((await failure(new EstateBaseRepository().analytics(query))).code).toBe(1000);
    expect(lines).toHaveLength(1);
    const [line] = lines as [string];
    expect(line).toContain(`url:${portal.url}/event/init method: get \nheaders: {"deviceId":"6392756317"`);
    expect(line).toContain(' \nrequestBody: {"uid":"u1","event_name":"首页_点击搜索框","standby_a":""}:');
    for (const secret of ['authorization', '"token"', 'portal-secret', 'community-secret']) {
      expect(line).not.toContain(secret);
    }
  });
});

describe('the result verbs', () => {
  const data = (value: unknown) => value;
  const client = () => new EstateBaseRepository();
  const value = (v: unknown) => ({ queryParams: { v: JSON.stringify(v) } });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a GET of code 0',
      () => client().getResult('/t/value', data, value({ code: 0, data: 'x' })),
      { ok: true, data: 'x' },
    ],
    [
      'a GET refused',
      () => client().getResult('/t/value', data, value({ code: 7, message: 'no' })),
      { ok: false, error: { kind: 'server', code: 7, message: 'no' } },
    ],
    [
      'a GET of an empty body',
      () => client().getResult('/t/value', data, { queryParams: { v: '' } }),
      { ok: false, error: { kind: 'decode' } },
    ],
    [
      'a GET that is not MessagePack',
      () => client().getResult('/t/value', data, { queryParams: { hex: 'c1' } }),
      { ok: false, error: { kind: 'decode' } },
    ],
    [
      'a GET of a failing status',
      () => client().getResult('/t/missing', data),
      { ok: false, error: { kind: 'http', status: 404 } },
    ],
    [
      'a POST of code 0',
      () => client().postResult('/t/value?v=%7B%22code%22%3A0%2C%22data%22%3A1%7D', {}, data),
      { ok: true, data: 1 },
    ],
    [
      'a POST of an answer that is not a map',
      () => client().postResult('/t/value?v=3', {}, data),
      { ok: false, error: { kind: 'decode' } },
    ],
    [
      'a POST of a failing status',
      () => client().postResult('/t/missing', { a: 1 }, data),
      { ok: false, error: { kind: 'http', status: 404 } },
    ],
    [
      'a DELETE of code 0',
      () => client().deleteResult('/t/echo', {}, (echoed) => (echoed as Map<string, unknown>).get('method')),
      { ok: true, data: 'DELETE' },
    ],
  ])('%s', async (_, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  it('answers the connection failure of a POST, a DELETE and an upload alike', async () => {
    vi.spyOn(Config.instance, 'baseUrl', 'get').mockReturnValue(closedUrl);
    const network = { ok: false, error: { kind: 'network' } };
    expect(await client().postResult('/t/echo', {}, data)).toEqual(network);
    expect(await client().deleteResult('/t/echo', {}, data)).toEqual(network);
    expect(await client().uploadResult('/t/echo', [], data)).toEqual(network);
    expect(await client().getResult('/t/echo', data)).toEqual(network);
  });
});
