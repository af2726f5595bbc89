// Pages of the web sites that the app opens, as stand-ins: the map page takes the result rows that
// the app hands it (a message naming `receiveDataFromApp`, or a direct call) and keeps what it got in
// `window.receivedFromApp`, so that a test can read it; the privacy statement of the portal's site; the
// community app's download page on its maker's site (the demo serves both sites), whose demo sign-in
// hands a token back as the community app would; the content pages (portal/site/pages.ts); the
// brochures as small PDFs; the sites' icon, the app's logo.
import { readFileSync } from 'node:fs';
import { RawAnswer, type RouteContext, type RouteTable } from '../server';
import { APP_SHIM, escapeHtml, htmlAnswer, sitePage } from '../site/frame';
import { contentPageRoutes, ownEntry, pageName } from '../site/pages';
import { pdfDocument } from '../site/pdf';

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
${APP_SHIM}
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
  var query = new URLSearchParams(location.search);
  var parts = [];
  query.forEach(function (value, key) { parts.push(key + '=' + value); });
  document.getElementById('where').textContent = parts.join(' · ');
</script>
</body>
</html>
`;

const textPage = (title: string, paragraphs: readonly string[]) =>
  sitePage({
    title,
    body: `<h1>${title}</h1>\n${paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n')}`,
  });

const PRIVACY_PAGE = textPage('Zolm 隐私协议', [
  '本协议说明 Zolm 如何收集、使用和保护您的个人信息。',
  '我们仅在提供房源浏览、收藏、咨询与反馈等服务所必需的范围内使用您的信息，不会出售您的个人信息。',
  '您可以随时在“我的”页面退出登录，或在“更多”中注销本机上的账号信息。',
]);

/** The demo's accounts: the community token each hands back names the portal user it signs in. */
const DEMO_ACCOUNTS: readonly [label: string, token: string][] = [
  ['以演示用户登录', 'demo-user'],
  ['以演示经纪人登录', 'agent-demo'],
];

/**
 * The community app's download page. Its demo sign-in hands a token back as the community app does:
 * on a phone by the app's own "dravohome://" link; in a browser, which has no such links, by opening
 * the app's address with the link in its "applink" query.
 */
const downloadPage = (appUrl: string) =>
  sitePage({
    title: '下载 Nolvex App',
    body: `<h1>下载 Nolvex App</h1>
<p>使用 Nolvex App 一键登录 Zolm，并在社区中浏览更多本地资讯。</p>
<p>请在您手机的应用商店中搜索“Nolvex”安装。</p>
<h2>演示登录</h2>
<p class="lead">演示版无需安装 Nolvex App：选择一个演示账号，即可回到 Zolm 并完成登录。</p>
${DEMO_ACCOUNTS.map(([label, token]) => `<button type="button" class="button" data-token="${escapeHtml(token)}">${escapeHtml(label)}</button>`).join('\n')}
<script>
  var APP_URL = ${JSON.stringify(appUrl).replace(/</g, '\\u003c')};
  document.querySelectorAll('button[data-token]').forEach(function (button) {
    button.addEventListener('click', function () {
      var link = 'dravohome://android/login?token=' + encodeURIComponent(button.getAttribute('data-token'));
      if (/Android/i.test(navigator.userAgent)) location.href = link;
      else location.href = APP_URL + (APP_URL.indexOf('?') < 0 ? '?' : '&') + 'applink=' + encodeURIComponent(link);
    });
  });
</script>`,
  });

/** A terrain layer's map: the layer's name and the query it was opened with (the centre, the layer, the state). */
const TERRAIN_LAYERS: Record<string, string> = {
  flood: '洪水区域',
  bushfire: '山火风险',
  zoning: '土地规划',
};

const terrainPage = ({ query }: RouteContext) =>
  htmlAnswer(
    sitePage({
      title: '地形图层',
      style: `
  dt { margin-top: 8px; color: #747685; }
  dd { margin: 2px 0 0; word-break: break-all; }
  .layer { height: 180px; border-radius: 10px; background: repeating-linear-gradient(135deg, #cfe3c4 0 14px, #e4efdc 14px 28px); display: flex; align-items: center; justify-content: center; color: #3f6b32; font-size: 18px; }`,
      body: `<h1>地形图层</h1>
<div class="layer">${escapeHtml(ownEntry(TERRAIN_LAYERS, query.layer ?? '') ?? '地形')}</div>
<dl id="query">${Object.entries(query)
        .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
        .join('')}</dl>`,
    }),
  );

/** What the bridge page's buttons post on the channel, by their label. */
const BRIDGE_MESSAGES: readonly [string, string][] = [
  [
    '二手房列表',
    JSON.stringify({ method: '/pages/list/secondhousing', params: { suburb: '2067', city: '1' } }),
  ],
  ['学校列表', JSON.stringify({ method: '/pages/list/school', params: { suburb: '2067' } })],
  ['二手房详情', JSON.stringify({ method: '/pages/secondhousingdetail', params: { id: 'sh1001' } })],
  ['商业地产详情', JSON.stringify({ method: '/pages/bizestatedetail', params: { id: 'be1001' } })],
  ['整租详情', JSON.stringify({ method: '/pages/wholerentdetail', params: { id: 'wr1001' } })],
  ['商业出租详情', JSON.stringify({ method: '/pages/bizrentdetail', params: { id: 'br1001' } })],
  ['新楼盘详情', JSON.stringify({ method: '/pages/housesdetail', params: { id: 'hs1001' } })],
  ['学校详情', JSON.stringify({ method: '/pages/schooldetail', params: { id: 'sc1001' } })],
  [
    '分享到朋友圈',
    JSON.stringify({
      method: 'clickShare',
      params: {
        platform: 'wechatTimeline',
        title: '好房推荐',
        desc: '快来看看',
        path: '/property/abc.html',
        thumb: '',
      },
    }),
  ],
  [
    '打开网页',
    JSON.stringify({ method: '/pages/webview', params: { seo: 'abc', title: '房产 abc', content: '介绍' } }),
  ],
  ['拨打电话', JSON.stringify({ method: 'launchScheme', params: { url: 'tel:0290001234' } })],
  ['拨打带分隔的电话', JSON.stringify({ method: 'launchScheme', params: { url: 'tel:02 9000-1234' } })],
  ['呼叫转移', JSON.stringify({ method: 'launchScheme', params: { url: 'tel:*21*0412345678#' } })],
  ['运行脚本', JSON.stringify({ method: 'launchScheme', params: { url: 'javascript:alert(1)' } })],
  ['不是JSON', 'not json'],
  ['未知方法', JSON.stringify({ method: '/pages/unknown', params: {} })],
];

const BRIDGE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试</title>
<style>
  body { margin: 0; padding: 12px; font: 14px sans-serif; }
  button { display: block; width: 100%; margin: 6px 0; padding: 10px; font-size: 15px; }
</style>
</head>
<body>
${APP_SHIM}
<h1>桥接测试</h1>
${BRIDGE_MESSAGES.map(
  ([label, message]) =>
    `<button type="button" onclick="ZolmApp.postMessage(${JSON.stringify(message).replace(/"/g, '&quot;')})">${label}</button>`,
).join('\n')}
</body>
</html>
`;

const PAGE_ONE = textPage('第一页', [
  '这是站内的第一页。',
  '<a id="next" href="/site/page-two.html">下一页</a>',
  '<a href="/privacy_statement_app.html" target="_blank">新窗口打开</a>',
]);

/**
 * A page of a site without the app's script that tries to leave the frame: a pop-up, a navigation of
 * the page above it, a form sent there and a link to a new window. Each attempt writes what came of it.
 */
const ESCAPE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>跳出测试</title>
<style>
  body { margin: 0; padding: 12px; font: 14px sans-serif; }
  button, a { display: block; width: 100%; margin: 6px 0; padding: 10px; font-size: 15px; box-sizing: border-box; }
</style>
</head>
<body>
<h1>跳出测试</h1>
<output id="result"></output>
<button type="button" id="popup">弹出窗口</button>
<button type="button" id="top">导航顶层</button>
<form action="/site/page-two.html" method="get" target="_top"><button type="submit">提交到顶层</button></form>
<a href="/site/page-two.html" target="_blank">新窗口链接</a>
<script>
  var result = document.getElementById('result');
  var tell = function (text) { result.textContent = result.textContent + text + ';'; };
  document.getElementById('popup').addEventListener('click', function () {
    var opened = null;
    try { opened = window.open('/site/page-two.html', '_blank'); } catch (error) { opened = null; }
    tell(opened ? 'popup-opened' : 'popup-blocked');
  });
  document.getElementById('top').addEventListener('click', function () {
    try { window.top.location.href = '/site/page-two.html'; tell('top-asked'); } catch (error) { tell('top-blocked'); }
  });
</script>
</body>
</html>
`;
const PAGE_TWO = textPage('第二页', ['这是站内的第二页。', '<a href="/site/page-one.html">回到第一页</a>']);

const html = (page: string) => () => htmlAnswer(page);

/** "123-Sunny%20Villa.pdf" → "123 Sunny Villa": a brochure's title from its file name. */
const brochureTitle = (path: string): string =>
  pageName(path)
    .replace(/\.pdf$/i, '')
    .replace(/[-_]+/g, ' ');

/** The brochures the fixtures name, by their decoded path: only those are there. */
const BROCHURES: ReadonlySet<string> = new Set(
  ['details.json', 'users.json'].flatMap((name) =>
    [
      ...readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8').matchAll(
        /"(\/static\/brochures\/[^"]+)"/g,
      ),
    ].map((found) => decodeURI(found[1] ?? '')),
  ),
);

const isBrochure = (path: string): boolean => {
  try {
    return BROCHURES.has(decodeURI(path));
  } catch {
    return false;
  }
};

/** A brochure the answers name, drawn as a small PDF with its name as the title. */
const brochure = ({ path }: RouteContext) =>
  isBrochure(path)
    ? new RawAnswer(200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, [
        pdfDocument(brochureTitle(path), [
          'Zolm demo brochure',
          'Floor plans, inclusions and prices of a made-up development.',
          'All figures are for demonstration only.',
        ]),
      ])
    : new RawAnswer(404, { 'content-type': 'text/plain; charset=utf-8' }, ['not found']);

const LOGO = readFileSync(new URL('../../public/favicon.svg', import.meta.url));
const icon = () =>
  new RawAnswer(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, [LOGO]);

/**
 * The site's routes; `appUrl` is where the app is served, which the download page's demo sign-in opens
 * in a browser (the portal's own address when it serves the app).
 */
export const createSitePageRoutes = (appUrl?: string): RouteTable => ({
  ...contentPageRoutes,
  'GET /property_map.html': html(MAP_PAGE),
  'GET /privacy_statement_app.html': html(PRIVACY_PAGE),
  'GET /download/index.html': ({ baseUrl }) => htmlAnswer(downloadPage(appUrl ?? `${baseUrl}/`)),
  'GET /site/terrain.html': terrainPage,
  'GET /site/bridge.html': html(BRIDGE_PAGE),
  'GET /site/page-one.html': html(PAGE_ONE),
  'GET /site/page-two.html': html(PAGE_TWO),
  'GET /site/escape.html': html(ESCAPE_PAGE),
  'GET /static/brochures/*': brochure,
  'GET /favicon.svg': icon,
  'GET /favicon.ico': icon,
});
