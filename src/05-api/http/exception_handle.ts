// Transport failures and their mapping to the error codes that callers and users see.
//
// How a fetch failure becomes a transport failure (see `transportFailure`):
//   - fetch or a body read rejects with a TypeError ("Failed to fetch", "fetch failed", "terminated",
//     "Load failed"...): the connection failed -> connection error, socket cause (1002); when Node names
//     an HTTP parser error as its cause, protocol cause (1003).
//   - the request's cancel token fired (an AbortError): cancellation (1005).
//   - the request's time-out fired (a TimeoutError): connect time-out before the answer's head arrived,
//     receive time-out after it (1004).
//   - the answer's status is outside 200-299: bad answer status without a cause, described as
//     "Http status error [500]" (1000).
//   - a JSON answer that is not JSON text (or not UTF-8): bad answer status with a format cause (1001).
//   - anything else: unknown (9999).
import { JsonFormatError } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { MsgpackFormatError } from '../msgpack/errors';

type TransportFailureKind =
  | 'connectionError'
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/** What lies beneath a connection error or a bad answer status. */
type TransportCause = 'socket' | 'protocol' | 'format';

/** A request that did not produce an answer body. POST, DELETE and the stream pass it on as it is. */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly inner?: TransportCause,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.status = options?.status;
  }

  /** The answer's HTTP status, when one arrived. */
  readonly status: number | undefined;
}

export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export const ErrorCode = {
  /** A transport failure with its own description. */
  failed: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  timeout: 1004,
  cancel: 1005,
  unknown: 9999,
} as const;

export const ErrorText = {
  parse: '数据解析错误！',
  empty: '数据为空',
  socket: '网络异常，请检查你的网络！',
  http: '服务器异常！',
  timeout: '连接超时！',
  cancel: '取消请求',
  unknown: '未知异常',
} as const;

export const ExceptionHandle = {
  /** Maps a transport failure to its code and text; any other error counts as unknown. */
  handleException(error: unknown): NetError {
    if (!(error instanceof TransportError)) return new NetError(ErrorCode.unknown, ErrorText.unknown);
    switch (error.kind) {
      case 'connectionError':
      case 'badResponse':
        switch (error.inner) {
          case 'socket':
            return new NetError(ErrorCode.socket, ErrorText.socket);
          case 'protocol':
            return new NetError(ErrorCode.http, ErrorText.http);
          case 'format':
            return new NetError(ErrorCode.parse, ErrorText.parse);
          default:
            return new NetError(ErrorCode.failed, error.message);
        }
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetError(ErrorCode.timeout, ErrorText.timeout);
      case 'cancel':
        return new NetError(ErrorCode.cancel, ErrorText.cancel);
      default:
        return new NetError(ErrorCode.unknown, ErrorText.unknown);
    }
  },
};

/** The error map of a failed GET: only "code" and "message", with the failure it stands for beside it. */
export const errorAnswer = (error: NetError, failure: ApiError): Map<string, unknown> => {
  const answer = new Map<string, unknown>([
    ['code', error.code],
    ['message', error.message],
  ]);
  madeByClient.set(answer, failure);
  return answer;
};

export type ApiError =
  /** No connection, or it broke. */
  | { kind: 'network' }
  | { kind: 'timeout' }
  /** An HTTP status outside 200-299, or the HTTP exchange itself failed. */
  | { kind: 'http'; status?: number }
  /** An answer that could not be read, was empty, or is not of the shape asked for. */
  | { kind: 'decode' }
  /** The server refused: a code other than 0, with its own message (possibly empty). */
  | { kind: 'server'; code: number; message: string }
  | { kind: 'cancelled' }
  | { kind: 'unknown' };

/** The kind of the error maps the client made itself, which their code and message alone blur. */
const madeByClient = new WeakMap<LooseMap, ApiError>();

/** The failure an error map of the client stands for, if it is one. */
export const clientApiError = (answer: LooseMap): ApiError | undefined => madeByClient.get(answer);

/** The failure of a request that threw: a transport failure, or an answer that could not be read. */
export const apiErrorOf = (error: unknown): ApiError => {
  if (error instanceof TransportError) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return { kind: 'timeout' };
      case 'cancel':
        return { kind: 'cancelled' };
      case 'connectionError':
      case 'badResponse':
        if (error.inner === 'format') return { kind: 'decode' };
        if (error.inner === 'protocol' || error.status !== undefined) {
          return error.status === undefined ? { kind: 'http' } : { kind: 'http', status: error.status };
        }
        return error.kind === 'connectionError' ? { kind: 'network' } : { kind: 'http' };
      default:
        return { kind: 'unknown' };
    }
  }
  if (error instanceof MsgpackFormatError || error instanceof JsonFormatError) return { kind: 'decode' };
  if (error instanceof IllShapedAnswer) return { kind: 'decode' };
  if (error instanceof DOMException) {
    if (error.name === 'TimeoutError') return { kind: 'timeout' };
    if (error.name === 'AbortError') return { kind: 'cancelled' };
  }
  // The client's own reading of an answer (a POST's answer that is not a map, a UTF-8 error).
  if (error instanceof TypeError) return { kind: 'decode' };
  return { kind: 'unknown' };
};

/** An answer whose data is not of the shape its reader needs: a failed answer, not an empty one. */
export class IllShapedAnswer extends Error {
  override name = 'IllShapedAnswer';
}

export interface FailureContext {
  /** The request's own cancel signal, if any. */
  cancel?: AbortSignal;
  /** The request's time-out signal, if any. */
  timeout?: AbortSignal;
  /** Whether the answer's head had arrived when the failure happened. */
  answered: boolean;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isParserError = (cause: unknown): boolean => {
  if (cause === null || typeof cause !== 'object') return false;
  const { name, code } = cause as { name?: unknown; code?: unknown };
  return name === 'HTTPParserError' || (typeof code === 'string' && code.startsWith('HPE_'));
};

/** Classifies what fetch or a body read threw; see the table at the top of this file. */
export const transportFailure = (error: unknown, context: FailureContext): TransportError => {
  if (error instanceof TransportError) return error;
  if (context.cancel?.aborted) {
    return new TransportError('cancel', errorText(context.cancel.reason), undefined, { cause: error });
  }
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (context.timeout?.aborted || name === 'TimeoutError') {
    const kind = context.answered ? 'receiveTimeout' : 'connectionTimeout';
    return new TransportError(kind, errorText(error), undefined, { cause: error });
  }
  if (name === 'AbortError')
    return new TransportError('cancel', errorText(error), undefined, { cause: error });
  if (error instanceof TypeError) {
    const inner = isParserError(error.cause) ? 'protocol' : 'socket';
    return new TransportError('connectionError', error.message, inner, { cause: error });
  }
  if (error instanceof JsonFormatError) {
    return new TransportError('badResponse', error.message, 'format', { cause: error });
  }
  return new TransportError('unknown', errorText(error), undefined, { cause: error });
};

/** The failure of an answer whose status is outside 200-299. */
export const statusFailure = (status: number): TransportError =>
  new TransportError('badResponse', `Http status error [${status}]`, undefined, { status });
