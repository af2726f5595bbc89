// Pages of the web sites that the app opens, as stand-ins: the map page takes the result rows that
// the app hands it (a message naming `receiveDataFromApp`, or a direct call) and keeps what it got in
// `window.receivedFromApp`, so that a test can read it; the privacy statement of the portal's site; the
// community app's download page on its maker's site (the demo serves both sites); the sites' icon, the
// app's logo.
import { readFileSync } from 'node:fs';
import { RawAnswer, type RouteTable } from '../server';

const MAP_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>房源地图</title>
<style>
  body { margin: 0; font: 14px sans-serif; background: #e8eef3; color: #0f1c37; }
  header { padding: 12px 16px; background: #fff; }
  #where { color: #747685; font-size: 12px; margin-top: 4px; word-break: break-all; }
  ul { margin: 0; padding: 8px 16px; list-style: none; }
  li { margin: 6px 0; padding: 8px 10px; background: #fff; border-radius: 6px; }
</style>
</head>
<body>
<header><div id="status">等待房源…</div><div id="where"></div></header>
<ul id="rows"></ul>
<script>
  window.receivedFromApp = [];
  window.receiveDataFromApp = function (json) {
    window.receivedFromApp.push(json);
    var rows = [];
    try { rows = JSON.parse(json); } catch (error) { rows = []; }
    if (!Array.isArray(rows)) rows = [];
    document.getElementById('status').textContent = '地图上有 ' + rows.length + ' 套房源';
    var list = document.getElementById('rows');
    list.textContent = '';
    rows.forEach(function (row) {
      var item = document.createElement('li');
      item.textContent = String((row && (row.address || row.title || row._id)) || '');
      list.appendChild(item);
    });
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (message && message.method === 'receiveDataFromApp' && typeof message.data === 'string') {
      window.receiveDataFromApp(message.data);
    }
  });
  var query = new URLSearchParams(location.search);
  var parts = [];
  query.forEach(function (value, key) { parts.push(key + '=' + value); });
  document.getElementById('where').textContent = parts.join(' · ');
</script>
</body>
</html>
`;

const textPage = (title: string, paragraphs: readonly string[]) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px; font: 15px/1.7 sans-serif; color: #0f1c37; }
  h1 { font-size: 20px; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n')}
</body>
</html>
`;

const PRIVACY_PAGE = textPage('Zolm 隐私协议', [
  '本协议说明 Zolm 如何收集、使用和保护您的个人信息。',
  '我们仅在提供房源浏览、收藏、咨询与反馈等服务所必需的范围内使用您的信息，不会出售您的个人信息。',
  '您可以随时在“我的”页面退出登录，或在“更多”中注销本机上的账号信息。',
]);

const DOWNLOAD_PAGE = textPage('下载 Nolvex App', [
  '使用 Nolvex App 一键登录 Zolm，并在社区中浏览更多本地资讯。',
  '请在您手机的应用商店中搜索“Nolvex”安装。',
]);

/** A terrain layer's map: it shows the query it was opened with (the centre, the layer, the state). */
const TERRAIN_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>地形图层</title>
<style>
  body { margin: 0; padding: 16px; font: 14px sans-serif; background: #eef3e8; color: #0f1c37; }
  dt { margin-top: 8px; color: #747685; }
  dd { margin: 2px 0 0; word-break: break-all; }
</style>
</head>
<body>
<h1>地形图层</h1>
<dl id="query"></dl>
<script>
  var list = document.getElementById('query');
  new URLSearchParams(location.search).forEach(function (value, key) {
    var term = document.createElement('dt');
    term.textContent = key;
    var detail = document.createElement('dd');
    detail.textContent = value;
    list.appendChild(term);
    list.appendChild(detail);
  });
</script>
</body>
</html>
`;

const html = (page: string) => () =>
  new RawAnswer(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, [page]);

const LOGO = readFileSync(new URL('../../public/favicon.svg', import.meta.url));
const icon = () =>
  new RawAnswer(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, [LOGO]);

export const sitePageRoutes: RouteTable = {
  'GET /property_map.html': html(MAP_PAGE),
  'GET /privacy_statement_app.html': html(PRIVACY_PAGE),
  'GET /download/index.html': html(DOWNLOAD_PAGE),
  'GET /site/terrain.html': html(TERRAIN_PAGE),
  'GET /favicon.svg': icon,
  'GET /favicon.ico': icon,
};
