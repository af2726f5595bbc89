/*
 * Checks the serving of static files at two levels: the pure helpers by tables of inputs, then
 * whole replies over HTTP from a portal started on a temporary folder. The folder is written once
 * before the requests, so the tags built from size and modification time hold for the whole run.
 * Those cases share one portal and none of them changes a file, so their order does not matter.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPortal, type Portal } from './server';
import { chooseEncoding, isHashedName, pageSecurityHeaders } from './static_files';

describe('isHashedName', () => {
  // A hash is a dash, eight letters, digits, "_" or "-", then one extension, in a name directly
  // inside /assets/. "DU2_thBQ" passes with its underscore, "main.js" has no such part, and
  // "/index-B1a2c3D4.js" fails on its folder alone.
  it.each<[string, boolean]>([
    ['/assets/index-B1a2c3D4.js', true],
    ['/assets/estate_home_page-MTKM7mdS.css', true],
    ['/assets/app_update-DU2_thBQ.js', true],
    ['/assets/images/home_top_bg.png', false],
    ['/assets/json/cityData.json', false],
    ['/assets/main.js', false],
    ['/index.html', false],
    ['/index-B1a2c3D4.js', false],
  ])('%s: %s', (path, hashed) => {
    expect(isHashedName(path)).toBe(hashed);
  });
});

describe('chooseEncoding', () => {
  // An encoding without q weighs 1, an unlisted one takes the weight of "*" or else 0, and br wins
  // whenever its weight is above 0. So "br;q=0, gzip;q=0.5" leaves gzip at 0.5, while "*" gives br
  // a weight of 1.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('%s gives %s', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });
});

describe('pageSecurityHeaders', () => {
  it("sends a page's policy with the framing rules, and nothing for a page without one", () => {
    const page = `<meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; img-src https:" />`;
    // The "&#39;" entities must come back as quotes: a header is not read as HTML, so an escaped
    // 'self' would not be recognised there.
    expect(pageSecurityHeaders(page)).toEqual({
      'content-security-policy': "default-src 'self'; img-src https:; frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });
    expect(pageSecurityHeaders('<title>test page</title>')).toEqual({});
  });
});

describe('app files from the portal', () => {
  let portal: Portal;
  let root: string;
  const script = `console.log(${JSON.stringify('安静的住宅街道 '.repeat(200))});`;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-files-'));
    await mkdir(join(root, 'assets', 'images'), { recursive: true });
    // The 200 paragraphs add 2200 bytes, which lifts the page over the 1024 from which files are
    // compressed; the tag test below needs an encoded page.
    await writeFile(
      join(root, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;"><title>app</title>${'<p>text</p>'.repeat(200)}`,
    );
    await writeFile(join(root, 'assets', 'index-B1a2c3D4.js'), script);
    // At 3000 bytes the size would allow compression, so only the ".png" extension keeps this file
    // as it is.
    await writeFile(join(root, 'assets', 'images', 'tiny.png'), new Uint8Array(3000));
    portal = await createPortal({ port: 0, staticDir: root });
  });

  afterAll(async () => {
    // The portal reads from this folder, so it closes before the folder is removed.
    await portal.close();
    await rm(root, { recursive: true, force: true });
  });

  /** A GET as sent, with no decoding of the body (fetch would undo the compression). */
  const raw = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (done, fail) => {
        const req = httpRequest(`${portal.url}${path}`, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', fail);
        // Until end() is called the request is not complete, and the promise would wait for a
        // reply that does not come.
        req.end();
      },
    );

  it.each<[string, string, (body: Buffer) => Buffer]>([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'compresses a script for "%s" as %s, the same bytes once decoded',
    async (accepted, encoding, unpack) => {
      const first = await raw('/assets/index-B1a2c3D4.js', { 'accept-encoding': accepted });
      const again = await raw('/assets/index-B1a2c3D4.js', { 'accept-encoding': accepted });
      expect(first.headers['content-encoding']).toBe(encoding);
      expect(first.headers.vary).toBe('Accept-Encoding');
      // Each phrase takes 22 bytes in UTF-8, so the script has 4400 and 16 around them: the limit
      // here is 1104 bytes.
      expect(first.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
      expect(unpack(first.body).toString('utf8')).toBe(script);
      expect(again.body).toStrictEqual(first.body);
    },
  );

  it('sends the bytes as they are without an accepted encoding, and pictures uncompressed', async () => {
    // Node's http client adds no Accept-Encoding of its own, so this request offers none.
    const plain = await raw('/assets/index-B1a2c3D4.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    const picture = await raw('/assets/images/tiny.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(3000);
  });

  it.each<[string, string]>([
    ['/assets/index-B1a2c3D4.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/assets/images/tiny.png', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    expect((await raw(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a request with the current tag by "not modified", and another encoding afresh', async () => {
    const first = await raw('/', { 'accept-encoding': 'gzip' });
    const tag = String(first.headers.etag);
    // The tag of the gzip form ends in "-gzip", that of the brotli form in "-br". Sent back with
    // gzip it matches and gives an empty 304; with br the reply's own tag differs, so the body is
    // sent in full.
    const unchanged = await raw('/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect([unchanged.status, unchanged.body.length]).toStrictEqual([304, 0]);
    const other = await raw('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect([other.status, other.headers['content-encoding']]).toStrictEqual([200, 'br']);
  });

  it('sends the page with its policy and every file unsniffed', async () => {
    const page = await raw('/', { 'accept-encoding': 'br' });
    expect(page.headers['content-security-policy']).toBe("script-src 'self'; frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    const script = await raw('/assets/index-B1a2c3D4.js');
    // The policy headers are built for ".html" files only, so a script carries "nosniff" without a
    // policy.
    expect([script.headers['x-content-type-options'], script.headers['content-security-policy']]).toEqual([
      'nosniff',
      undefined,
    ]);
  });

  it('gives the headers but no body for HEAD', async () => {
    const head = await raw('/assets/index-B1a2c3D4.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toStrictEqual([200, 'br', 0]);
  });
});
