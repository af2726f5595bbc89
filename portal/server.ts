// The demo portal: a plain node:http server that answers the app's API from fixtures, serves static
// files, records what it was asked and fails on request (faults), so that the app can be developed and
// tested without the real portal.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Packr } from 'msgpackr';
import { CLIP_DIR, clipReply } from './clips';
import { RawJson } from './raw_json';
import { createRoutes } from './routes';
import { StaticFiles } from './static_files';

/** The envelope of every API answer. */
export interface Answer {
  code: number;
  message: string;
  data?: unknown;
  /** Some refusals name their reason here, even with code 0. */
  error?: string;
}

export interface PortalRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body, the form fields (a file as {filename, type, size}), else the raw text; null when empty. */
  body: unknown;
}

/** A file part of a multipart body. */
export interface UploadedFile {
  filename: string;
  type: string;
  bytes: Uint8Array;
}

export interface RouteContext extends PortalRequest {
  /** The portal's own base URL, for answers that point back at it. */
  baseUrl: string;
  /** The file parts of a multipart body, by field name. */
  files?: Record<string, UploadedFile>;
  /** The fault rule that this request took, for handlers that misbehave on request (streams). */
  fault?: FaultRule;
}

/** An answer sent as it is: status, headers and a body written chunk by chunk with pauses between. */
export class RawAnswer {
  readonly chunks: readonly Uint8Array[];
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    chunks: readonly (Uint8Array | string)[],
    /** The pause after each chunk but the last, so that the chunks arrive apart. */
    readonly pauseMs = 0,
    /** The connection is cut after the last chunk instead of the answer being ended. */
    readonly isCut = false,
  ) {
    this.chunks = chunks.map((chunk) => (typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk));
  }
}

/** Returns the answer's data, or a full answer map; a `Map` keeps its key order on the wire. */
export type Handler = (request: RouteContext) => unknown;

/** "METHOD /path" -> handler. A "/__portal/..." entry adds a control route (not logged). */
export type RouteTable = Record<string, Handler>;

/**
 * How a body is spoilt: cut in half, bytes that are no answer, nothing at all; or a well-formed answer
 * whose data has the wrong shapes: every list a map by index ("list-as-map"), every number not finite
 * or out of all measure ("non-finite"; numeric texts in JSON, which has no such numbers), every text
 * a map ("texts-as-maps"), every value but maps and lists nil ("nils").
 */
export type FaultBody =
  'truncate' | 'malformed' | 'empty' | 'list-as-map' | 'non-finite' | 'texts-as-maps' | 'nils';

/**
 * How a streamed answer misbehaves: an event or a character cut between chunks, no "done", the
 * connection cut in the middle of the answer, an answer that ends without a single event ("silent"),
 * or text that holds no events at all ("not-events").
 */
export type FaultStream = 'split-event' | 'split-char' | 'no-done' | 'cut' | 'silent' | 'not-events';

export interface FaultRule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Any method but OPTIONS when absent, so that a preflight does not use up the rule. */
  method?: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  /** Destroy the socket without answering. */
  refuse?: boolean;
  /** For streamed answers (their handlers read it from the context). */
  stream?: FaultStream;
  /** How many requests the rule applies to; every request when absent. */
  times?: number;
}

interface PortalOptions {
  port: number;
  host?: string;
  /** Files served for GET paths that no route takes. */
  staticDir?: string;
  /** Replaces the default route table. */
  routes?: RouteTable;
  /** The folder of the video clips served under "/static/clips/" (portal/clips.ts makes them). */
  clipDir?: string;
  /** Where the app is served, when not by this portal (`npm start`): the demo sign-in returns there. */
  appUrl?: string;
}

/** The longest `settled` waits for requests being read (a body that never ends must not hang a test). */
const SETTLE_LIMIT_MS = 5000;
/** How many turns in a row without a request open `settled` takes for settled. */
const QUIET_TURNS = 3;

export interface Portal {
  url: string;
  close(): Promise<void>;
  faults: FaultList;
  requests: RequestLog;
  /** Clears the faults and the request log. */
  reset(): void;
  /**
   * Resolves once every request already sent is in the log: a page closed just now may have sent one
   * whose bytes are still to be read.
   */
  settled(): Promise<void>;
}

// The app's standard request headers, allowed across origins (its dev server runs on another port).
const ALLOWED_HEADERS = [
  'deviceId',
  'platform',
  'version',
  'systemversion',
  'devicemodel',
  'state',
  'stateId',
  'source',
  'authorization',
  'token',
  'latlng',
  'Language',
  'backtype',
  'content-type',
];

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
  'access-control-max-age': '600',
};

const MSGPACK_TYPE = 'application/x-msgpack';
const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

const PORTAL_STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
const FAULT_KEYS = new Set(['path', 'method', 'delayMs', 'status', 'body', 'refuse', 'stream', 'times']);
const FAULT_BODIES = new Set<string>([
  'truncate',
  'malformed',
  'empty',
  'list-as-map',
  'non-finite',
  'texts-as-maps',
  'nils',
]);
const FAULT_STREAMS = new Set<string>([
  'split-event',
  'split-char',
  'no-done',
  'cut',
  'silent',
  'not-events',
]);

export class FaultRuleError extends Error {
  override name = 'FaultRuleError';
}

/** Checks a fault rule given as JSON; unknown keys are refused so that a misspelt rule does not pass silently. */
export function checkFaultRule(value: unknown): FaultRule {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FaultRuleError('a fault rule is an object');
  }
  const rule = value as Record<string, unknown>;
  for (const key of Object.keys(rule)) {
    if (!FAULT_KEYS.has(key)) throw new FaultRuleError(`unknown fault key "${key}"`);
  }
  const { path, method, delayMs, status, body, refuse, stream, times } = rule;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultRuleError('path must start with "/"');
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new FaultRuleError('method must be a text');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw new FaultRuleError('delayMs must be a number of milliseconds');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) < 600)
  ) {
    throw new FaultRuleError('status must be an HTTP status');
  }
  if (body !== undefined && !(typeof body === 'string' && FAULT_BODIES.has(body))) {
    throw new FaultRuleError(
      `body must be one of ${[...FAULT_BODIES].map((kind) => `"${kind}"`).join(', ')}`,
    );
  }
  if (refuse !== undefined && typeof refuse !== 'boolean')
    throw new FaultRuleError('refuse must be true or false');
  if (stream !== undefined && !(typeof stream === 'string' && FAULT_STREAMS.has(stream))) {
    throw new FaultRuleError(
      `stream must be one of ${[...FAULT_STREAMS].map((kind) => `"${kind}"`).join(', ')}`,
    );
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new FaultRuleError('times must be a positive integer');
  }
  return {
    path,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(body === undefined ? {} : { body: body as FaultBody }),
    ...(refuse === undefined ? {} : { refuse }),
    ...(stream === undefined ? {} : { stream: stream as FaultStream }),
    ...(times === undefined ? {} : { times: times as number }),
  };
}

export class FaultList {
  private rules: FaultRule[] = [];

  /** Adds a rule after the others; the first matching rule applies. */
  add(rule: FaultRule): FaultRule {
    const checked = checkFaultRule(rule);
    this.rules.push(checked);
    return { ...checked };
  }

  clear() {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => faultMatches(rule, method, path));
    const rule = this.rules[index];
    if (rule === undefined) return undefined;
    const taken = { ...rule };
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) this.rules.splice(index, 1);
    }
    return taken;
  }
}

function faultMatches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method === undefined ? method === 'OPTIONS' : rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export class RequestLog {
  private entries: PortalRequest[] = [];

  constructor(private readonly limit = 2000) {}

  add(request: PortalRequest) {
    this.entries.push(request);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  /** Oldest first. */
  list(): PortalRequest[] {
    return [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}

interface Reply {
  status: number;
  type?: string;
  body: Uint8Array;
  /** A raw answer: its own headers, and its body in chunks. */
  raw?: RawAnswer;
  /** An app file: the headers a static host sends, in place of the API's. */
  headers?: Record<string, string>;
}

type Target =
  | { kind: 'preflight' }
  | { kind: 'route'; handler: Handler }
  | { kind: 'file'; file: string; isAppFile: boolean }
  | { kind: 'clip'; file: string }
  | { kind: 'forbidden' }
  | { kind: 'missing' };

export async function createPortal(options: PortalOptions): Promise<Portal> {
  const host = options.host ?? '127.0.0.1';
  // Each portal keeps its own state (user operations, static versions, uploads).
  const table = options.routes ?? createRoutes({ appUrl: options.appUrl });
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const portalStaticDir = resolve(PORTAL_STATIC_DIR);
  const clipDir = resolve(options.clipDir ?? CLIP_DIR);
  const appFiles = new StaticFiles();
  const faults = new FaultList();
  const requests = new RequestLog();
  const reset = () => {
    faults.clear();
    requests.clear();
  };
  let baseUrl = '';
  // A fault's delays end early when the portal closes, so that closing never waits on them.
  let closing = false;
  const delays = new Set<() => void>();
  const pause = (ms: number) =>
    new Promise<void>((done) => {
      const end = () => {
        clearTimeout(timer);
        delays.delete(end);
        done();
      };
      const timer = setTimeout(end, ms);
      delays.add(end);
    });

  async function findTarget(method: string, path: string): Promise<Target> {
    if (method === 'OPTIONS') return { kind: 'preflight' };
    const handler =
      table[`${method} ${path}`] ?? table[`${method} ${path.slice(0, path.lastIndexOf('/') + 1)}*`];
    if (handler !== undefined) return { kind: 'route', handler };
    if (method !== 'GET' && method !== 'HEAD') return { kind: 'missing' };
    if (path.startsWith('/static/clips/')) {
      const found = await findFile(clipDir, path.slice('/static/clips'.length));
      if (found === 'forbidden') return { kind: 'forbidden' };
      return found === undefined ? { kind: 'missing' } : { kind: 'clip', file: found };
    }
    if (path.startsWith('/static/')) {
      return fileTarget(await findFile(portalStaticDir, path.slice('/static'.length)), false);
    }
    if (staticDir !== undefined) return fileTarget(await findFile(staticDir, path), true);
    return { kind: 'missing' };
  }

  async function produce(target: Target, request: RouteContext, isJson: boolean): Promise<Reply> {
    switch (target.kind) {
      case 'preflight':
        return { status: 204, body: new Uint8Array() };
      case 'route':
        return routeReply(await runHandler(target.handler, request), isJson);
      case 'file':
        if (target.isAppFile) {
          return appFiles.reply(target.file, request.path, contentType(target.file), request.headers);
        }
        return { status: 200, type: contentType(target.file), body: await readFile(target.file) };
      case 'clip': {
        const clip = await clipReply(target.file, request.headers.range);
        return clip ?? answerReply({ code: 404, message: 'not found' }, isJson, 404);
      }
      case 'forbidden':
        return answerReply({ code: 403, message: 'forbidden' }, isJson, 403);
      case 'missing':
        return answerReply({ code: 404, message: 'not found' }, isJson, 404);
    }
  }

  /** Requests taken whose entry in the log is still to come (their body or target being read). */
  let arriving = 0;

  async function handle(req: IncomingMessage, res: ServerResponse, logged: () => void) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', baseUrl);
    const path = url.pathname;
    const raw = await readBody(req);
    const { body, files } = parseBody(raw, req.headers['content-type']);
    const request: PortalRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: headerMap(req),
      body,
    };
    if (path.startsWith('/__portal/')) {
      logged();
      const own = table[`${method} ${path}`];
      send(
        res,
        own === undefined
          ? control(method, path.slice('/__portal'.length), raw)
          : routeReply(await runHandler(own, { ...request, baseUrl }), true),
      );
      return;
    }
    const target = await findTarget(method, path);
    if (target.kind !== 'preflight' && !(target.kind === 'file' && target.isAppFile)) requests.add(request);
    logged();

    const fault = faults.take(method, path);
    if (fault?.delayMs) await pause(fault.delayMs);
    if (fault?.refuse || closing) {
      req.socket.destroy();
      return;
    }
    const isJson = request.headers.backtype?.toLowerCase() === 'json';
    const reply = await produce(target, { ...request, baseUrl, files, fault }, isJson);
    if (fault?.status !== undefined) reply.status = fault.status;
    if (fault?.body !== undefined) {
      reply.body = spoil(reply.raw ? Buffer.concat(reply.raw.chunks) : reply.body, fault.body, isJson);
      // A spoilt raw answer goes out in one piece.
      if (reply.raw) reply.raw = new RawAnswer(reply.status, reply.raw.headers, [reply.body]);
    }
    if (reply.raw) await sendRaw(res, reply.status, reply.raw);
    else send(res, reply);
  }

  function control(method: string, path: string, raw: Buffer): Reply {
    const ok = (data: unknown = null) => answerReply({ code: 0, message: '', data }, true);
    switch (`${method} ${path}`) {
      case 'POST /faults':
        try {
          return ok(faults.add(JSON.parse(raw.toString('utf8')) as FaultRule));
        } catch (error) {
          return answerReply({ code: 400, message: (error as Error).message }, true, 400);
        }
      case 'GET /faults':
        return ok(faults.list());
      case 'DELETE /faults':
        faults.clear();
        return ok();
      case 'GET /requests':
        return ok(requests.list());
      case 'DELETE /requests':
        requests.clear();
        return ok();
      case 'POST /reset':
        reset();
        return ok();
      default:
        if (method === 'OPTIONS') return { status: 204, body: new Uint8Array() };
        return answerReply({ code: 404, message: 'not found' }, true, 404);
    }
  }

  const server = createServer((req, res) => {
    // One connection per request: a browser sends a request again, unasked, when a kept-alive
    // connection drops without an answer, and a refused request would then count twice.
    res.setHeader('Connection', 'close');
    arriving += 1;
    let counted = false;
    const logged = () => {
      if (counted) return;
      counted = true;
      arriving -= 1;
    };
    handle(req, res, logged)
      .catch((error: unknown) => {
        console.error('portal:', error);
        if (!res.headersSent) send(res, answerReply({ code: 500, message: String(error) }, true, 500));
        else res.destroy();
      })
      .finally(logged);
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    faults,
    requests,
    reset,
    settled: async () => {
      // A closed page's connections are accepted and read over the loop's next turns; a request being
      // read waits on its body. Settled once none is open or being read for a few turns in a row.
      const open = () => new Promise<number>((done) => server.getConnections((_, count) => done(count)));
      const deadline = Date.now() + SETTLE_LIMIT_MS;
      let quietTurns = 0;
      while (quietTurns < QUIET_TURNS && Date.now() < deadline) {
        await new Promise((done) => setTimeout(done, 2));
        quietTurns = arriving === 0 && (await open()) === 0 ? quietTurns + 1 : 0;
      }
    },
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        closing = true;
        server.closeAllConnections();
        for (const end of [...delays]) end();
      }),
  };
}

async function runHandler(
  handler: Handler,
  context: RouteContext,
): Promise<{ answer: Answer; status: number } | RawJson | RawAnswer> {
  try {
    const result = await handler(context);
    if (result instanceof RawJson || result instanceof RawAnswer) return result;
    return {
      answer: isAnswer(result) ? result : { code: 0, message: '', data: result ?? null },
      status: 200,
    };
  } catch (error) {
    console.error(`portal: ${context.method} ${context.path} failed:`, error);
    return { answer: { code: 500, message: String(error) }, status: 500 };
  }
}

/** A full answer map, as opposed to the data of a successful answer. */
function isAnswer(value: unknown): value is Answer {
  if (value === null || typeof value !== 'object' || value instanceof Map || Array.isArray(value))
    return false;
  const map = value as Record<string, unknown>;
  return (
    typeof map.code === 'number' &&
    typeof map.message === 'string' &&
    Object.keys(map).every((key) => key === 'code' || key === 'message' || key === 'data' || key === 'error')
  );
}

function routeReply(
  outcome: { answer: Answer; status: number } | RawJson | RawAnswer,
  isJson: boolean,
): Reply {
  if (outcome instanceof RawAnswer) return { status: outcome.status, body: new Uint8Array(), raw: outcome };
  if (outcome instanceof RawJson)
    return { status: 200, type: JSON_TYPE, body: Buffer.from(outcome.text, 'utf8') };
  return answerReply(outcome.answer, isJson, outcome.status);
}

// msgpackr writes a `Map` as a map in its key order (the other encoder wrote it as an empty map).
const packer = new Packr({ useRecords: false, variableMapSize: true });

/** The value with undefined entries left out (and undefined list items as null), as JSON would. */
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : withoutUndefined(item)));
  if (value instanceof Map) {
    return new Map(
      [...value].filter(([, item]) => item !== undefined).map(([key, item]) => [key, withoutUndefined(item)]),
    );
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return Object.fromEntries(entries.map(([key, item]) => [key, withoutUndefined(item)]));
  }
  return value;
}

/** A value in MessagePack, as answers are sent. */
export const msgpackBytes = (value: unknown): Uint8Array => packer.pack(withoutUndefined(value));

function answerReply(answer: Answer, isJson: boolean, status = 200): Reply {
  return isJson
    ? { status, type: JSON_TYPE, body: Buffer.from(toJsonText(answer), 'utf8') }
    : { status, type: MSGPACK_TYPE, body: msgpackBytes(answer) };
}

/** JSON text that keeps the key order of `Map`s, which plain objects lose for integer-like keys. */
function toJsonText(value: unknown): string {
  if (value instanceof Map) {
    const members = [...value].filter(([, item]) => item !== undefined);
    return `{${members.map(([key, item]) => `${JSON.stringify(String(key))}:${toJsonText(item)}`).join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : toJsonText(item))).join(',')}]`;
  if (typeof value === 'bigint') return value.toString();
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return toJsonText(new Map(Object.entries(value)));
  }
  return JSON.stringify(value) ?? 'null';
}

// Maps come back as `Map`s, so that a reshaped answer keeps its key order.
const unpacker = new Packr({ useRecords: false, mapsAsObjects: false });

const NON_FINITE = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e308] as const;

/** The answer with its data reshaped as the fault says; the envelope's code and message stay. */
function reshape(answer: unknown, kind: FaultBody, isJson: boolean): unknown {
  let count = 0;
  const nonFinite = () => {
    const value = NON_FINITE[count++ % NON_FINITE.length] as number;
    return isJson ? String(value) : value;
  };
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      const items = value.map(walk);
      return kind === 'list-as-map' ? new Map(items.map((item, index) => [String(index), item])) : items;
    }
    if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, walk(item)]));
    if (
      value !== null &&
      typeof value === 'object' &&
      !(value instanceof Uint8Array || value instanceof Date)
    ) {
      return walk(new Map(Object.entries(value)));
    }
    if (kind === 'nils') return null;
    if (kind === 'non-finite' && (typeof value === 'number' || typeof value === 'bigint')) return nonFinite();
    if (kind === 'texts-as-maps' && typeof value === 'string') return new Map([['text', value]]);
    return value;
  };
  if (!(answer instanceof Map)) return walk(answer);
  return new Map([...answer].map(([key, item]) => [key, key === 'data' ? walk(item) : item]));
}

function spoil(body: Uint8Array, kind: FaultBody, isJson: boolean): Uint8Array {
  switch (kind) {
    case 'list-as-map':
    case 'non-finite':
    case 'texts-as-maps':
    case 'nils': {
      let answer: unknown;
      try {
        answer = isJson
          ? new Map(Object.entries(JSON.parse(Buffer.from(body).toString('utf8')) as object))
          : unpacker.unpack(body);
      } catch {
        return body;
      }
      const reshaped = reshape(answer, kind, isJson);
      return isJson ? Buffer.from(toJsonText(reshaped), 'utf8') : msgpackBytes(reshaped);
    }
    case 'truncate':
      return body.subarray(0, Math.floor(body.length / 2));
    case 'malformed':
      // 0xc1 is the one byte MessagePack never uses.
      return isJson ? Buffer.from('{"code": 0, "message": oops}', 'utf8') : Uint8Array.of(0xc1);
    case 'empty':
      return new Uint8Array();
  }
}

function send(res: ServerResponse, reply: Reply) {
  if (reply.headers) {
    res.writeHead(reply.status, { ...reply.headers, 'content-length': reply.body.length });
    res.end(reply.body);
    return;
  }
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'cache-control': 'no-store',
    // A fresh connection per request: browsers silently resend a request whose reused connection
    // is dropped, which would hide a refused connection from the app.
    connection: 'close',
    ...(reply.status === 204 ? {} : { 'content-type': reply.type ?? 'application/octet-stream' }),
    'content-length': reply.body.length,
  });
  res.end(reply.body);
}

/** Writes a raw answer chunk by chunk, pausing between chunks; stops when the client has gone. */
async function sendRaw(res: ServerResponse, status: number, raw: RawAnswer) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'cache-control': 'no-store',
    connection: 'close',
    // A closed connection would otherwise end the body normally: chunks make the cut one visible.
    ...(raw.isCut ? { 'transfer-encoding': 'chunked' } : {}),
    ...raw.headers,
  });
  res.flushHeaders();
  for (const [index, chunk] of raw.chunks.entries()) {
    if (res.destroyed) return;
    res.write(chunk);
    if (index < raw.chunks.length - 1 && raw.pauseMs > 0) {
      await new Promise((done) => setTimeout(done, raw.pauseMs));
    }
  }
  if (!raw.isCut) {
    res.end();
    return;
  }
  // What was written goes out first; then the connection goes without the body's end.
  await new Promise((done) => res.write('', () => done(undefined)));
  res.socket?.destroy();
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

interface ParsedBody {
  body: unknown;
  files: Record<string, UploadedFile>;
}

function parseBody(raw: Buffer, type = ''): ParsedBody {
  if (raw.length === 0) return { body: null, files: {} };
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary !== undefined) return parseMultipart(raw, boundary);
  const text = raw.toString('utf8');
  if (/^application\/x-www-form-urlencoded/i.test(type)) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: {} };
  }
  try {
    return { body: JSON.parse(text), files: {} };
  } catch {
    return { body: text, files: {} };
  }
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, unknown> = {};
  const files: Record<string, UploadedFile> = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part sits between "--boundary\r\n" and "\r\n--boundary".
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /(?:^|;)\s*name="([^"]*)"/im.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        fields[name] =
          filename === undefined ? content.toString('utf8') : { filename, type, size: content.length };
        if (filename !== undefined) files[name] = { filename, type, bytes: new Uint8Array(content) };
      }
    }
    start = next;
  }
  return { body: fields, files };
}

function fileTarget(found: string | 'forbidden' | undefined, isAppFile: boolean): Target {
  if (found === 'forbidden') return { kind: 'forbidden' };
  return found === undefined ? { kind: 'missing' } : { kind: 'file', file: found, isAppFile };
}

/** The file under root that a URL path names; "forbidden" for a path that leads outside root. */
async function findFile(root: string, urlPath: string): Promise<string | 'forbidden' | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'forbidden';
  }
  if (decoded.includes('\0')) return 'forbidden';
  let file = resolve(root, `./${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return 'forbidden';
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    return info.isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}
