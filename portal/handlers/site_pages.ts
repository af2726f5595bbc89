// Pages of the web site that the app embeds, as stand-ins: the map page takes the result rows that
// the app hands it (a message naming `receiveDataFromApp`, or a direct call) and keeps what it got in
// `window.receivedFromApp`, so that a test can read it.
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

export const sitePageRoutes: RouteTable = {
  'GET /property_map.html': () =>
    new RawAnswer(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, [
      MAP_PAGE,
    ]),
};
