// The app's own files (the web build the portal serves), sent as a static host sends them: compressed
// with brotli or gzip when the browser accepts it, cached for a year when the name holds a content hash,
// revalidated by their entity tag otherwise. A page that carries a Content-Security-Policy <meta> gets
// it as a header too, with the framing rules a <meta> cannot give; no file is sniffed for its type.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Texts and other bytes that shrink when compressed; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ico',
]);
/** Below this size compressing saves less than it costs. */
const MIN_COMPRESSED_BYTES = 1024;

/** A build file named with its content hash ("index-B1a2c3D4.js"), which never changes under that name. */
export const isHashedName = (urlPath: string): boolean =>
  urlPath.startsWith('/assets/') &&
  urlPath.lastIndexOf('/') === '/assets'.length &&
  /-[\w-]{8}\.\w+$/.test(basename(urlPath));

interface StaticFileReply {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Uint8Array;
}

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, as static hosts prefer it. */
export const chooseEncoding = (accepted: string | undefined): Encoding | undefined => {
  const offered = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name !== '') offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
};

interface Compressed {
  /** The file's version the copies were made from. */
  tag: string;
  copies: Map<Encoding, Promise<Buffer>>;
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The page's own policy as headers: the same directives, and no other site may frame it. */
export const pageSecurityHeaders = (html: string): Record<string, string> => {
  const content = POLICY_META.exec(html)?.[1];
  if (content === undefined) return {};
  const policy = content
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
  };
};

/** Compressed copies of the files, made at their first request and kept while the file is unchanged. */
export class StaticFiles {
  private readonly compressed = new Map<string, Compressed>();
  private readonly pageHeaders = new Map<string, { tag: string; headers: Record<string, string> }>();

  /** The reply for a GET (or HEAD) of `file`, asked for as `urlPath` with these request headers. */
  async reply(
    file: string,
    urlPath: string,
    contentType: string,
    headers: Record<string, string>,
  ): Promise<StaticFileReply> {
    const info = await stat(file);
    const tag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const compressible = COMPRESSIBLE.has(extname(file).toLowerCase()) && info.size >= MIN_COMPRESSED_BYTES;
    const encoding = compressible ? chooseEncoding(headers['accept-encoding']) : undefined;
    // One tag per encoded form, as the bytes differ.
    const etag = encoding === undefined ? tag : `${tag.slice(0, -1)}-${encoding}"`;
    const common: Record<string, string> = {
      'content-type': contentType,
      'cache-control': isHashedName(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'last-modified': info.mtime.toUTCString(),
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      'x-content-type-options': 'nosniff',
      ...(extname(file).toLowerCase() === '.html' ? await this.securityHeaders(file, tag) : {}),
    };
    if (matchesTag(headers['if-none-match'], etag))
      return { status: 304, headers: common, body: new Uint8Array() };
    const body = encoding === undefined ? await readFile(file) : await this.copy(file, tag, encoding);
    return {
      status: 200,
      headers: { ...common, ...(encoding === undefined ? {} : { 'content-encoding': encoding }) },
      body,
    };
  }

  private async securityHeaders(file: string, tag: string): Promise<Record<string, string>> {
    const known = this.pageHeaders.get(file);
    if (known?.tag === tag) return known.headers;
    const headers = pageSecurityHeaders(await readFile(file, 'utf8'));
    this.pageHeaders.set(file, { tag, headers });
    return headers;
  }

  private copy(file: string, tag: string, encoding: Encoding): Promise<Buffer> {
    let entry = this.compressed.get(file);
    if (entry?.tag !== tag) {
      entry = { tag, copies: new Map() };
      this.compressed.set(file, entry);
    }
    let copy = entry.copies.get(encoding);
    if (copy === undefined) {
      copy = readFile(file).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzipped(bytes, { level: 9 }),
      );
      // A failed copy is made again at the next request.
      copy.catch(() => entry.copies.delete(encoding));
      entry.copies.set(encoding, copy);
    }
    return copy;
  }
}

const matchesTag = (header: string | undefined, etag: string): boolean =>
  (header ?? '')
    .split(',')
    .map((value) => value.trim().replace(/^W\//, ''))
    .some((value) => value === etag || value === '*');
