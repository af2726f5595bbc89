import { describe, expect, it } from 'vitest';
import { contentPolicy, HOST_DEFINES, hostSource, inlineScriptHashes } from './content_policy';

const hostsOf = (value: (name: string) => string) =>
  Object.fromEntries(HOST_DEFINES.map((name) => [name, value(name)]));

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );

const PRODUCTION = hostsOf((name) =>
  JSON.stringify(
    ['__WEB_HOST__', '__TEST_WEB_HOST__', '__MAKER_WEB_HOST__'].includes(name)
      ? 'https://www.zolm.example'
      : name === '__MAP_STYLE_BASE__'
        ? 'https://maps.zolm.example/static/map'
        : 'https://api.zolm.example/v1',
  ),
);

describe('the page policy', () => {
  it('lets scripts come from the app alone, and connections go to the hosts of the build', () => {
    const policy = directives(contentPolicy({ hosts: PRODUCTION, frameScripts: ["'sha256-x'"], dev: false }));
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'sha256-x'",
      'https://www.youtube.com',
      'https://s.ytimg.com',
    ]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.zolm.example',
      'https://www.zolm.example',
      'https://maps.zolm.example',
      'https:',
      'blob:',
      'data:',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://www.zolm.example', 'https:', 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // A <meta> cannot frame-guard; the host's header does.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it.each([
    ['the demo portal', hostsOf(() => JSON.stringify('http://127.0.0.1:8787'))],
    ["the test build's page origin", hostsOf(() => 'location.origin')],
  ])('lets %s be reached on any of its ports and its second site', (_, hosts) => {
    const policy = directives(contentPolicy({ hosts, frameScripts: [], dev: false }));
    for (const name of ['connect-src', 'frame-src']) {
      expect(policy.get(name)).toEqual(expect.arrayContaining(['http://127.0.0.1:*', 'http://localhost:*']));
    }
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).toContain('http://www.youtube.com');
  });

  it('lets the dev server reach its hot-reload socket, and still runs no inline script', () => {
    const policy = directives(contentPolicy({ hosts: PRODUCTION, frameScripts: [], dev: true }));
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['ws:', 'wss:']));
  });

  it.each([
    ['"https://api.zolm.example/v1/"', 'https://api.zolm.example'],
    ['"http://127.0.0.1:8787"', 'http://127.0.0.1:8787'],
    ['location.origin + "/static/map"', "'self'"],
  ])('takes the host %s as %s', (defined, source) => {
    expect(hostSource(defined)).toBe(source);
  });

  it('refuses a host setting that is no address', () => {
    expect(() => hostSource('"api.zolm.example"')).toThrow(/no address/);
  });

  it('hashes inline scripts as the browser does, and skips scripts with a source', () => {
    expect(inlineScriptHashes('<script src="/a.js"></script><script nonce="n">alert(1)</script>')).toEqual([
      // printf 'alert(1)' | openssl dgst -sha256 -binary | base64
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
    ]);
  });
});
