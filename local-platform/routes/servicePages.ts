// Service pages of the city's mobile site (`WeiXinHost`) that talk to the app's web container over the bridge,
// as the real pages do: the unified login page (login state, a login on demand, the user's access code, which the
// page exchanges with its own server for the user), the mayor's mailbox attachment page (a local file chosen in
// the app and uploaded to the CMS) and the service-window pages (page history, new and closed windows, a
// download). Every page lists the messages it exchanged. Beside them, the plain service pages of the front site
// (the holder pages opened with an access code, the application form page).
import { escapeHtml, plainPage, scriptJson } from './plainPage';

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


/** The data a holder page shows, by the site-server route that answers it. */
export type HolderView = 'licences' | 'social' | 'medical' | 'traffic' | 'fund';

/** The front site's service pages that the home tab's services open with the user's access code in `code`. */
export const CODE_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'license.html': '我的证照',
  'social.html': '社保查询',
  'medical.html': '医保电子凭证',
  'traffic.html': '违章查询',
});

/** What each of them shows. */
export const CODE_PAGE_VIEWS: Readonly<Record<string, HolderView>> = Object.freeze({
  'license.html': 'licences',
  'social.html': 'social',
  'medical.html': 'medical',
  'traffic.html': 'traffic',
});

/**
 * Drawing the answers of the site server's holder routes (`VIEWS[view](answer, into)`), for the front site's pages
 * and the mobile site's daily-life pages alike; needs the helpers of the plain page.
 */
export const HOLDER_VIEWS = `
var VIEWS = {
  licences: function (body, into) {
    if (!body.licences || body.licences.length === 0) { into.appendChild(el('div', 'card empty', '暂无电子证照')); return; }
    var list = el('div');
    list.id = 'licence-list';
    body.licences.forEach(function (licence) {
      var card = el('div', 'card licence');
      card.appendChild(el('div', 'title', licence.ecName));
      card.appendChild(el('div', 'meta', '持证人：' + licence.runholder));
      card.appendChild(el('div', 'meta', '发证机关：' + licence.publishOrgName));
      card.appendChild(el('div', 'meta', '发证日期：' + licence.publishDate));
      list.appendChild(card);
    });
    into.appendChild(list);
  },
  social: function (body, into) {
    var s = body.insurance;
    if (!s) { into.appendChild(el('div', 'card empty', '未查询到您的参保信息')); return; }
    var summary = rows([['姓名', body.realname], ['个人编号', s.personalNo], ['参保地', s.insuredPlace], ['参保状态', s.status],
      ['参保单位', s.employer], ['首次参保', s.firstDate], ['养老保险个人账户', '¥' + s.pensionAccount], ['医保个人账户', '¥' + s.medicalAccount]]);
    summary.id = 'social-summary';
    into.appendChild(summary);
    into.appendChild(el('h2', '', '参保险种'));
    var kinds = el('div', 'card');
    kinds.id = 'social-insurances';
    s.insurances.forEach(function (item) {
      var row = el('div', 'row');
      var left = el('div');
      left.appendChild(el('div', '', item.name));
      left.appendChild(el('div', 'meta', '缴费基数 ¥' + item.base + ' · 累计缴费' + item.months + '个月'));
      row.appendChild(left);
      row.appendChild(el('span', 'tag', item.status));
      kinds.appendChild(row);
    });
    into.appendChild(kinds);
    into.appendChild(el('h2', '', '近期缴费'));
    into.appendChild(rows(s.payments.map(function (p) { return [p.month, '个人 ¥' + p.personal + ' · 单位 ¥' + p.employer]; })));
  },
  medical: function (body, into) {
    var v = body.voucher;
    if (!v) { into.appendChild(el('div', 'card empty', '未查询到您的医保电子凭证')); return; }
    var card = el('div', 'card');
    card.id = 'medical-voucher';
    card.appendChild(el('div', 'meta', '医保电子凭证号'));
    card.appendChild(el('div', 'big', v.voucherNo));
    card.appendChild(el('span', 'tag', v.status));
    into.appendChild(card);
    into.appendChild(rows([['姓名', body.realname], ['证件号码', body.idNumber], ['参保地', v.insuredPlace], ['险种', v.insuranceType], ['激活日期', v.activatedOn]]));
    into.appendChild(el('p', 'note', '就医购药时出示医保电子凭证号，即可完成身份核验和医保结算。'));
  },
  traffic: function (body, into) {
    if (!body.vehicles || body.vehicles.length === 0) { into.appendChild(el('div', 'card empty', '未查询到您名下的机动车')); return; }
    body.vehicles.forEach(function (vehicle) {
      var card = el('div', 'card vehicle');
      card.appendChild(el('div', 'title', vehicle.plate + '（' + vehicle.model + '）'));
      if (vehicle.violations.length === 0) { card.appendChild(el('div', 'meta', '该车辆暂无交通违法记录')); }
      vehicle.violations.forEach(function (v) {
        var item = el('div', 'row violation');
        var left = el('div');
        left.appendChild(el('div', '', v.act));
        left.appendChild(el('div', 'meta', v.time + ' · ' + v.place));
        left.appendChild(el('div', 'meta', '罚款' + v.fine + '元 · 记' + v.points + '分'));
        item.appendChild(left);
        item.appendChild(el('span', v.state === '未处理' ? 'tag warn' : 'tag off', v.state));
        card.appendChild(item);
      });
      into.appendChild(card);
    });
  },
  fund: function (body, into) {
    var f = body.fund;
    if (!f) { into.appendChild(el('div', 'card empty', '未查询到您的住房公积金账户')); return; }
    var card = rows([['姓名', body.realname], ['个人账号', f.grzh], ['账户余额', '¥' + f.grzhye], ['缴存基数', '¥' + f.jcjs], ['账户状态', f.zt]]);
    card.id = 'fund-summary';
    into.appendChild(card);
  }
};
function showHolderView(view, body, into) { VIEWS[view](body, into); }
`;

/**
 * A service page of the front site opened with an access code: whom the code belongs to, as the site's server
 * says, and that user's records of the page's kind.
 */
export function codeHolderPage(title: string, prefix: string, view: HolderView = 'licences'): string {
  return plainPage({
    title,
    prefix,
    bridged: false,
    body: `<main>
<h1>${escapeHtml(title)}</h1>
<p class="note" id="holder">正在确认用户…</p>
<div id="content"></div>
</main>`,
    script: `${HOLDER_VIEWS}
var holder = document.getElementById('holder');
var content = document.getElementById('content');
var code = new URLSearchParams(location.search).get('code') || '';
if (!code || code === '\${code}') { holder.textContent = '未获得授权码'; return; }
fetch('${prefix}/api/codeUser?code=' + encodeURIComponent(code)).then(answerOf).then(function (answer) {
  if (!answer.ok) { holder.textContent = '授权码无效：' + answer.body.message; return; }
  holder.textContent = '授权用户：' + answer.body.realname;
  return getJson('${prefix}/api/${view}?code=' + encodeURIComponent(code)).then(function (data) {
    if (!data.ok) { content.appendChild(el('div', 'card empty', '查询失败，请稍后再试')); return; }
    showHolderView('${view}', data.body, content);
  });
}, function () { holder.textContent = '授权码无法校验'; });
`,
  });
}

export const CUSTOM_FORM_TITLE = '在线申请表';

/** A field of a matter's application form. */
export interface FormField {
  name: string;
  label: string;
  type: string;
  required?: boolean;
  options?: string[];
}

/** The fields every application form ends with, unless the matter's own form has a field of that name. */
export const CLOSING_FIELDS: readonly FormField[] = [
  { name: 'contact', label: '联系人', type: 'text', required: true },
  { name: 'reason', label: '申请事由', type: 'textarea' },
  { name: 'copies', label: '申请份数', type: 'number' },
];

function fieldMarkup(field: FormField): string {
  const name = escapeHtml(field.name);
  const label = `<span>${escapeHtml(field.label)}${field.required ? ' *' : ''}</span>`;
  if (field.type === 'select') {
    const options = ['<option value="">请选择</option>', ...(field.options ?? []).map(o => `<option>${escapeHtml(o)}</option>`)].join('');
    return `<label class="field">${label}<select id="${name}" name="${name}">${options}</select></label>`;
  }
  if (field.type === 'textarea') {
    return `<label class="field">${label}<textarea id="${name}" name="${name}"></textarea></label>`;
  }
  const type = field.type === 'phone' ? 'tel' : field.type === 'number' ? 'number' : 'text';
  return `<label class="field">${label}<input id="${name}" name="${name}" type="${type}"></label>`;
}

/**
 * The application form page of the front site for one matter: the matter's name and its form's fields (then the
 * closing fields), filled from the form data it was given (read in the page), sending "formSubmit" with
 * {valueJson} of every field.
 */
export function customFormPage(prefix: string, matter?: { approveName: string; form?: { title: string; fields: FormField[] } | null }): string {
  const own = matter?.form?.fields ?? [];
  const fields = [...own, ...CLOSING_FIELDS.filter(c => !own.some(f => f.name === c.name))];
  const heading = matter?.form?.title || (matter ? `${matter.approveName}申请表` : CUSTOM_FORM_TITLE);
  return plainPage({
    title: CUSTOM_FORM_TITLE,
    prefix,
    body: `<main>
<h1 id="form-title">${escapeHtml(heading)}</h1>
${matter ? `<p class="note">事项：<span id="approveName">${escapeHtml(matter.approveName)}</span></p>` : '<p class="note" id="approveName">请按实际情况填写申请信息。</p>'}
<p class="note">申请人：<span id="realName"></span></p>
<form class="card" id="application-form" onsubmit="return false">
${fields.map(fieldMarkup).join('\n')}
<button class="primary" type="button" id="formSubmit">提交申请表</button>
</form>
<p class="note">带 * 的为必填项，请如实填写。</p>
</main>`,
    script: `
var NAMES = ${scriptJson(fields.map(f => f.name))};
var query = new URLSearchParams(location.search);
var realName = query.get('realName') || '';
document.getElementById('realName').textContent = realName || '—';
var values = {};
try { values = JSON.parse(query.get('formData') || '{}') || {}; } catch (e) { values = {}; }
NAMES.forEach(function (name) {
  var input = document.getElementById(name);
  if (values && typeof values[name] === 'string') { input.value = values[name]; }
});
var applicant = document.getElementById('applicantName');
if (applicant && !applicant.value && realName) { applicant.value = realName; }
document.getElementById('formSubmit').addEventListener('click', function () {
  var data = {};
  NAMES.forEach(function (name) { data[name] = document.getElementById(name).value; });
  post('formSubmit', { valueJson: JSON.stringify(data) });
});
function post(action, message) {
  if (bridge) { bridge.postMessage(JSON.stringify({ action: action, message: message })); }
}
`,
  });
}
