// The city's mobile site (`WeiXinHost`, `WEIXINUrl`): one start page whose script shows the page the address's
// hash names ("…/weixin/#/pension"), each a plain page of its own kind: the progress query and its result, the
// pension calculator, the bus lines, the user's appointments, a consultation on a matter, the user's
// consultations and letters, the letter-writing page, the user's own information and the daily-life pages. Pages
// that need the user ask the app's web container over the bridge for the login state and an access code, which the
// site's server (`siteData.ts`) resolves to the user. The public-inquiry page lies over the start page (its own
// script, `politicsPage.ts`).
import { loadSeed } from '../state';
import { PROGRESS_SEARCH_TITLE } from './hallPages';
import { POLITICS_TITLE } from './politicsPage';
import { HOLDER_VIEWS, type HolderView } from './servicePages';
import { CONSULT_LIMITS } from './serviceHall';
import { LETTER_LIMITS, MAILBOXES, servicePagesSeed } from './siteData';
import { plainPage, scriptJson } from './plainPage';

/**
 * Builds one HTML page whose inline script carries its data and draws a view for the current hash
 * into a single `main` element. On the server, lifePages settles which daily-life keys exist and
 * how each is drawn, and mobileSitePage writes that map, the titles, links, limits and seed data
 * into the script ahead of the router text. In the browser route() picks a page function by hash
 * and passes it the check that begin() returns; answers arriving later consult that check, because
 * a shared counter moves on with each newly drawn page. Constants placed in the router text are
 * fixed when the module loads, the JSON values at each page build.
 */
export const MOBILE_SITE_TITLE = '澄岚市民服务';

/** The site's pages by their hash path (without "#/" and the query), with their titles. */
export const SITE_PAGES: Readonly<Record<string, { title: string }>> = Object.freeze({
  progress: { title: '办件查询' },
  pension: { title: '养老金测算' },
  bus: { title: '公交线路' },
  'VarnholtLetterListHome/appointmentList': { title: '我的预约' },
  'VarnholtLetterListHome/VarnholtConsult': { title: '在线咨询' },
  'VarnholtLetterListHome/VarnholtLetterList': { title: '我的问政' },
  PushLetter: { title: '我要写信' },
  mySelfInfo: { title: '个人信息' },
});

/** The route under which the site shows the progress of one application code. */
export const PROGRESS_RESULT_ROUTE = '#/search/searchlist/';

/** A daily-life entry's page: its own kind, or one of the holder views, the bus lines or the weather. */
export type LifeKind = 'bills' | 'places' | 'guide' | 'bus' | 'weather' | HolderView;

/** Daily-life entries that show a page of another kind. */
const LIFE_ALIASES: Readonly<Record<string, LifeKind>> = Object.freeze({
  shebao: 'social',
  gongjijin: 'fund',
  weizhang: 'traffic',
  gongjiao: 'bus',
  tianqi: 'weather',
});

/**
 * One value of the map that the script receives as LIFE. The key is not repeated inside the entry,
 * because route() already has it from the hash and passes it to the view as a second argument,
 * where the bills, places and guide views use it to find their own data. The object is written out
 * as JSON, so a field added here must survive serialisation: a function or an undefined value
 * would not reach the browser.
 */
interface LifeEntry {
  /**
   * Serves two places in the browser: the text of the link on the home page, and the heading and
   * document title that begin() sets when the page opens. It replaces the title of a borrowed
   * page: the bus lines opened through a daily-life entry carry the entry's name, while the same
   * list under "#/bus" carries the title from SITE_PAGES.
   */
  title: string;
  /**
   * Names the property of LIFE_VIEWS that route() calls, and route() does not test that the
   * property exists. The type checker cannot help, since LIFE_VIEWS lives inside a string. A new
   * kind, including a new holder view, therefore needs a function of the same name there, or
   * opening its hash throws after begin() has already emptied the view.
   */
  kind: LifeKind;
}

/** The daily-life entries of the platform ("生活助手") whose address is a page of this site, by their key. */
export function lifePages(): Record<string, LifeEntry> {
  // Consulted here only to learn which keys have data. The browser's bills view reads
  // DATA.bills[key] and the places and guide views read DATA.life[key] without testing for a
  // missing record. Choosing those kinds only for keys found in the seed, which mobileSitePage
  // reads through the same function, keeps these lookups from failing.
  const seed = servicePagesSeed();
  // The type argument describes just the two fields used here and checks nothing at run time. An
  // entry may lack an address, which the loop below allows for; a missing name would not be
  // noticed here and would leave the page without a title.
  const entries = loadSeed<{ name: string; url?: string }[]>('content-categories');
  // Insertion order matters: the home page lists Object.keys(LIFE), so the links appear in the
  // order of the categories seed. Since the keys consist of lowercase letters, JavaScript does not
  // move them to the front as it does with keys that look like integers. To reorder the links,
  // reorder the seed entries.
  const pages: Record<string, LifeEntry> = {};
  // The platform's entries drive the loop, not the bills or life data. A record in the service
  // seed that no entry links to therefore gets no page, and typing its hash by hand leads to the
  // page-not-found view as well.
  for (const entry of entries) {
    // The match is anchored at both ends, so "/weixin/#/life/shuifei" gives "shuifei", while a
    // query, a trailing slash, a digit or a capital letter after the key gives no match. A missing
    // address is tried as an empty string, which cannot match, and the optional index then yields
    // undefined. route() accepts the same lowercase letters in its own life pattern; widen both
    // together, or the home page would link to hashes the router rejects. The "/weixin" here is
    // fixed and does not follow the prefix given to mobileSitePage.
    const key = /^\/weixin\/#\/life\/([a-z]+)$/.exec(entry.url ?? '')?.[1];
    // The pattern needs at least one letter, so a falsy key can only mean that the address did not
    // match. That is an ordinary case, as the categories also hold entries that lead elsewhere,
    // and these are passed over without an error.
    if (!key) {
      continue;
    }
    // The first source that knows the key wins: the alias table, then the bills, then the kind
    // recorded with the life page. Thus "shebao" becomes "social" by alias without the seed being
    // asked; "shuifei" has no alias but has a bills record, so it becomes "bills"; "guahao" has
    // neither and takes "places" from its life record. A key present in both bills and life is
    // shown as a bill, and one found nowhere ends as undefined through the optional access.
    const kind: LifeKind | undefined = LIFE_ALIASES[key] ?? (seed.bills[key] ? 'bills' : seed.life[key]?.kind);
    // An entry without a kind is left out instead of failing the whole page: it gets no link on
    // the home page, and its hash falls through route() to the page-not-found view. The loss is
    // silent at run time, but the test compares the number of pages with the number of matching
    // entries, so an entry added without an alias or seed data shows up there.
    if (kind) {
      // The title is the entry's own name, so link and page read as they do on the platform. As an
      // example, an entry whose address ends in "life/gongjiao" is stored under "gongjiao" with
      // the kind "bus"; opening that hash makes route() call LIFE_VIEWS.bus, which hands over to
      // PAGES.bus. If two entries share a key, the later one replaces the title but keeps the
      // place of the first in the list, and the test's count no longer agrees.
      pages[key] = { title: entry.name, kind };
    }
  }
  // A new object is built on each call and nothing is kept between calls, so a caller may change
  // its copy without affecting another page. With no matching entries the result is an empty
  // object, which the home page shows as an empty list under its heading.
  return pages;
}

// The site's pages, drawn into `view`; `begin(title)` empties it, sets the title and answers whether the page is
// still the one shown (a late answer of a page left is dropped).
const ROUTER = `
var view = document.getElementById('view');
var shown = 0;
function begin(title) {
  shown += 1;
  var mine = shown;
  view.textContent = '';
  document.title = title;
  view.appendChild(el('h1', '', title));
  return function () { return mine === shown; };
}
function field(labelText, input) {
  var label = el('label', 'field');
  label.appendChild(el('span', '', labelText));
  label.appendChild(input);
  return label;
}
function input(id, type, attrs) {
  var node = el(type === 'textarea' || type === 'select' ? type : 'input');
  node.id = id;
  if (type !== 'textarea' && type !== 'select') { node.type = type; }
  Object.keys(attrs || {}).forEach(function (key) { node.setAttribute(key, attrs[key]); });
  return node;
}
function button(id, text) {
  var node = el('button', 'primary', text);
  node.id = id;
  node.type = 'button';
  return node;
}
function card(children) {
  var node = el('div', 'card');
  children.forEach(function (child) { node.appendChild(child); });
  return node;
}
function link(text, href) {
  var node = el('a', '', text);
  node.href = href;
  return node;
}
function failed(live, into) {
  if (live()) { (into || view).appendChild(el('div', 'card empty', '查询失败，请稍后再试')); }
}
// The user signed in to the app: the page's loader gets an access code, or the login card is shown.
function withUser(live, loginText, load) {
  var wait = el('p', 'note', '正在确认登录状态…');
  view.appendChild(wait);
  signedInCode(function (code) {
    if (!live()) { return; }
    wait.remove();
    if (!code) { view.appendChild(loginCard(loginText, function () { if (live()) { route(); } })); return; }
    load(code);
  });
}
function holderPage(live, kind, loginText) {
  withUser(live, loginText, function (code) {
    getJson(PREFIX + '/api/' + kind + '?code=' + encodeURIComponent(code)).then(function (answer) {
      if (!live()) { return; }
      if (!answer.ok) { failed(live); return; }
      showHolderView(kind, answer.body, view);
    }, function () { failed(live); });
  });
}
function codeOf(rest) {
  try { return decodeURIComponent(rest); } catch (e) { return rest; }
}

function homePage() {
  function list(items) {
    var node = el('ul', 'links');
    items.forEach(function (item) {
      var li = el('li');
      li.appendChild(link(item[1], item[0]));
      node.appendChild(li);
    });
    return card([node]);
  }
  view.appendChild(list(HOME_LINKS));
  view.appendChild(el('h2', '', '生活助手'));
  view.appendChild(list(Object.keys(LIFE).map(function (key) { return ['#/life/' + key, LIFE[key].title]; })));
}

var PAGES = {};
PAGES.progress = function (live) {
  var code = input('progress-input', 'text', { placeholder: '请输入办件编号', maxlength: '100' });
  var error = el('p', 'error');
  var go = button('progress-submit', '查询');
  go.addEventListener('click', function () {
    var value = code.value.trim();
    if (!value) { error.textContent = '请输入办件编号'; return; }
    location.hash = '${PROGRESS_RESULT_ROUTE}' + encodeURIComponent(value);
  });
  view.appendChild(card([field('办件编号', code), error, go]));
  view.appendChild(el('p', 'note', '办件编号可在“我的办件”或受理回执中查看。'));
};
function progressResult(rest) {
  var live = begin('${PROGRESS_SEARCH_TITLE}');
  var page = el('div');
  page.id = 'progress-search';
  var head = el('div', 'card', '办件编号：');
  var codeText = el('span');
  codeText.id = 'progress-code';
  codeText.textContent = codeOf(rest);
  head.appendChild(codeText);
  page.appendChild(head);
  var state = el('p', 'note', '正在查询…');
  state.id = 'progress-state';
  page.appendChild(state);
  view.appendChild(page);
  getJson(PREFIX + '/api/progress?instanceCode=' + encodeURIComponent(codeOf(rest))).then(function (answer) {
    if (!live()) { return; }
    if (!answer.ok) { state.textContent = '查询失败，请稍后再试'; return; }
    var p = answer.body;
    if (!p.found) { state.textContent = '暂无该办件的办理进度'; return; }
    state.remove();
    var facts = rows([['事项名称', p.approveName], ['办理部门', p.orgName], ['当前状态', p.stateName], ['提交时间', p.submitTime]]);
    facts.id = 'progress-facts';
    page.appendChild(facts);
    page.appendChild(el('h2', '', '办理过程'));
    var steps = el('div', 'card');
    steps.id = 'progress-steps';
    if (p.steps.length === 0) { steps.appendChild(el('div', 'meta', '暂无办理记录')); }
    p.steps.forEach(function (step) {
      var row = el('div', 'row');
      row.appendChild(el('span', '', step.name));
      row.appendChild(el('span', 'meta', step.time));
      steps.appendChild(row);
    });
    page.appendChild(steps);
  }, function () { if (live()) { state.textContent = '查询失败，请稍后再试'; } });
  view.appendChild(el('p', 'note')).appendChild(link('查询其他办件', '#/progress'));
}

PAGES.pension = function () {
  var P = DATA.pension;
  var wage = input('pension-wage', 'number', { min: '0', step: '1' });
  wage.value = String(P.averageWage);
  var index = input('pension-index', 'number', { min: '0.6', max: '3', step: '0.1' });
  index.value = '1';
  var years = input('pension-years', 'number', { min: '0', max: '50', step: '1' });
  years.value = '15';
  var account = input('pension-account', 'number', { min: '0', step: '1' });
  account.value = '60000';
  var age = input('pension-age', 'select');
  Object.keys(P.payoutMonths).forEach(function (a) {
    var option = el('option', '', a + '岁');
    option.value = a;
    age.appendChild(option);
  });
  age.value = '60';
  var error = el('p', 'error');
  var go = button('pension-submit', '开始测算');
  var result = el('div');
  result.id = 'pension-result';
  go.addEventListener('click', function () {
    result.textContent = '';
    error.textContent = '';
    var w = Number(wage.value), i = Number(index.value), y = Number(years.value), a = Number(account.value);
    var months = P.payoutMonths[age.value];
    if (!(w > 0) || !(a >= 0) || !(y >= 0) || !months) { error.textContent = '请填写完整的测算信息'; return; }
    if (!(i >= 0.6 && i <= 3)) { error.textContent = '平均缴费指数应在0.6至3之间'; return; }
    if (y < 15) { error.textContent = '累计缴费年限不足15年，退休时不能按月领取基本养老金'; return; }
    var basic = w * (1 + i) / 2 * y / 100;
    var personal = a / months;
    var total = el('div', 'card');
    total.appendChild(el('div', 'meta', '预计每月可领取基本养老金'));
    var amount = el('div', 'big', '¥' + (basic + personal).toFixed(2));
    amount.id = 'pension-total';
    total.appendChild(amount);
    result.appendChild(total);
    result.appendChild(rows([['基础养老金', '¥' + basic.toFixed(2)], ['个人账户养老金', '¥' + personal.toFixed(2)], ['计发月数', String(months)]]));
  });
  view.appendChild(card([field('本市上年度在岗职工月平均工资（元）', wage), field('本人平均缴费指数（0.6-3）', index),
    field('累计缴费年限（年）', years), field('个人账户储存额（元）', account), field('退休年龄', age), error, go]));
  view.appendChild(result);
  view.appendChild(el('p', 'note', '基础养老金 = 平均工资 ×（1 + 平均缴费指数）÷ 2 × 缴费年限 × 1%；个人账户养老金 = 个人账户储存额 ÷ 计发月数。测算结果仅供参考，以退休时社保经办机构核定为准。'));
};

PAGES.bus = function () {
  var search = input('bus-search', 'search', { placeholder: '输入线路或站点名称' });
  var list = el('div');
  list.id = 'bus-lines';
  function draw() {
    list.textContent = '';
    var word = search.value.trim();
    var lines = DATA.busLines.filter(function (line) {
      return !word || line.name.indexOf(word) >= 0 || line.stops.some(function (stop) { return stop.indexOf(word) >= 0; });
    });
    if (lines.length === 0) { list.appendChild(el('div', 'card empty', '未找到相关线路')); }
    lines.forEach(function (line) {
      var item = el('div', 'card bus-line');
      item.appendChild(el('div', 'title', line.name + '：' + line.from + ' — ' + line.to));
      item.appendChild(el('div', 'meta', '运营时间 ' + line.hours + ' · 票价' + line.fare + ' · 共' + line.stops.length + '站'));
      item.appendChild(el('div', 'meta', line.stops.join(' → ')));
      list.appendChild(item);
    });
  }
  search.addEventListener('input', draw);
  view.appendChild(card([search]));
  view.appendChild(list);
  draw();
};

PAGES['VarnholtLetterListHome/appointmentList'] = function (live) {
  withUser(live, '登录后查看您的预约。', function (code) {
    getJson(PREFIX + '/api/appointments?code=' + encodeURIComponent(code)).then(function (answer) {
      if (!live()) { return; }
      if (!answer.ok) { failed(live); return; }
      var list = el('div');
      list.id = 'appointment-list';
      if (answer.body.appointments.length === 0) { list.appendChild(el('div', 'card empty', '暂时没有预约事项')); }
      answer.body.appointments.forEach(function (b) {
        var item = el('div', 'card appointment');
        var top = el('div', 'row');
        top.appendChild(el('span', 'title', b.approveName));
        top.appendChild(el('span', b.status === '待办理' ? 'tag' : 'tag off', b.status));
        item.appendChild(top);
        var facts = [['预约时间', b.bespeakTime + ' ' + b.beginTime + '-' + b.endTime], ['预约号', b.bespeakNum], ['办理单位', b.orgName]];
        if (b.transactAddress) { facts.push(['办理地点', b.transactAddress]); }
        item.appendChild(rows(facts));
        list.appendChild(item);
      });
      view.appendChild(list);
      view.appendChild(el('p', 'note', '请按预约时间携带有关材料到办理地点，凭预约号取号办理。'));
    }, function () { failed(live); });
  });
};

PAGES['VarnholtLetterListHome/VarnholtConsult'] = function (live, query) {
  var approveId = query.get('approveId') || '';
  var about = el('div', 'card');
  about.id = 'consult-matter';
  about.appendChild(el('div', 'meta', '正在读取咨询事项…'));
  view.appendChild(about);
  getJson(PREFIX + '/api/matter?approveId=' + encodeURIComponent(approveId)).then(function (answer) {
    if (!live()) { return; }
    about.textContent = '';
    if (!answer.ok) { about.appendChild(el('div', 'empty', '未找到该事项，无法在线咨询')); return; }
    var m = answer.body;
    about.appendChild(el('div', 'meta', '咨询事项'));
    about.appendChild(el('div', 'title', m.approveName));
    about.appendChild(el('div', 'meta', '受理部门：' + m.orgName + (m.consultTel ? ' · 咨询电话：' + m.consultTel : '')));
    consultForm(live, m);
  }, function () { if (live()) { about.textContent = ''; failed(live, about); } });
};
function consultForm(live, matter) {
  var title = input('consult-title', 'text', { maxlength: String(LIMITS.consultTitle), placeholder: '请简要说明咨询的问题' });
  var content = input('consult-content', 'textarea', { maxlength: String(LIMITS.consultContent), placeholder: '请详细描述您的问题' });
  var phone = input('consult-phone', 'tel', { maxlength: '11', placeholder: '选填，便于工作人员联系您' });
  var open = input('consult-open', 'select');
  [['N', '不公开'], ['Y', '公开']].forEach(function (pair) {
    var option = el('option', '', pair[1]);
    option.value = pair[0];
    open.appendChild(option);
  });
  var error = el('p', 'error');
  error.id = 'consult-error';
  var send = button('consult-submit', '提交咨询');
  var form = card([field('咨询标题', title), field('咨询内容', content), field('联系电话', phone), field('是否公开', open), error, send]);
  form.id = 'consult-form';
  view.appendChild(form);
  send.addEventListener('click', function () {
    error.textContent = '';
    if (!title.value.trim()) { error.textContent = '请填写咨询标题'; return; }
    if (!content.value.trim()) { error.textContent = '请填写咨询内容'; return; }
    send.disabled = true;
    function submit(code) {
      if (!code) { send.disabled = false; error.textContent = '请先登录后再提交咨询'; return; }
      postJson(PREFIX + '/api/consults', { code: code, approveId: matter.approveId, consultTitle: title.value, consultContent: content.value, applyPhone: phone.value, isOpen: open.value })
        .then(function (answer) {
          if (!live()) { return; }
          send.disabled = false;
          if (!answer.ok) { error.textContent = answer.body.message || '提交失败，请稍后再试'; return; }
          form.remove();
          var done = card([el('div', 'title', '咨询已提交'), el('p', 'note', '提交时间：' + answer.body.consultTime + '。工作人员将尽快答复，答复后可在“我的问政”中查看。')]);
          done.id = 'consult-done';
          done.appendChild(link('查看我的问政', '#/VarnholtLetterListHome/VarnholtLetterList'));
          view.appendChild(done);
        }, function () { send.disabled = false; error.textContent = '提交失败，请稍后再试'; });
    }
    signedInCode(function (code) {
      if (code) { submit(code); return; }
      ask('requireLogin', null, function (reply) {
        if (reply && reply.message && reply.message.userLoginStatus) { accessCode(submit); } else { submit(null); }
      });
    });
  });
}

PAGES['VarnholtLetterListHome/VarnholtLetterList'] = function (live) {
  withUser(live, '登录后查看您的咨询和信件。', function (code) {
    getJson(PREFIX + '/api/consults?code=' + encodeURIComponent(code)).then(function (answer) {
      if (!live()) { return; }
      if (!answer.ok) { failed(live); return; }
      view.appendChild(el('h2', '', '我的咨询'));
      var consults = el('div');
      consults.id = 'my-consults';
      if (answer.body.consults.length === 0) { consults.appendChild(el('div', 'card empty', '暂时没有咨询事项')); }
      answer.body.consults.forEach(function (c) {
        var item = el('div', 'card consult');
        var top = el('div', 'row');
        top.appendChild(el('span', 'title', c.consultTitle));
        top.appendChild(el('span', c.replyContent ? 'tag' : 'tag warn', c.replyContent ? '已回复' : '未回复'));
        item.appendChild(top);
        item.appendChild(el('div', '', c.consultContent));
        item.appendChild(el('div', 'meta', c.consultTime + ' · ' + (c.approveName || c.orgName)));
        if (c.replyContent) {
          item.appendChild(el('div', 'meta', c.orgName + '答复（' + c.replyTime + '）：'));
          item.appendChild(el('div', '', c.replyContent));
        }
        consults.appendChild(item);
      });
      view.appendChild(consults);
      view.appendChild(el('h2', '', '我的信件'));
      var letters = el('div');
      letters.id = 'my-letters';
      if (answer.body.letters.length === 0) { letters.appendChild(el('div', 'card empty', '暂时没有信件')); }
      answer.body.letters.forEach(function (l) {
        var item = el('div', 'card letter');
        item.appendChild(el('div', 'title', l.title));
        item.appendChild(el('div', '', l.content));
        item.appendChild(el('div', 'meta', l.mailbox + ' · ' + l.time + ' · 办理中'));
        letters.appendChild(item);
      });
      view.appendChild(letters);
    }, function () { failed(live); });
  });
};

PAGES.PushLetter = function (live) {
  var intro = el('p', 'note', '请选择信箱，填写信件标题和内容后提交，我们将及时转交有关部门办理。');
  intro.id = 'hash-page-text';
  view.appendChild(intro);
  var mailbox = input('letter-mailbox', 'select');
  MAILBOXES.forEach(function (name) { mailbox.appendChild(el('option', '', name)); });
  var title = input('letter-title', 'text', { maxlength: String(LETTER_LIMITS.title) });
  var content = input('letter-content', 'textarea', { maxlength: String(LETTER_LIMITS.content) });
  var error = el('p', 'error');
  var send = button('letter-submit', '提交信件');
  var form = card([field('信箱', mailbox), field('信件标题', title), field('信件内容', content), error, send]);
  form.id = 'letter-form';
  view.appendChild(form);
  send.addEventListener('click', function () {
    error.textContent = '';
    if (!title.value.trim()) { error.textContent = '请填写信件标题'; return; }
    if (!content.value.trim()) { error.textContent = '请填写信件内容'; return; }
    signedInCode(function (code) {
      if (!code) { error.textContent = '请先登录后再提交信件'; return; }
      postJson(PREFIX + '/api/letters', { code: code, mailbox: mailbox.value, title: title.value, content: content.value }).then(function (answer) {
        if (!live()) { return; }
        if (!answer.ok) { error.textContent = answer.body.message || '提交失败，请稍后再试'; return; }
        form.remove();
        var done = card([el('div', 'title', '信件已提交'), el('p', 'note', '提交时间：' + answer.body.time + '。办理结果将在“我的问政”中告知。')]);
        done.id = 'letter-done';
        done.appendChild(link('查看我的问政', '#/VarnholtLetterListHome/VarnholtLetterList'));
        view.appendChild(done);
      }, function () { error.textContent = '提交失败，请稍后再试'; });
    });
  });
};

PAGES.mySelfInfo = function (live) {
  withUser(live, '登录后查看您的个人信息。', function (code) {
    getJson(PREFIX + '/api/codeUser?code=' + encodeURIComponent(code)).then(function (answer) {
      if (!live()) { return; }
      if (!answer.ok) { failed(live); return; }
      var facts = rows([['姓名', answer.body.realname], ['用户编号', answer.body.userId]]);
      facts.id = 'self-info';
      view.appendChild(facts);
    }, function () { failed(live); });
  });
};

var LIFE_VIEWS = {
  bills: function (live, key) {
    var b = DATA.bills[key];
    view.appendChild(rows([['缴费单位', b.company], ['客服电话', b.hotline]]));
    var account = input('bill-account', 'text', { placeholder: '请输入缴费户号', maxlength: '20' });
    var error = el('p', 'error');
    var go = button('bill-submit', '查询账单');
    var result = el('div');
    result.id = 'bill-result';
    go.addEventListener('click', function () {
      result.textContent = '';
      error.textContent = '';
      var number = account.value.trim();
      if (!number) { error.textContent = '请输入缴费户号'; return; }
      var found = b.accounts.filter(function (a) { return a.account === number; })[0];
      if (!found) { result.appendChild(el('div', 'card empty', '未查询到该户号的账单，请核对户号')); return; }
      result.appendChild(rows([['户号', found.account], ['用户地址', found.address], ['账期', found.period],
        ['用量', found.usage + b.unit], ['应缴金额', '¥' + found.amount], ['缴费状态', found.state]]));
    });
    view.appendChild(card([field('户号', account), error, go]));
    view.appendChild(result);
    view.appendChild(el('p', 'note', '户号可在缴费通知单或发票上查看。'));
  },
  places: function (live, key) {
    var page = DATA.life[key];
    view.appendChild(el('p', 'note', page.intro));
    page.places.forEach(function (place) {
      var item = el('div', 'card place');
      item.appendChild(el('div', 'title', place.name));
      item.appendChild(el('div', 'meta', '地址：' + place.address));
      item.appendChild(el('div', 'meta', '电话：' + place.phone + ' · ' + place.hours));
      view.appendChild(item);
    });
  },
  guide: function (live, key) {
    var page = DATA.life[key];
    view.appendChild(el('p', 'note', page.intro));
    page.sections.forEach(function (section) {
      var item = el('div', 'card guide-section');
      item.appendChild(el('div', 'title', section.title));
      section.lines.forEach(function (line) { item.appendChild(el('div', 'meta', line)); });
      view.appendChild(item);
    });
  },
  bus: function (live) { PAGES.bus(live); },
  weather: function (live) {
    getJson('/forecast/weather_mini?city=' + encodeURIComponent('澄岚市')).then(function (answer) {
      if (!live()) { return; }
      var data = answer.body && answer.body.data;
      if (!answer.ok || !data || !data.forecast) { failed(live); return; }
      var now = el('div', 'card');
      now.id = 'weather-now';
      now.appendChild(el('div', 'meta', data.city + ' 当前气温'));
      now.appendChild(el('div', 'big', data.wendu + '℃'));
      if (data.ganmao) { now.appendChild(el('div', 'meta', data.ganmao)); }
      view.appendChild(now);
      view.appendChild(rows(data.forecast.map(function (day) {
        return [day.date, day.type + ' ' + String(day.low).replace('低温 ', '') + ' ~ ' + String(day.high).replace('高温 ', '') + ' ' + day.fengxiang];
      })));
    }, function () { failed(live); });
  },
  licences: function (live) { holderPage(live, 'licences', '登录后查看您的电子证照。'); },
  social: function (live) { holderPage(live, 'social', '登录后查询您的社保信息。'); },
  medical: function (live) { holderPage(live, 'medical', '登录后查看您的医保电子凭证。'); },
  traffic: function (live) { holderPage(live, 'traffic', '登录后查询您名下机动车的交通违法记录。'); },
  fund: function (live) { holderPage(live, 'fund', '登录后查询您的住房公积金。'); }
};

function route() {
  var path = location.hash.replace(/^#\\/?/, '');
  var mark = path.indexOf('?');
  var query = new URLSearchParams(mark >= 0 ? path.slice(mark + 1) : '');
  if (mark >= 0) { path = path.slice(0, mark); }
  // The public-inquiry page lies over the start page and keeps its own title.
  if (path === 'convenience/getPolitics') { shown += 1; view.textContent = ''; document.title = '${POLITICS_TITLE}'; return; }
  if (path === '') { homePage(begin('${MOBILE_SITE_TITLE}')); return; }
  if (location.hash.indexOf('${PROGRESS_RESULT_ROUTE}') === 0) { progressResult(location.hash.slice(${PROGRESS_RESULT_ROUTE.length})); return; }
  if (PAGES[path] && TITLES[path]) { PAGES[path](begin(TITLES[path].title), query); return; }
  var life = /^life\\/([a-z]+)$/.exec(path);
  if (life && LIFE[life[1]]) { LIFE_VIEWS[LIFE[life[1]].kind](begin(LIFE[life[1]].title), life[1]); return; }
  begin('页面不存在');
  view.appendChild(el('div', 'card empty', '您访问的页面不存在或已删除。'));
  view.appendChild(el('p', 'note')).appendChild(link('返回首页', '#/'));
}
window.qvRoute = route;
route();
`;

/** The links of the site's home, before its daily-life pages. */
export const HOME_LINKS: readonly [string, string][] = [
  ['#/progress', SITE_PAGES.progress.title],
  ['#/VarnholtLetterListHome/appointmentList', SITE_PAGES['VarnholtLetterListHome/appointmentList'].title],
  ['#/VarnholtLetterListHome/VarnholtLetterList', SITE_PAGES['VarnholtLetterListHome/VarnholtLetterList'].title],
  ['#/PushLetter', SITE_PAGES.PushLetter.title],
  ['#/convenience/getPolitics', '网上问政'],
  ['#/pension', SITE_PAGES.pension.title],
  ['#/bus', SITE_PAGES.bus.title],
];

/** The site's start page: the page the hash names (its home without one). */
export function mobileSitePage(prefix: string): string {
  // Four parts of the seed travel inside the page, so the pension, bus, bills, places and guide
  // views work without a request, and a page already open keeps its old values until it is
  // reloaded. The pension view calculates in the browser: a wage of 8000, index 1 and 15 years
  // give 8000 × (1 + 1) / 2 × 15 / 100 = 1200; an account of 60000 over 120 payout months gives
  // 500; the total shown is 1700.00. Fewer than 15 years stops before the calculation.
  const seed = servicePagesSeed();
  // The order inside the script matters. The router text ends by calling route(), which reads
  // PREFIX, TITLES, LIFE, DATA and the others at once, so their declarations must come before it;
  // placed after, they would still be undefined. Values from the seed pass through scriptJson,
  // because a closing tag inside a string would end the script element early. The router text
  // itself gets a few constants between single quotes without escaping, so those must stay free of
  // quotes and backslashes, and a backslash meant for the browser is doubled in the template. It
  // also publishes route() as window.qvRoute for redrawing on a new hash.
  return plainPage({
    title: MOBILE_SITE_TITLE,
    prefix,
    routed: true,
    body: '<main id="view"></main>',
    script: `${HOLDER_VIEWS}
var PREFIX = ${scriptJson(prefix)};
var TITLES = ${scriptJson(SITE_PAGES)};
var HOME_LINKS = ${scriptJson(HOME_LINKS)};
var LIFE = ${scriptJson(lifePages())};
var LIMITS = ${scriptJson(CONSULT_LIMITS)};
var LETTER_LIMITS = ${scriptJson(LETTER_LIMITS)};
var MAILBOXES = ${scriptJson(MAILBOXES)};
var DATA = ${scriptJson({ pension: seed.pension, busLines: seed.busLines, bills: seed.bills, life: seed.life })};
${ROUTER}`,
  });
}
