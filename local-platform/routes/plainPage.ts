// The frame of the service sites' pages a resident reaches from the app: a plain mobile page (its own heading, cards,
// rows, forms) whose script may talk to the app's web container over the bridge ("queryLogStatus", "requireLogin",
// "fetchAccessCode") and asks its own site's server for the data it shows. What the page shows of the data it is
// given is written as text, never as markup.

/** Markup-safe text. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** JSON that can stand inside a script element. */
export const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

export const PLAIN_STYLE = `
  * { box-sizing: border-box; }
  body { font-family: sans-serif; margin: 0; background: #f2f2f2; color: #333; font-size: 15px; }
  main { padding: 10px 10px 24px; }
  h1 { font-size: 18px; margin: 4px 2px 10px; }
  h2 { font-size: 15px; margin: 14px 2px 8px; color: #666; font-weight: normal; }
  .card { background: #fff; border-radius: 6px; padding: 12px; margin-bottom: 10px; }
  .card .card { padding: 0; margin: 0; border-radius: 0; }
  .row { display: flex; justify-content: space-between; align-items: center; gap: 10px; padding: 7px 0; border-bottom: 1px solid #f0f0f0; }
  .row:last-child { border-bottom: 0; }
  .row .label { color: #999; flex: none; }
  .row .value { text-align: right; word-break: break-all; }
  .title { font-size: 16px; margin-bottom: 6px; word-break: break-all; }
  .meta { font-size: 13px; color: #999; margin-top: 4px; word-break: break-all; }
  .note { font-size: 13px; color: #999; margin: 8px 2px; line-height: 1.6; }
  .empty { text-align: center; color: #999; padding: 24px 0; }
  .tag { display: inline-block; font-size: 12px; padding: 1px 6px; border-radius: 3px; color: #fff; background: #29ccb7; }
  .tag.warn { background: #f39c12; }
  .tag.off { background: #bbb; }
  .big { font-size: 26px; color: #b0393d; margin: 6px 0; }
  label.field { display: block; margin: 10px 0; }
  label.field span { display: block; color: #666; margin-bottom: 4px; }
  input, select, textarea { width: 100%; font-size: 15px; padding: 8px; border: 1px solid #ddd; border-radius: 4px; background: #fff; color: #333; font-family: inherit; }
  textarea { min-height: 90px; resize: vertical; }
  button.primary { display: block; width: 100%; font-size: 16px; padding: 10px; border: 0; border-radius: 4px; background: #b0393d; color: #fff; margin-top: 12px; }
  button.primary[disabled] { opacity: .5; }
  a { color: #1f6fc5; text-decoration: none; }
  ul.links { list-style: none; margin: 0; padding: 0; }
  ul.links li a { display: block; padding: 12px 4px; border-bottom: 1px solid #f0f0f0; color: #333; }
  ul.links li:last-child a { border-bottom: 0; }
  .error { color: #e74c3c; font-size: 13px; margin-top: 6px; }
`;

/**
 * The page's helpers: `el` builds an element with text, `rows` a card of label–value rows, `getJson`/`postJson` ask
 * the site's server, `ask` sends a bridge request and answers its reply (null without a bridge), `signedInCode`
 * gives the access code of the user signed in to the app (null signed out, after offering the login once asked).
 */
export const PLAIN_CLIENT = `
var bridge = window.QvWebViewBridge;
var waiting = {};
var nextId = 1;
function el(tag, className, text) {
  var node = document.createElement(tag);
  if (className) { node.className = className; }
  if (text !== undefined && text !== null) { node.textContent = String(text); }
  return node;
}
function rows(pairs) {
  var card = el('div', 'card');
  pairs.forEach(function (pair) {
    var row = el('div', 'row');
    row.appendChild(el('span', 'label', pair[0]));
    row.appendChild(el('span', 'value', pair[1] === undefined || pair[1] === null || pair[1] === '' ? '—' : pair[1]));
    card.appendChild(row);
  });
  return card;
}
function answerOf(response) {
  return response.json().then(function (body) { return { ok: response.ok, status: response.status, body: body }; },
    function () { return { ok: false, status: response.status, body: {} }; });
}
function getJson(url) { return fetch(url).then(answerOf); }
function postJson(url, body) {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(answerOf);
}
if (bridge) {
  bridge.addListener(function (text) {
    var record;
    try { record = JSON.parse(text); } catch (e) { return; }
    if (record && typeof record === 'object' && record.procId !== undefined && waiting[record.procId]) {
      var done = waiting[record.procId];
      delete waiting[record.procId];
      done(record);
    }
  });
}
function ask(action, message, done) {
  if (!bridge) { done(null); return; }
  var procId = 'p' + (nextId++);
  waiting[procId] = done;
  bridge.postMessage(JSON.stringify({ action: action, message: message === undefined ? null : message, procId: procId }));
}
function accessCode(done) {
  ask('fetchAccessCode', null, function (reply) {
    var message = (reply && reply.message) || {};
    done(reply && reply.action === 'accessCode' && message.status_code === 200 && message.code ? message.code : null);
  });
}
function signedInCode(done) {
  ask('queryLogStatus', null, function (reply) {
    if (reply && reply.message && reply.message.userLoginStatus) { accessCode(done); } else { done(null); }
  });
}
function loginCard(text, again) {
  var card = el('div', 'card');
  card.id = 'login-needed';
  card.appendChild(el('p', 'note', text));
  var button = el('button', 'primary', '登录');
  button.id = 'login';
  button.addEventListener('click', function () {
    ask('requireLogin', null, function (reply) { if (reply && reply.message && reply.message.userLoginStatus) { again(); } });
  });
  card.appendChild(button);
  return card;
}
`;

// A page that draws its pages by the address's hash hears of a new hash before the bridge script tells the app
// where the page is, so that the app learns the new page's title: the page's script sets `window.qvRoute`.
const ROUTE_FIRST = `<script>window.addEventListener('hashchange', function () { if (window.qvRoute) { window.qvRoute(); } });</script>\n`;

/**
 * A plain page of a site; `script` runs after the helpers, `bridged` loads the site's bridge script first, `routed`
 * calls the script's `window.qvRoute` on every change of the hash before anything else hears of it.
 */
export function plainPage(options: { title: string; prefix: string; body: string; script?: string; bridged?: boolean; routed?: boolean }): string {
  const { title, prefix, body, script = '', bridged = true, routed = false } = options;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${routed ? ROUTE_FIRST : ''}${bridged ? `<script src="${prefix}/qvbridge.js"></script>\n` : ''}<style>${PLAIN_STYLE}</style>
</head>
<body>
${body}
<script>
(function () {
${PLAIN_CLIENT}
${script}
})();
</script>
</body>
</html>
`;
}
