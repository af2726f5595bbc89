/*
 * Drives the portal over real HTTP connections and checks its answers, faults, file serving and
 * request log. One shared portal, started once on a temporary folder, serves most tests; those
 * that need their own routes, or that close the portal, start a second one and close it
 * themselves. Faults and the log are reached either directly on the portal object or through its
 * /__portal control paths, and both ways act on the same lists. A reset after each test empties
 * just those two, so anything a route handler remembers lasts until the shared portal closes.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@msgpack/msgpack';
import { Unpackr } from 'msgpackr';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPortal, type Portal } from './server';

let portal: Portal;
let root: string;

/**
 * Without this header the portal answers in MessagePack.
 */
const JSON_HEADERS = { backtype: 'json' };

// The layout matters: secret.txt lies beside the served app folder, not in it, so a path that
// climbed one level out would reach a real file and show its text.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'portal-test-'));
  await mkdir(join(root, 'app', 'assets'), { recursive: true });
  await writeFile(join(root, 'app', 'index.html'), '<title>app</title>');
  await writeFile(join(root, 'app', 'assets', 'main.js'), 'console.log(1)');
  await writeFile(join(root, 'secret.txt'), 'top secret');
  await mkdir(join(root, 'clips'));
  // Each digit equals its byte offset, so a range can be read off the body: bytes 2-4 are "234".
  await writeFile(join(root, 'clips', 'clip-1.webm'), '0123456789');
  // Port 0 lets the system pick a free port; portal.url carries the one it picked.
  portal = await createPortal({ port: 0, staticDir: join(root, 'app'), clipDir: join(root, 'clips') });
});

afterAll(async () => {
  await portal.close();
  await rm(root, { recursive: true, force: true });
});

// A rule without a times count applies until it is cleared, so one left behind would spoil the
// next test that asks the same path.
afterEach(() => portal.reset());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${portal.url}${path}`, { headers });
const bytes = async (response: Response) => new Uint8Array(await response.arrayBuffer());
/**
 * Control paths are handled before the log and the faults are consulted, so these calls neither
 * show up in the log nor use up a rule. Their answers are in JSON whatever the headers say.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${portal.url}/__portal${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** GET with the raw path on the wire, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest(`${portal.url}${path}`, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    // Replaces the path taken from the parsed URL. The request line is built from this field when
    // the request is sent, so it must be set before end().
    req.path = path;
    req.on('error', fail);
    req.end();
  });
}

describe('answers', () => {
  // A function, because portal.url exists only once beforeAll has run, while this block's body
  // runs earlier, when the tests are collected.
  const located = () => ({ code: 0, message: '', data: { stateID: '1', json_domain: portal.url } });

  it('answers in MessagePack by default', async () => {
    const response = await get('/config/getLocGps?app_ver=Android&mb_type=Pixel&os_version=14');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/x-msgpack');
    // Decoded with a different library from the one the portal encodes with, so an encoding only
    // its own library could read would fail here.
    expect(decode(await bytes(response))).toEqual(located());
  });

  it('answers in JSON when asked with backtype: json', async () => {
    const response = await get('/config/getLocGps', JSON_HEADERS);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual(located());
  });

  it('keeps the key order of a Map in MessagePack too', async () => {
    const other = await createPortal({
      port: 0,
      routes: {
        'GET /ordered': () =>
          new Map<string, unknown>([
            ['10', 'a'],
            ['2', 'b'],
            ['gone', undefined],
          ]),
      },
    });
    try {
      const body = await bytes(await fetch(`${other.url}/ordered`));
      // Decoding to Maps is what makes the order visible: a plain object would list "2" before
      // "10" whatever the bytes said. The undefined entry is dropped before packing, hence two
      // keys.
      const answer = new Unpackr({ mapsAsObjects: false, useRecords: false }).unpack(body);
      expect([...answer.get('data').keys()]).toEqual(['10', '2']);
    } finally {
      await other.close();
    }
  });

  it('answers an unknown path with 404 and a not-found answer', async () => {
    const response = await get('/no/such/path');
    expect(response.status).toBe(404);
    expect(decode(await bytes(response))).toEqual({ code: 404, message: 'not found' });
  });

  // A plain object counts as a full answer when it has a numeric code, a text message and no keys
  // beyond data and error. The refusal fits and goes out as it is, with no data added; the Map is
  // treated as data and wrapped.
  it('passes a full answer map through and wraps plain data', async () => {
    const other = await createPortal({
      port: 0,
      routes: {
        'GET /refused': () => ({ code: 2001, message: '请先登录' }),
        'GET /ordered': () =>
          new Map([
            ['10', 'a'],
            ['2', 'b'],
          ]),
        'GET /broken': () => {
          throw new Error('boom');
        },
      },
    });
    try {
      const answer = (path: string) => fetch(`${other.url}${path}`, { headers: JSON_HEADERS });
      expect(await (await answer('/refused')).json()).toEqual({ code: 2001, message: '请先登录' });
      // Integer-like keys keep their written order, which a plain object would not.
      expect(await (await answer('/ordered')).text()).toBe(
        '{"code":0,"message":"","data":{"10":"a","2":"b"}}',
      );
      // The portal logs a handler's error before it turns it into a 500 answer. The spy proves
      // that and keeps the expected error out of the test output.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const broken = await answer('/broken');
      expect(logged).toHaveBeenCalled();
      expect(broken.status).toBe(500);
      expect(await broken.json()).toMatchObject({ code: 500 });
    } finally {
      await other.close();
    }
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers from any origin, without logging it', async () => {
    // A rule without a method matches any method but OPTIONS, so its single use must survive the
    // preflight.
    portal.faults.add({ path: '/config/getLocGps', status: 500, times: 1 });
    const response = await fetch(`${portal.url}/config/getLocGps`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'deviceid,stateid,authorization,language,backtype',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The portal sends the names in mixed case, such as stateId; header names are compared without
    // regard to case, so they are lowered first.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['deviceid', 'stateid', 'authorization', 'language', 'backtype']),
    );
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(portal.requests.list()).toEqual([]);
    // The rule is left for the request the preflight announced.
    expect((await get('/config/getLocGps')).status).toBe(500);
  });

  it('allows any origin on answers', async () => {
    const response = await get('/config/getLocGps', { origin: 'http://127.0.0.1:5173' });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('faults', () => {
  it('delays an answer', async () => {
    portal.faults.add({ path: '/config/getLocGps', delayMs: 150 });
    const started = Date.now();
    const response = await get('/config/getLocGps');
    // The margin of 10 ms below the delay allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(decode(await bytes(response))).toMatchObject({ code: 0 });
  });

  it('answers with an error status', async () => {
    await control('POST', '/faults', { path: '/config/getLocGps', status: 500 });
    // The status is replaced after the handler has run; the body is still the normal answer.
    expect((await get('/config/getLocGps')).status).toBe(500);
  });

  it('truncates a body', async () => {
    const whole = await bytes(await get('/config/getLocGps'));
    portal.faults.add({ path: '/config/getLocGps', body: 'truncate' });
    const cut = await bytes(await get('/config/getLocGps'));
    // Half is rounded down, so a body of 45 bytes would be cut to 22. The uncut answer has to be
    // fetched before the rule is added.
    expect(cut).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));
    expect(() => decode(cut)).toThrow();
  });

  it('sends a malformed body in either format', async () => {
    // Two uses, one for each format asked for below.
    portal.faults.add({ path: '/config/getLocGps', body: 'malformed', times: 2 });
    // Checks the premise first: the decoder does reject this lone byte.
    expect(() => decode(new Uint8Array([0xc1]))).toThrow();
    expect(await bytes(await get('/config/getLocGps'))).toEqual(new Uint8Array([0xc1]));
    const text = await (await get('/config/getLocGps', JSON_HEADERS)).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('sends an empty body', async () => {
    portal.faults.add({ path: '/config/getLocGps', body: 'empty' });
    const response = await get('/config/getLocGps');
    expect(response.status).toBe(200);
    expect((await bytes(response)).length).toBe(0);
  });

  it('reshapes the data of an answer, keeping its envelope, in either format', async () => {
    const whole = { stateID: '1', json_domain: portal.url };
    const maps = new Unpackr({ useRecords: false, mapsAsObjects: true });
    const shaped = async (body: string, headers: Record<string, string> = {}) => {
      // The cast only satisfies the type; add() checks the name at run time. One use per rule
      // matters because the first matching rule wins: a lasting "nils" rule would also take the
      // later requests.
      portal.faults.add({ path: '/config/getLocGps', body: body as 'nils', times: 1 });
      const response = await get('/config/getLocGps', headers);
      return headers.backtype ? await response.json() : maps.unpack(await bytes(response));
    };
    expect(await shaped('nils')).toEqual({
      code: 0,
      message: '',
      data: { stateID: null, json_domain: null },
    });
    expect(await shaped('texts-as-maps')).toEqual({
      code: 0,
      message: '',
      data: { stateID: { text: '1' }, json_domain: { text: whole.json_domain } },
    });
    expect(await shaped('texts-as-maps', JSON_HEADERS)).toMatchObject({ data: { stateID: { text: '1' } } });
  });

  it('turns lists into maps by index and numbers into ones beyond measure', async () => {
    const own = await createPortal({
      port: 0,
      routes: { 'GET /list': () => ({ list: [{ n: 1 }, { n: 2, m: 3 }, { n: 4 }], is_page: 1 }) },
    });
    const maps = new Unpackr({ useRecords: false, mapsAsObjects: true });
    try {
      own.faults.add({ path: '/list', body: 'list-as-map', times: 1 });
      expect(maps.unpack(await bytes(await fetch(`${own.url}/list`)))).toEqual({
        code: 0,
        message: '',
        data: { list: { 0: { n: 1 }, 1: { n: 2, m: 3 }, 2: { n: 4 } }, is_page: 1 },
      });
      own.faults.add({ path: '/list', body: 'non-finite', times: 2 });
      const answer = maps.unpack(await bytes(await fetch(`${own.url}/list`)));
      expect(answer.code).toBe(0);
      // The replacements are dealt out in walking order, four in a cycle: n 1 becomes NaN, n 2
      // Infinity, m 3 minus Infinity and n 4 1e308. The minus Infinity is missing here because
      // only the n values are collected; is_page starts the cycle again.
      expect(answer.data.list.map((row: { n: number }) => row.n)).toEqual([
        Number.NaN,
        Number.POSITIVE_INFINITY,
        1e308,
      ]);
      const json = await (await fetch(`${own.url}/list`, { headers: JSON_HEADERS })).json();
      // JSON has no such numbers, so they are sent as texts. The cycle restarts with each answer,
      // so the first is NaN again.
      expect(json.data.list[0].n).toBe('NaN');
    } finally {
      await own.close();
    }
  });

  it('refuses a connection', async () => {
    portal.faults.add({ path: '/config/getLocGps', refuse: true });
    // The socket is destroyed before any handler runs, so fetch gets no status at all and rejects.
    await expect(get('/config/getLocGps')).rejects.toThrow();
  });

  it('applies a rule the given number of times, to its method only', async () => {
    // The method is stored in upper case, so "get" matches GET. The POST does not match and leaves
    // the single use alone; the first GET takes it, which removes the rule, and the second is
    // answered normally.
    await control('POST', '/faults', { path: '/config/*', method: 'get', status: 503, times: 1 });
    expect((await fetch(`${portal.url}/config/getLocGps`, { method: 'POST' })).status).toBe(404);
    expect((await get('/config/getLocGps')).status).toBe(503);
    expect((await get('/config/getLocGps')).status).toBe(200);
  });

  it('lists and clears rules over HTTP', async () => {
    await control('POST', '/faults', { path: '/a', status: 500 });
    expect((await (await control('GET', '/faults')).json()).data).toEqual([{ path: '/a', status: 500 }]);
    await control('DELETE', '/faults');
    expect(portal.faults.list()).toEqual([]);
  });

  it('closes without waiting out a delay, and the delayed request is never answered', async () => {
    let answered = false;
    const own = await createPortal({
      port: 0,
      routes: {
        'GET /slow': () => {
          answered = true;
          return {};
        },
      },
    });
    own.faults.add({ path: '/slow', delayMs: 60_000 });
    // Only these two timers are faked, so the minute's delay stands still while the network
    // traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const asked = fetch(`${own.url}/slow`);
      // The entry is logged just before the delay starts, with no wait in between, so once it
      // shows up the delay is pending.
      await vi.waitFor(() => expect(own.requests.list()).toHaveLength(1));
      // Closing ends the pending delay at once; the request then finds the portal closing and has
      // its socket destroyed instead of reaching the handler.
      await own.close();
      await expect(asked).rejects.toThrow();
      // Had the delay gone on, its end would run the handler now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(answered).toBe(false);
    } finally {
      // Must be undone even after a failure, as the portal's delays and settled() in later tests
      // rely on real timers.
      vi.useRealTimers();
    }
  });

  it('refuses a misspelt rule', async () => {
    const response = await control('POST', '/faults', { path: '/a', delay: 100 });
    // The rule is checked before it is stored, so a refused one leaves the list empty, and the
    // message names the unknown key.
    expect(response.status).toBe(400);
    expect((await response.json()).message).toContain('delay');
    expect(portal.faults.list()).toEqual([]);
  });
});

describe('static files', () => {
  it('serves the static directory with content types', async () => {
    const index = await get('/');
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toBe('<title>app</title>');
    const script = await get('/assets/main.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });

  // An encoded slash does not separate segments for the URL parser, so the ".." gets through to
  // the file lookup and is decoded there. The first path then resolves to the secret.txt beside
  // the app folder. The third is tried against the portal's own static folder instead.
  it('refuses paths that leave the static directories', async () => {
    for (const path of [
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/static/..%2f..%2fpackage.json',
    ]) {
      const response = await rawGet(path);
      // The answer is 403 rather than 404 because the path is refused before the disk is looked
      // at, whether or not the file exists.
      expect(response.status, path).toBe(403);
      expect(response.body).not.toContain('secret');
    }
  });
});

describe('video clips', () => {
  // The clip has 10 bytes, so the last offset is 9. "-3" means the last three bytes, 7 to 9; an
  // end of 20 is pulled back to 9; a start at 10 lies past the end and gives 416 with no body.
  it.each([
    ['', 200, undefined, '0123456789'],
    ['bytes=0-', 206, 'bytes 0-9/10', '0123456789'],
    ['bytes=2-4', 206, 'bytes 2-4/10', '234'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=8-20', 206, 'bytes 8-9/10', '89'],
    ['bytes=10-', 416, 'bytes */10', ''],
  ])('range "%s": %i', async (range, status, contentRange, body) => {
    // The empty entry stands for sending no Range header at all.
    const response = await get('/static/clips/clip-1.webm', range === '' ? {} : { range });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(await response.text()).toBe(body);
  });

  it('a missing clip is not found, and no path leaves the folder', async () => {
    expect((await get('/static/clips/clip-missing.webm')).status).toBe(404);
    expect((await rawGet('/static/clips/..%2f..%2fsecret.txt')).status).toBe(403);
  });
});

describe('request log', () => {
  it('records API requests oldest first, but not the app files', async () => {
    await get('/', {});
    await get('/config/getLocGps?app_ver=Android&mb_type=Pixel', { stateId: '2', Language: 'zh-CN' });
    await fetch(`${portal.url}/user/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ id: 7, type: 'house' }),
    });
    // fetch writes the multipart boundary itself, so no content type is given. The log keeps a
    // file's name, type and size, not its bytes.
    const form = new FormData();
    form.set('question', '学区?');
    form.set('userfile', new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'upload.jpg');
    await fetch(`${portal.url}/AI/question_stream`, { method: 'POST', body: form });
    // No JSON content type is set here; the portal tries to parse any body that is not a form as
    // JSON and falls back to the raw text.
    await fetch(`${portal.url}/user/collect`, { method: 'DELETE', body: JSON.stringify({ id: 7 }) });

    const { data } = await (await control('GET', '/requests')).json();
    expect(data).toEqual(portal.requests.list());
    expect(data).toMatchObject([
      {
        method: 'GET',
        path: '/config/getLocGps',
        query: { app_ver: 'Android', mb_type: 'Pixel' },
        headers: { stateid: '2', language: 'zh-CN' },
        body: null,
      },
      { method: 'POST', path: '/user/collect', body: { id: 7, type: 'house' } },
      {
        method: 'POST',
        path: '/AI/question_stream',
        body: { question: '学区?', userfile: { filename: 'upload.jpg', type: 'image/jpeg', size: 3 } },
      },
      { method: 'DELETE', path: '/user/collect', body: { id: 7 } },
    ]);
    // Five requests went out before the log was asked for. The app page is left out, and the
    // control call that fetches the log is not in it either.
    expect(data).toHaveLength(4);
  });

  it('settles once the requests already sent are in it or dropped, also from senders gone at once', async () => {
    const sentAndGone = (path: string) =>
      new Promise<void>((done) => {
        const req = httpRequest(`${portal.url}${path}`);
        // Destroying the request can raise an error on it, which would be thrown as uncaught
        // without a listener.
        req.on('error', () => {});
        // Its connection closed as soon as its bytes are out, as a closed page's is.
        req.end(() => {
          req.destroy();
          done();
        });
      });
    await Promise.all(['/ads/pop', '/users/info', '/index/init', '/news/list'].map(sentAndGone));
    // Waits until no connection is open and no request is still being read for several turns in a
    // row, or until its time limit runs out.
    await portal.settled();
    // Each is in the log or never will be (its connection went before it was read): none comes later.
    const settled = portal.requests.list().length;
    await get('/config/getLocGps');
    // How many of the four got in depends on timing, so only the growth by one is checked.
    expect(portal.requests.list().length).toBe(settled + 1);
  });

  it('is cleared with the faults by a reset', async () => {
    await get('/config/getLocGps');
    portal.faults.add({ path: '/x', status: 500 });
    await control('POST', '/reset');
    expect(portal.requests.list()).toEqual([]);
    expect(portal.faults.list()).toEqual([]);
  });
});
