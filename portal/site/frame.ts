// What every page of the demo web site shares: the script the app's web view looks for, the page frame
// with the site's bar and footer, and the escaping of texts put into pages.
import { RawAnswer } from '../server';

/**
 * The script every page of the site carries for the app's web view: "ZolmApp.postMessage" posts to the
 * app, each page tells the app that it is shown, the app's start script runs when the app sends it, and
 * links replace the page, so the app walks back through the pages itself. The app's frame opens no
 * window: a link to a new window and `window.open` ask the app to open the address.
 */
export const APP_SHIM = `<script>
(function () {
  var CHANNEL = 'ZolmApp';
  var send = function (body) {
    body.channel = CHANNEL;
    if (window.parent !== window) window.parent.postMessage(body, '*');
  };
  window.ZolmApp = { postMessage: function (text) { send({ message: String(text) }); } };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || typeof data.run !== 'string') return;
    window.startScriptRuns = (window.startScriptRuns || 0) + 1;
    (0, eval)(data.run);
  });
  var inApp = window.parent !== window;
  if (inApp) {
    window.open = function (url) {
      send({ open: new URL(String(url), location.href).href });
      return null;
    };
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !inApp) return;
    event.preventDefault();
    if (link.target && link.target !== '_self') send({ open: link.href });
    else location.replace(link.href);
  });
  send({ page: location.href });
})();
</script>`;

const ESCAPES: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as it goes into a page's HTML, its markup characters written as entities. */
export const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[<>&"']/g, (char) => ESCAPES[char] ?? char);

const SITE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.6 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif; color: #0f1c37; background: #f4f6fa; }
  .site-bar { display: flex; align-items: center; gap: 8px; padding: 10px 16px; background: #3072f3; color: #fff; }
  .site-bar img { width: 24px; height: 24px; border-radius: 6px; background: #fff; }
  .site-bar b { font-size: 16px; }
  main { padding: 4px 16px 16px; }
  h1 { font-size: 21px; margin: 14px 0 4px; }
  h2 { font-size: 17px; margin: 20px 0 8px; }
  .lead { color: #747685; margin: 0 0 12px; }
  .card { background: #fff; border-radius: 10px; padding: 12px 14px; margin: 10px 0; box-shadow: 0 1px 3px rgba(15, 28, 55, 0.06); }
  .facts { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  .fact { background: #fff; border-radius: 10px; padding: 10px 12px; }
  .fact span { display: block; color: #747685; font-size: 12px; }
  .fact strong { font-size: 18px; }
  table { width: 100%; border-collapse: collapse; background: #fff; border-radius: 10px; overflow: hidden; }
  th, td { padding: 8px 10px; text-align: left; border-bottom: 1px solid #eef0f4; font-size: 14px; }
  th { color: #747685; font-weight: normal; background: #fafbfd; }
  .rows { list-style: none; margin: 0; padding: 0; }
  .rows li { display: flex; gap: 10px; align-items: center; background: #fff; border-radius: 10px; padding: 8px; margin: 8px 0; }
  .rows img { width: 96px; height: 72px; object-fit: cover; border-radius: 6px; background: #dde3ec; flex: none; }
  .rows .price { color: #e5533d; font-weight: bold; }
  .rows small { display: block; color: #747685; }
  .bars { display: flex; align-items: flex-end; gap: 6px; height: 120px; padding: 8px 0; }
  .bars div { flex: 1; background: linear-gradient(#7aa5f8, #3072f3); border-radius: 4px 4px 0 0; }
  a { color: #3072f3; }
  .button { display: block; width: 100%; margin: 12px 0; padding: 12px; border: 0; border-radius: 24px; background: #3072f3; color: #fff; font-size: 16px; text-align: center; text-decoration: none; }
  footer { padding: 16px; color: #a4a4a4; font-size: 12px; text-align: center; }
`;

export interface SitePage {
  title: string;
  /** The page's HTML below its bar, texts already escaped. */
  body: string;
  /** Style rules of this page alone. */
  style?: string;
}

/** A whole page of the site: the app's script, the site's bar, the body and the footer. */
export const sitePage = ({ title, body, style = '' }: SitePage): string => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<title>${escapeHtml(title)}</title>
<style>${SITE_STYLE}${style}</style>
</head>
<body>
${APP_SHIM}
<div class="site-bar"><img src="/favicon.svg" alt=""><b>Zolm 房产</b></div>
<main>
${body}
</main>
<footer>Zolm 演示站 · 页面内容均为虚构</footer>
</body>
</html>
`;

const HTML_HEADERS = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

/** An answer with a page's HTML. */
export const htmlAnswer = (page: string, status = 200) => new RawAnswer(status, HTML_HEADERS, [page]);
