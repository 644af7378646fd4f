// Service pages of the city's mobile site (`WeiXinHost`) that talk to the app's web container over the bridge,
// as the real pages do: the unified login page (login state, a login on demand, the user's access code, which the
// page exchanges with its own server for the user), the mayor's mailbox attachment page (a local file chosen in
// the app and uploaded to the CMS) and the service-window pages (page history, new and closed windows, a
// download). Every page lists the messages it exchanged.

const STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 12px; background: #f6f6f6; color: #333; }
  h1 { font-size: 18px; margin: 0 0 10px; }
  .row { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0; }
  button, a.button { font-size: 14px; padding: 6px 10px; border: 1px solid #b0393d; border-radius: 4px; background: #fff;
    color: #b0393d; text-decoration: none; }
  button[disabled] { opacity: .5; }
  .line { font-size: 15px; margin: 6px 0; word-break: break-all; }
  ol { padding-left: 18px; font-size: 12px; color: #666; word-break: break-all; }
  img { max-width: 150px; max-height: 150px; }
`;

// The page side of a conversation: requests with a procId each, answered through their own callback; messages
// the app starts (or replies without a procId) go to `on[action]`.
const CLIENT = `
var bridge = window.QvWebViewBridge;
var log = document.getElementById('log');
var waiting = {};
var nextId = 1;
var on = {};
function note(direction, text) {
  var item = document.createElement('li');
  item.textContent = direction + ' ' + text;
  log.appendChild(item);
}
function post(action, message, procId) {
  var record = { action: action, message: message === undefined ? null : message };
  if (procId !== undefined) { record.procId = procId; }
  var text = JSON.stringify(record);
  note('→', text);
  bridge.postMessage(text);
}
function ask(action, message, done) {
  var procId = 'r' + (nextId++);
  waiting[procId] = done;
  post(action, message, procId);
}
function show(id, text) { document.getElementById(id).textContent = text; }
if (bridge) {
  bridge.addListener(function (text) {
    note('←', text);
    var record;
    try { record = JSON.parse(text); } catch (e) { return; }
    if (!record || typeof record !== 'object') { return; }
    if (record.procId !== undefined && waiting[record.procId]) {
      var done = waiting[record.procId];
      delete waiting[record.procId];
      done(record);
    } else if (on[record.action]) {
      on[record.action](record);
    }
  });
}
`;

/** A page of a service site that talks over the bridge: `post`, `ask`, `on[action]` and `show` for its script. */
export function page(title: string, prefix: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<script src="${prefix}/qvbridge.js"></script>
<style>${STYLE}</style>
</head>
<body>
${body}
<h2 style="font-size:14px">消息记录</h2>
<ol id="log"></ol>
<script>
(function () {
${CLIENT}
if (!bridge) { return; }
${script}
})();
</script>
</body>
</html>
`;
}

export const LOGIN_PAGE_TITLE = '统一身份登录';

/** The unified login page: asks for the login state at once, logs in on demand, shows the name and an access code. */
export function loginPage(prefix: string): string {
  return page(
    LOGIN_PAGE_TITLE,
    prefix,
    `<h1>${LOGIN_PAGE_TITLE}</h1>
<p class="line" id="state">正在查询登录状态…</p>
<p class="line" id="code"></p>
<p class="line" id="server"></p>
<div class="row">
  <button id="login">登录</button>
  <button id="query">查询登录状态</button>
  <button id="trigger">登录状态通知</button>
  <button id="fetchCode">获取授权码</button>
</div>`,
    `
function showLogin(message) {
  if (message && message.userLoginStatus) {
    show('state', '已登录：' + (message.userRealName || message.userId || ''));
  } else {
    show('state', '未登录');
    show('code', '');
    show('server', '');
  }
}
function exchange(code) {
  fetch('${prefix}/api/codeUser?code=' + encodeURIComponent(code)).then(function (response) {
    return response.json().then(function (body) { return { ok: response.ok, body: body }; });
  }).then(function (answer) {
    show('server', answer.ok ? '服务端确认用户：' + answer.body.realname : '授权码无效：' + answer.body.message);
  }, function () { show('server', '授权码无法校验'); });
}
function fetchCode() {
  ask('fetchAccessCode', null, function (reply) {
    var message = reply.message || {};
    if (reply.action === 'accessCode' && message.status_code === 200 && message.code) {
      show('code', '授权码：' + message.code);
      exchange(message.code);
    } else {
      show('code', '未获得授权码：' + (message.message || ''));
      show('server', '');
    }
  });
}
on.userLogin = function (record) { showLogin({ userLoginStatus: true, userId: (record.message || {}).userId, userRealName: (record.message || {}).userRealName }); };
on.userLogout = function () { showLogin(null); };
document.getElementById('login').addEventListener('click', function () {
  ask('requireLogin', null, function (reply) {
    showLogin(reply.message);
    if (reply.message && reply.message.userLoginStatus) { fetchCode(); }
  });
});
document.getElementById('query').addEventListener('click', function () {
  ask('queryLogStatus', null, function (reply) { showLogin(reply.message); });
});
document.getElementById('trigger').addEventListener('click', function () {
  ask('triggerLogStatus', null, function (reply) {
    showLogin(reply.action === 'userLogin' ? { userLoginStatus: true, userId: reply.message.userId, userRealName: reply.message.userRealName } : null);
  });
});
document.getElementById('fetchCode').addEventListener('click', fetchCode);
ask('queryLogStatus', null, function (reply) {
  showLogin(reply.message);
  if (reply.message && reply.message.userLoginStatus) { fetchCode(); }
});
`,
  );
}

export const MAILBOX_PAGE_TITLE = '市长信箱附件';

/** The mailbox attachment page: a file chosen in the app, uploaded to the CMS through the app. */
export function mailboxPage(prefix: string): string {
  return page(
    MAILBOX_PAGE_TITLE,
    prefix,
    `<h1>${MAILBOX_PAGE_TITLE}</h1>
<p class="line">给市长写信时可附上一份材料。</p>
<div class="row">
  <button id="choose">选择附件</button>
  <button id="upload" disabled>上传附件</button>
</div>
<p class="line" id="file">未选择文件</p>
<img id="thumb" alt="" style="display:none">
<p class="line" id="result"></p>`,
    `
var chosen = null;
on.selectLocalFile = function (record) {
  chosen = record.message && record.message.uri ? record.message : null;
  var thumb = document.getElementById('thumb');
  if (!chosen) {
    show('file', '未选择文件');
    thumb.style.display = 'none';
  } else {
    show('file', '已选择：' + (chosen.fullName || chosen.uri));
    if (chosen.thumbBase64) { thumb.src = chosen.thumbBase64; thumb.style.display = 'block'; }
  }
  document.getElementById('upload').disabled = !chosen;
};
on.uploadFile2Inquery = function (record) {
  var answer = record.message || {};
  if (typeof answer.strData === 'string') {
    try { answer = JSON.parse(answer.strData); } catch (e) { answer = { error: answer.strData }; }
  }
  if (answer.status_code === 200 && answer.data) {
    show('result', '上传成功：' + answer.data.fileName + '（编号 ' + answer.data.fileId + '）');
  } else {
    show('result', '上传失败：' + (typeof answer.error === 'string' ? answer.error : JSON.stringify(answer.error)));
  }
};
document.getElementById('choose').addEventListener('click', function () { post('selectLocalFile', null); });
document.getElementById('upload').addEventListener('click', function () {
  if (!chosen) { return; }
  show('result', '正在上传…');
  post('uploadFile2Inquery', { fileUri: chosen.uri, fileName: chosen.fullName || '附件' });
});
`,
  );
}

export const windowsPageTitle = (step: number) => `办事窗口 第${step}步`;

/** A service-window page of a few steps: moving on in the page's history, new and closed windows, a download. */
export function windowsPage(prefix: string, step: number): string {
  const title = windowsPageTitle(step);
  return page(
    title,
    prefix,
    `<h1>${title}</h1>
<p class="line" id="step">当前第${step}步</p>
<div class="row">
  <a class="button" id="next" href="${prefix}/windows.html?step=${step + 1}">下一步</a>
  <button id="open">打开新窗口</button>
  <button id="close">关闭窗口</button>
  <a class="button" id="download" href="${prefix}/files/guide.pdf" download>下载办事指南</a>
</div>`,
    `
document.getElementById('open').addEventListener('click', function () {
  post('openWindow', { url: location.origin + '${prefix}/windows.html?step=1' });
});
document.getElementById('close').addEventListener('click', function () { post('closeWindow', null); });
`,
  );
}

/** The front site's service pages that the home tab's services open with the user's access code in `code`. */
export const CODE_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'license.html': '我的证照',
  'social.html': '社保查询',
  'medical.html': '医保电子凭证',
  'traffic.html': '违章查询',
});

/** A service page that shows whom the access code in its address belongs to, as its site's server says. */
export function codeHolderPage(title: string, prefix: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${title}</h1>
<p class="line" id="holder">正在确认用户…</p>
<script>
(function () {
  var holder = document.getElementById('holder');
  var code = new URLSearchParams(location.search).get('code') || '';
  if (!code || code === '\${code}') { holder.textContent = '未获得授权码'; return; }
  fetch('${prefix}/api/codeUser?code=' + encodeURIComponent(code)).then(function (response) {
    return response.json().then(function (body) { return { ok: response.ok, body: body }; });
  }).then(function (answer) {
    holder.textContent = answer.ok ? '授权用户：' + answer.body.realname : '授权码无效：' + answer.body.message;
  }, function () { holder.textContent = '授权码无法校验'; });
})();
</script>
</body>
</html>
`;
}

export const CUSTOM_FORM_TITLE = '在线申请表';

/**
 * The application form page of the front site: shows the form data it was given, takes a few fields and sends
 * "formSubmit" with {valueJson}; a link opens the same page under the other loopback name (another origin).
 */
export function customFormPage(prefix: string): string {
  return page(
    CUSTOM_FORM_TITLE,
    prefix,
    `<h1>${CUSTOM_FORM_TITLE}</h1>
<p class="line">事项：<span id="approveId"></span></p>
<p class="line">申请人：<span id="realName"></span></p>
<p class="line">已填数据：<span id="formData"></span></p>
<div class="row"><label>联系人 <input id="contact" name="contact"></label></div>
<div class="row"><label>事由 <input id="reason" name="reason"></label></div>
<div class="row"><label>份数 <input id="copies" name="copies"></label></div>
<div class="row">
  <button id="formSubmit">提交申请表</button>
  <button id="emptySubmit">提交空表</button>
  <a class="button" id="foreign" href="#">在其他地址打开</a>
  <a class="button" id="next" href="#">下一页</a>
</div>`,
    `
var query = new URLSearchParams(location.search);
show('approveId', query.get('approveId') || '');
show('realName', query.get('realName') || '');
var given = query.get('formData') || '';
show('formData', given);
try {
  var values = JSON.parse(given);
  ['contact', 'reason', 'copies'].forEach(function (name) {
    if (values && typeof values[name] === 'string') { document.getElementById(name).value = values[name]; }
  });
} catch (e) {}
document.getElementById('formSubmit').addEventListener('click', function () {
  var data = {};
  ['contact', 'reason', 'copies'].forEach(function (name) { data[name] = document.getElementById(name).value; });
  post('formSubmit', { valueJson: JSON.stringify(data) });
});
document.getElementById('emptySubmit').addEventListener('click', function () { post('formSubmit', {}); });
var other = new URL(location.href);
other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
document.getElementById('foreign').href = other.href;
var next = new URL(location.href);
next.searchParams.set('page', String(Number(next.searchParams.get('page') || '1') + 1));
document.getElementById('next').href = next.href;
`,
  );
}
