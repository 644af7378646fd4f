// Pages of the service sites that open inside the app's web container: the city's mobile site (`WeiXinHost`) and
// the front site (`MobiSvrFrontHost`). Each serves the bridge script for framed pages and, under "bridge.html", a
// test page that speaks the bridge: it sends the page actions, shows every message the app sends, answers "ping"
// with "pong" (repeating the procId) and offers a download. The pages a resident reaches are plain pages of their
// own kind: the mobile site's start page with its hash pages, the front site's holder pages and its application
// form page.
import { bridgeScript } from '../../qv-mobile/Shell/WebViewBridgeScript';
import { PREFIX, type RouteGroup } from './common';
import { accessCodeUser } from '../model/smsCodes';
import { CODE_PAGE_VIEWS, CODE_PAGES, codeHolderPage, customFormPage, loginPage, mailboxPage, windowsPage } from './servicePages';
import { platformAccounts } from '../model/accounts';
import { withPolitics } from './politicsPage';
import { mobileSitePage } from './mobileSitePages';
import { matterOf } from './siteData';
import { plainPage } from './plainPage';

const FRAME_SCRIPT = bridgeScript('frame');

// A one-page PDF, enough for a download to be a real file.
const SAMPLE_PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/** The front site's start page: its services, which the app opens with an access code. */
function frontStartPage(): string {
  const items = Object.values(CODE_PAGES)
    .map(title => `<div class="row">${title}</div>`)
    .join('');
  return plainPage({
    title: '澄岚市政务服务',
    prefix: PREFIX.front,
    bridged: false,
    body: `<main><h1>澄岚市政务服务</h1><div class="card">${items}</div><p class="note">请在澄岚市人民政府App中登录后使用以上服务。</p></main>`,
  });
}

/** The bridge test page of a site ("bridge.html"). */
export function servicePage(site: string, prefix: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${site}服务页面</title>
<script src="${prefix}/qvbridge.js"></script>
<style>
  body { font-family: sans-serif; margin: 0; padding: 12px; background: #f6f6f6; color: #333; }
  h1 { font-size: 18px; margin: 0 0 10px; }
  .actions { display: flex; flex-wrap: wrap; gap: 6px; }
  button, a.button { font-size: 14px; padding: 6px 10px; border: 1px solid #b0393d; border-radius: 4px; background: #fff;
    color: #b0393d; text-decoration: none; }
  ol { padding-left: 18px; font-size: 13px; word-break: break-all; }
  #status { font-size: 13px; color: #666; margin: 8px 0; }
</style>
</head>
<body>
<h1>${site}服务页面</h1>
<div id="status">桥接未连接</div>
<div class="actions">
  <button id="queryLogStatus" data-action="queryLogStatus">查询登录状态</button>
  <button id="triggerLogStatus" data-action="triggerLogStatus">登录状态通知</button>
  <button id="fetchAccessCode" data-action="fetchAccessCode">获取授权码</button>
  <button id="requireLogin" data-action="requireLogin">请求登录</button>
  <button id="selectLocalFile" data-action="selectLocalFile">选择文件</button>
  <button id="openWindow" data-action="openWindow">打开新页面</button>
  <button id="closeWindow" data-action="closeWindow">关闭页面</button>
  <button id="goback">返回上一页</button>
  <button id="alert">弹出提示</button>
  <button id="scanLogin">扫码登录确认</button>
  <a class="button" id="download" href="${prefix}/files/guide.pdf" download>下载办事指南</a>
  <a class="button" id="next" href="${prefix}/bridge.html?page=2">下一页</a>
</div>
<h2 style="font-size:15px">页面发出</h2>
<ol id="sent"></ol>
<h2 style="font-size:15px">应用发来</h2>
<ol id="received"></ol>
<script>
(function () {
  var bridge = window.QvWebViewBridge;
  var sent = document.getElementById('sent');
  var received = document.getElementById('received');
  var nextProcId = 1;
  function line(list, text) {
    var item = document.createElement('li');
    item.textContent = text;
    list.appendChild(item);
  }
  function send(action, message, procId) {
    var record = { action: action, message: message === undefined ? null : message };
    if (procId !== undefined) { record.procId = procId; }
    var text = JSON.stringify(record);
    line(sent, text);
    bridge.postMessage(text);
  }
  window.qvServicePage = { send: send, received: function () {
    return Array.prototype.map.call(received.children, function (li) { return li.textContent; });
  } };
  if (!bridge) { return; }
  document.getElementById('status').textContent = '桥接已连接';
  bridge.addListener(function (text) {
    line(received, text);
    var record = null;
    try { record = JSON.parse(text); } catch (e) { return; }
    if (record && record.action === 'ping') { send('pong', record.message, record.procId); }
  });
  Array.prototype.forEach.call(document.querySelectorAll('button[data-action]'), function (button) {
    button.addEventListener('click', function () {
      var action = button.getAttribute('data-action');
      var message = action === 'openWindow' ? { url: location.origin + '${prefix}/bridge.html?page=child' } : null;
      send(action, message, action === 'selectLocalFile' ? undefined : 'p' + (nextProcId++));
    });
  });
  document.getElementById('goback').addEventListener('click', function () { bridge.goBack(); });
  document.getElementById('alert').addEventListener('click', function () { window.alert('材料已保存'); });
  document.getElementById('scanLogin').addEventListener('click', function () {
    bridge.postMessage(JSON.stringify({ event: 'scanqrcodelogin', result: 'success' }));
  });
})();
</script>
</body>
</html>
`;
}

export const sitesRoutes: RouteGroup = (app, ctx) => {
  const sites: [string, string][] = [
    [PREFIX.weixin, '城市移动'],
    [PREFIX.front, '前端'],
    [PREFIX.supervise, '监督专栏'],
  ];
  for (const [prefix, site] of sites) {
    app.get(`${prefix}/qvbridge.js`, async (_request, reply) =>
      reply.type('application/javascript; charset=utf-8').send(FRAME_SCRIPT),
    );
    app.get(`${prefix}/bridge.html`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(servicePage(site, prefix)));
    app.get(`${prefix}/files/guide.pdf`, async (_request, reply) =>
      reply
        .type('application/pdf')
        .header('content-disposition', 'attachment; filename="guide.pdf"')
        .send(Buffer.from(SAMPLE_PDF, 'latin1')),
    );
  }
  // The start pages: the mobile site's pages (with its public-inquiry page), the front site's list of its services,
  // the supervision site's start page.
  const mobileStart = withPolitics(mobileSitePage(PREFIX.weixin));
  app.get(`${PREFIX.weixin}/`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(mobileStart));
  app.get(`${PREFIX.front}/`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(frontStartPage()));
  app.get(`${PREFIX.supervise}/`, async (_request, reply) => reply.redirect(`${PREFIX.supervise}/index.html`));

  // The mobile site's pages that work with the app's web container.
  const W = PREFIX.weixin;
  const html = (reply: any, text: string) => reply.type('text/html; charset=utf-8').send(text);
  app.get(`${W}/login.html`, async (_request, reply) => html(reply, loginPage(W)));
  app.get(`${W}/mailbox.html`, async (_request, reply) => html(reply, mailboxPage(W)));
  app.get<{ Querystring: { step?: string } }>(`${W}/windows.html`, async (request, reply) => {
    const step = Number.parseInt(String(request.query.step ?? '1'), 10);
    return html(reply, windowsPage(W, Number.isInteger(step) && step > 0 && step < 100 ? step : 1));
  });
  // The front site's application form page, of the matter its address names.
  app.get<{ Querystring: { approveId?: string } }>(`${PREFIX.front}/jsp/accept/customform.jsp`, async (request, reply) => {
    const approveId = typeof request.query.approveId === 'string' ? request.query.approveId : '';
    return html(reply, customFormPage(PREFIX.front, approveId ? matterOf(ctx, approveId) : undefined));
  });
  // The front site's service pages opened with an access code.
  for (const [file, title] of Object.entries(CODE_PAGES)) {
    app.get(`${PREFIX.front}/${file}`, async (_request, reply) => html(reply, codeHolderPage(title, PREFIX.front, CODE_PAGE_VIEWS[file])));
  }
  // Each site's own server: the user an access code was issued to, while it is valid.
  for (const prefix of [W, PREFIX.front]) {
    app.get<{ Querystring: { code?: string } }>(`${prefix}/api/codeUser`, async (request, reply) => {
      const userId = typeof request.query.code === 'string' ? accessCodeUser(ctx, request.query.code) : null;
      const user = userId ? platformAccounts(ctx).find(account => account.userId === userId) : undefined;
      if (!user) {
        return reply.code(401).send({ message: '授权码无效或已过期' });
      }
      return { userId: user.userId, realname: user.realname };
    });
  }
};
