// The app page's Content-Security-Policy, built from the hosts the bundle talks to, and the build
// plugin that writes it into index.html as a <meta>. Scripts come from the app's own origin only (and
// the YouTube player's API); the article frame's one inline script is allowed by its hash, since a
// frame written from a text keeps the policy of the page that wrote it. Connections go to the API, CDN,
// map-style and web-site hosts and, for the pictures the answers name, https addresses only; frames show the web sites, YouTube, and any https page of the
// in-app web page (sandboxed). A <meta> cannot carry frame-ancestors: the host sends the policy as a
// header with it (portal/static_files.ts, the README's nginx example).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The demo portal moves its port (a portal per test file) and serves its second site on "localhost". */
const DEMO_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

const YOUTUBE = ['https://www.youtube.com', 'https://s.ytimg.com'];
const YOUTUBE_DEMO = ['http://www.youtube.com', 'http://s.ytimg.com'];

/** The build's host settings, by their `define` names. */
export const HOST_DEFINES = [
  '__API_PRODUCTION_BASE_URL__',
  '__API_TEST_BASE_URL__',
  '__CDN_HOST__',
  '__WEB_HOST__',
  '__TEST_WEB_HOST__',
  '__MAKER_WEB_HOST__',
  '__MAP_STYLE_BASE__',
] as const;

const WEB_DEFINES = new Set(['__WEB_HOST__', '__TEST_WEB_HOST__', '__MAKER_WEB_HOST__']);

const isLoopback = (origin: string) => /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(origin);

/**
 * The origin a host setting names as a source: a quoted address gives its origin; an expression (the
 * browser tests' build reads its hosts from the page's own origin) gives "'self'".
 */
export const hostSource = (defined: string): string => {
  let value: unknown;
  try {
    value = JSON.parse(defined);
  } catch {
    return "'self'";
  }
  if (typeof value !== 'string') return "'self'";
  try {
    const { origin } = new URL(value);
    if (origin === 'null') throw new Error(`no origin in ${value}`);
    return origin;
  } catch {
    throw new Error(`The host setting "${value}" is no address`);
  }
};

export interface PolicyInput {
  /** The build's `define` values of HOST_DEFINES. */
  hosts: Readonly<Record<string, string>>;
  /** The hash sources ("'sha256-…'") of the inline scripts that frames written by the app carry. */
  frameScripts: readonly string[];
  /** The dev server: its hot-reload socket (its inline scripts it serves as modules of the page). */
  dev: boolean;
}

const unique = (sources: readonly string[]) => [...new Set(sources)];

export const contentPolicy = ({ hosts, frameScripts, dev }: PolicyInput): string => {
  const all = HOST_DEFINES.map((name) => hostSource(hosts[name] ?? "''"));
  const web = HOST_DEFINES.filter((name) => WEB_DEFINES.has(name)).map((name) =>
    hostSource(hosts[name] ?? "''"),
  );
  const isDemo = all.some((source) => source === "'self'" || isLoopback(source));
  const demo = isDemo ? DEMO_SOURCES : [];
  const own = (sources: readonly string[]) => unique(["'self'", ...sources, ...demo]).join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // YouTube's player loads its API over the page's own scheme: http on the demo's pages.
    [
      'script-src',
      unique(["'self'", ...frameScripts, ...YOUTUBE, ...(isDemo ? YOUTUBE_DEMO : [])]).join(' '),
    ],
    // Map workers are made from blobs.
    ['worker-src', "'self' blob:"],
    ['child-src', "'self' blob:"],
    // React and the libraries set styles on elements; the launch screen is styled inline.
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures and media of articles and listings come from any web address, as the article names them.
    ['img-src', "'self' data: blob: http: https:"],
    ['media-src', "'self' data: blob: http: https:"],
    ['font-src', "'self' data:"],
    // Pictures are fetched (to keep them on disk) from wherever the answers name them, over https.
    ['connect-src', own([...all, 'https:', 'blob:', 'data:', ...(dev ? ['ws:', 'wss:'] : [])])],
    // The in-app web page shows any https page (advertisement targets) in a sandboxed frame.
    ['frame-src', own([...web, 'https:', 'blob:'])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
};

/** The hash source of each inline script of an HTML text. */
export const inlineScriptHashes = (html: string): string[] =>
  [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);

/** The article frame's template: its script runs in a frame the page writes. */
const ARTICLE_TEMPLATE = new URL('../src/11-pages/media/news/news_detail.html', import.meta.url);

/** The policy as a <meta> of the app's page (index.html only; test pages have their own scripts). */
export const contentSecurityPolicy = (): Plugin => {
  let policy = '';
  return {
    name: 'zolm:content-security-policy',
    configResolved(config) {
      const hosts = Object.fromEntries(
        HOST_DEFINES.map((name) => [name, String(config.define?.[name] ?? "''")]),
      );
      policy = contentPolicy({
        hosts,
        frameScripts: inlineScriptHashes(readFileSync(ARTICLE_TEMPLATE, 'utf8')),
        dev: config.command === 'serve',
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        // Right after the charset (which must come first), before any script or style of the page.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('index.html has no <meta charset>');
        const at = charset.index + charset[0].length;
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`;
        return `${html.slice(0, at)}${meta}${html.slice(at)}`;
      },
    },
  };
};
