// The app's one layer over HTTP: every exchange with the portal API passes through here. It owns the
// base URL, the time-outs, the standard headers, the choice between MessagePack and JSON answers, the
// mapping of transport failures to error codes, the streamed answer, the image upload and the download.

import { platform } from '@/01-platform';
import type { ImageService } from '@/01-platform/image/types';
import { WebImageService } from '@/01-platform/image/web';
import { Config } from '@/03-core/config/config';
import { myLog } from '@/03-core/log/log';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { deserialize } from '../msgpack/msgpack';
import { type AnswerReader, type ApiResult, resultOfRequest } from './api_result';
import { anySignal, type CancelToken } from './cancel_token';

export { CancelToken } from './cancel_token';
export { headersFor } from './headers';

import {
  apiErrorOf,
  ErrorCode,
  ErrorText,
  ExceptionHandle,
  errorAnswer,
  type FailureContext,
  NetError,
  statusFailure,
  TransportError,
  transportFailure,
} from './exception_handle';
import { headersFor, isBrowserPage, SystemUserAgent, wireHeaders } from './headers';

export type RequestParams = Map<string, unknown> | Record<string, unknown>;

export interface GetOptions {
  queryParams?: RequestParams;
  cancelToken?: CancelToken;
  /** false: the answer is asked for as JSON rather than MessagePack. */
  unpackRes?: boolean;
}

export interface PostOptions {
  /** The body as JSON text rather than a multipart form. */
  isRaw?: boolean;
  /** false: the answer is asked for as JSON rather than MessagePack. */
  unpackRes?: boolean;
}

interface EstateBaseRepositoryOptions {
  /** Time-out of a whole ordinary exchange, in milliseconds. */
  timeoutMs?: number;
  /** The streamed question: until the answer's head arrives (sending the form included). */
  streamConnectTimeoutMs?: number;
  /** The streamed question: the longest silence between two chunks. */
  streamReceiveTimeoutMs?: number;
  /** Pass "user-agent" to fetch; a browser page may not, so there the web view's own setting carries it. */
  sendUserAgent?: boolean;
  images?: ImageService;
}

const CONTENT_TYPE = 'application/json; charset=utf-8';
const STREAM_PATH = '/AI/question_stream';
const UPLOAD_PATH = '/upload/upimg';
const ANALYTICS_PATH = '/event/init';
const UPLOAD_WIDTH = 1080;
const UPLOAD_QUALITY = 0.8;
/** A form with videos may take longer than a plain request. */
const UPLOAD_TIMEOUT_MS = 120_000;
const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

type Method = 'GET' | 'POST' | 'DELETE';

interface Exchange {
  method: Method;
  path: string;
  headers: Record<string, string>;
  query?: RequestParams;
  body?: string | FormData;
  cancelToken?: CancelToken;
  /** Overrides the client's time-out. */
  timeoutMs?: number;
}

const entriesOf = (params: RequestParams): [string, unknown][] =>
  params instanceof Map ? [...params] : Object.entries(params);

/** A query or form value as text: maps and lists as JSON text, nothing as the empty text. */
const paramText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return ValueUtil.toStr(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return jsonEncode(value);
  return String(value);
};

const formOf = (fields: RequestParams): FormData => {
  const form = new FormData();
  for (const [name, value] of entriesOf(fields)) {
    if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : 'blob');
    else form.append(name, paramText(value));
  }
  return form;
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON answer's value; text that is not JSON fails as a format failure of the transport. */
const jsonBody = (bytes: Uint8Array): unknown => {
  try {
    return jsonDecode(utf8.decode(bytes));
  } catch (error) {
    throw new TransportError('badResponse', String(error), 'format', { cause: error });
  }
};

const JSON_SPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** No body at all; for JSON, nothing but blanks. */
const isBlank = (bytes: Uint8Array, json: boolean): boolean =>
  json ? bytes.every((byte) => JSON_SPACE.has(byte)) : bytes.length === 0;

/** The answer of POST, DELETE, the upload and the statistics call, which must be a map. */
const mapAnswer = (value: unknown): LooseMap => {
  if (!isLooseMap(value)) throw new TypeError(`The answer is not a map: ${String(value)}`);
  return value;
};

const DECODE = { kind: 'decode' } as const;

const timeoutReason = (what: string) => new DOMException(`${what} timed out`, 'TimeoutError');

let sharedImages: ImageService | undefined;

export class EstateBaseRepository {
  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly streamConnectTimeoutMs: number;
  private readonly streamReceiveTimeoutMs: number;
  private readonly sendUserAgent: boolean;
  private readonly images: ImageService | undefined;

  constructor(options: EstateBaseRepositoryOptions = {}) {
    this.baseUrl = Config.instance.baseUrl;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.streamConnectTimeoutMs = options.streamConnectTimeoutMs ?? 30_000;
    this.streamReceiveTimeoutMs = options.streamReceiveTimeoutMs ?? 180_000;
    this.sendUserAgent = options.sendUserAgent ?? !isBrowserPage();
    this.images = options.images;
  }

  /**
   * GET; never fails for a transport failure, which comes back as {"code", "message"} (1005 for a
   * cancelled request). A MessagePack decoding error is passed on.
   */
  async get(
    path: string,
    { queryParams, cancelToken, unpackRes = true }: GetOptions = {},
  ): Promise<LooseMap> {
    const json = !unpackRes;
    let bytes: Uint8Array;
    let value: unknown;
    try {
      const headers = await this.standardHeaders(json);
      bytes = await this.exchange({ method: 'GET', path, headers, query: queryParams, cancelToken });
      if (isBlank(bytes, json)) return errorAnswer(new NetError(ErrorCode.parse, ErrorText.empty), DECODE);
      if (json) value = jsonBody(bytes);
    } catch (error) {
      if (error instanceof TransportError)
        return errorAnswer(ExceptionHandle.handleException(error), apiErrorOf(error));
      throw error;
    }
    if (!json) value = deserialize(bytes);
    if (Array.isArray(value) && value.length === 0) {
      return errorAnswer(new NetError(ErrorCode.parse, ErrorText.empty), DECODE);
    }
    return isLooseMap(value) ? value : errorAnswer(new NetError(ErrorCode.parse, ErrorText.parse), DECODE);
  }

  /** POST: the body as JSON text (`isRaw`) or as a multipart form. A transport failure is passed on. */
  async post(
    path: string,
    body: RequestParams,
    { isRaw = false, unpackRes = true }: PostOptions = {},
  ): Promise<LooseMap> {
    const json = !unpackRes;
    const headers = await this.standardHeaders(json);
    const bytes = await this.exchange({
      method: 'POST',
      path,
      headers,
      body: isRaw ? jsonEncode(body) : formOf(body),
    });
    return mapAnswer(json ? jsonBody(bytes) : deserialize(bytes));
  }

  /** DELETE with a JSON text body and a MessagePack answer. A transport failure is passed on. */
  async delete(path: string, body: RequestParams): Promise<LooseMap> {
    const headers = await this.standardHeaders(false);
    const bytes = await this.exchange({ method: 'DELETE', path, headers, body: jsonEncode(body) });
    return mapAnswer(deserialize(bytes));
  }

  // The verbs of the endpoint modules: one result form for every verb, whatever failed.

  /** GET, its answer read by `read` once code 0 says it succeeded. */
  getResult<T>(path: string, read: AnswerReader<T>, options: GetOptions = {}): Promise<ApiResult<T>> {
    return resultOfRequest(() => this.get(path, options), read);
  }

  /** POST, its answer read by `read` once code 0 says it succeeded. */
  postResult<T>(
    path: string,
    body: RequestParams,
    read: AnswerReader<T>,
    options: PostOptions = {},
  ): Promise<ApiResult<T>> {
    return resultOfRequest(() => this.post(path, body, options), read);
  }

  /** DELETE, its answer read by `read` once code 0 says it succeeded. */
  deleteResult<T>(path: string, body: RequestParams, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return resultOfRequest(() => this.delete(path, body), read);
  }

  /** The multipart upload of `upload`, its answer read by `read` once code 0 says it succeeded. */
  uploadResult<T>(
    path: string,
    parts: readonly (readonly [string, unknown])[],
    read: AnswerReader<T>,
  ): Promise<ApiResult<T>> {
    return resultOfRequest(() => this.upload(path, parts), read);
  }

  /**
   * The assistant's streamed answer to the question in `form`. Completes when the stream ends; a
   * transport failure, before or during the stream, is passed on.
   */
  async postStream(
    onDone: (text: string) => void,
    onPiece: (text: string) => void,
    form: RequestParams,
  ): Promise<void> {
    // Only the assistant streams; its reader stays out of the start's code.
    const { chunksOf, processStreamResponse } = await import('./stream_reader');
    const headers = await this.standardHeaders(true);
    const controller = new AbortController();
    const context: FailureContext = { timeout: controller.signal, answered: false };
    let timer = setTimeout(() => controller.abort(timeoutReason('Connecting')), this.streamConnectTimeoutMs);
    const awaitNextChunk = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(timeoutReason('Receiving')), this.streamReceiveTimeoutMs);
    };
    try {
      let response: Response;
      try {
        response = await fetch(this.urlFor(STREAM_PATH), {
          method: 'POST',
          headers: wireHeaders(headers, this.sendUserAgent),
          body: formOf(form),
          signal: controller.signal,
        });
        context.answered = true;
        if (!response.ok) {
          await response.body?.cancel().catch(() => {});
          throw statusFailure(response.status);
        }
      } catch (error) {
        throw transportFailure(error, context);
      }
      awaitNextChunk();
      const body = response.body;
      async function* watched(): AsyncGenerator<Uint8Array> {
        if (body === null) return;
        const chunks = chunksOf(body);
        try {
          for (;;) {
            let next: IteratorResult<Uint8Array>;
            try {
              next = await chunks.next();
            } catch (error) {
              throw transportFailure(error, context);
            }
            if (next.done) return;
            awaitNextChunk();
            yield next.value;
          }
        } finally {
          await chunks.return(undefined);
        }
      }
      await processStreamResponse(watched(), onDone, onPiece);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Uploads a picture (a file path of the platform's file system, or its content); one wider than 1080
   * pixels goes as a copy scaled to that width. Every failure is passed on.
   */
  async uploadImage(file: Blob | string): Promise<LooseMap> {
    const headers = await this.standardHeaders(false);
    const image =
      typeof file === 'string' ? new Blob([(await platform().files.readBytes(file)).slice()]) : file;
    const images = this.imageService();
    const { width, height } = await images.size(image);
    const upload =
      width <= UPLOAD_WIDTH
        ? image
        : await images.scale(
            image,
            // At least one pixel high, so that a very wide strip still makes a picture.
            { width: UPLOAD_WIDTH, height: Math.max(1, Math.round((height * UPLOAD_WIDTH) / width)) },
            UPLOAD_QUALITY,
          );
    const form = new FormData();
    form.append('iswater', '1');
    form.append('dirpath', 'estate');
    form.append('userfile', upload, 'upload.jpg');
    const bytes = await this.exchange({ method: 'POST', path: UPLOAD_PATH, headers, body: form });
    return mapAnswer(deserialize(bytes));
  }

  /**
   * A multipart POST of texts and files, for a form that carries its own pictures and videos: a part
   * whose value is a `Blob` goes as a file with that name, any other value as text (maps and lists as
   * JSON text). It may take as long as the files need, up to `UPLOAD_TIMEOUT_MS`. Every failure is
   * passed on.
   */
  async upload(path: string, parts: readonly (readonly [string, unknown])[]): Promise<LooseMap> {
    const headers = await this.standardHeaders(false);
    const form = new FormData();
    for (const [name, value] of parts) {
      if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : name);
      else form.append(name, paramText(value));
    }
    const bytes = await this.exchange({
      method: 'POST',
      path,
      headers,
      body: form,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    return mapAnswer(deserialize(bytes));
  }

  /**
   * Fetches a full URL (no base, no standard headers, no time-out) into a file, replacing an earlier
   * one. The file is written only once the whole body has arrived, so a failed transfer leaves an earlier
   * file untouched; a failed write removes what it may have left half-written.
   */
  async download(url: string, targetPath: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      const response = await fetch(url);
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        throw statusFailure(response.status);
      }
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw transportFailure(error, { answered: false });
    }
    const files = platform().files;
    try {
      await files.writeBytes(targetPath, bytes);
    } catch (error) {
      await files.delete(targetPath).catch(() => {});
      throw error;
    }
  }

  /** The statistics call: GET "/event/init". A failure is logged (without the tokens) and passed on. */
  async analytics(query: RequestParams): Promise<LooseMap> {
    let headers: Record<string, string> = {};
    try {
      headers = await this.standardHeaders(false);
      const bytes = await this.exchange({ method: 'GET', path: ANALYTICS_PATH, headers, query });
      return mapAnswer(deserialize(bytes));
    } catch (error) {
      const { authorization: _authorization, token: _token, ...shown } = headers;
      myLog.e(
        `url:${this.baseUrl}${ANALYTICS_PATH} method: get \nheaders: ${jsonEncode(shown)} \nrequestBody: ${jsonEncode(query)}`,
        error,
      );
      throw error;
    }
  }

  /** The standard headers for the coming request, with the system user agent once it is known. */
  private async standardHeaders(json: boolean): Promise<Record<string, string>> {
    return headersFor({ json, systemUserAgent: await SystemUserAgent.ensure() });
  }

  private imageService(): ImageService {
    if (this.images) return this.images;
    sharedImages ??= new WebImageService();
    return sharedImages;
  }

  /** The base URL and the path (an absolute URL is used as it is), with the query appended. */
  urlFor(path: string, query?: RequestParams): string {
    const full = ABSOLUTE_URL.test(path)
      ? path
      : `${this.baseUrl.replace(/\/+$/, '')}${path.startsWith('/') ? '' : '/'}${path}`;
    const entries = query === undefined ? [] : entriesOf(query);
    if (entries.length === 0) return full;
    const url = new URL(full);
    for (const [name, value] of entries) url.searchParams.append(name, paramText(value));
    return url.toString();
  }

  /** One request within the time-out (and the cancel token); the body of a 2xx answer. */
  private async exchange({
    method,
    path,
    headers,
    query,
    body,
    cancelToken,
    timeoutMs,
  }: Exchange): Promise<Uint8Array> {
    const timeout = AbortSignal.timeout(timeoutMs ?? this.timeoutMs);
    const context: FailureContext = { cancel: cancelToken?.signal, timeout, answered: false };
    const wire = wireHeaders(headers, this.sendUserAgent);
    if (typeof body === 'string') wire.set('content-type', CONTENT_TYPE);
    try {
      const response = await fetch(this.urlFor(path, query), {
        method,
        headers: wire,
        body,
        signal: cancelToken ? anySignal([cancelToken.signal, timeout]) : timeout,
      });
      context.answered = true;
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        throw statusFailure(response.status);
      }
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw transportFailure(error, context);
    }
  }
}
