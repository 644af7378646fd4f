/*
 * Checks the web pages that the platform serves to the app, and the small endpoints behind them,
 * by fetching them and matching the returned HTML or JSON. The access code tests first get a code
 * with a signed-in user's token, then hand over the code alone and expect its user back. The
 * mailbox tests upload real multipart forms and compare the answers with what the platform's state
 * has kept. The form page tests take their expected fields from the seeded matters and the closing
 * fields, so they follow changes in that data.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { Base64 } from 'js-base64';
import { platformForFile } from '../testkit';
import { signIn } from '../testLogin';
import { MAILBOX_UPLOAD_PATH, mailboxAttachmentsOf } from './cmsMailbox';
import { CLOSING_FIELDS, CODE_PAGE_VIEWS, CODE_PAGES } from './servicePages';
import { loadSeed } from '../state';
import type { SeedMatter } from '../../contracts/matters';

const p = platformForFile({ before, after, beforeEach });

for (const [path, title] of [
  ['/weixin/login.html', '统一身份登录'],
  ['/weixin/mailbox.html', '市长信箱附件'],
  ['/weixin/windows.html?step=2', '办事窗口 第2步'],
]) {
  test(`${path} is a page of the mobile site that speaks the bridge`, async () => {
    const response = await fetch(`${p.url}${path}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    const html = await response.text();
    assert.match(html, new RegExp(`<title>${title}</title>`));
    assert.match(html, /<script src="\/weixin\/qvbridge.js"><\/script>/);
  });
}

test('a window step that is no small whole number shows the first step', async () => {
  // Text, a negative number, a number with too many digits and markup all have to end at step 1,
  // so none of them reaches the title.
  for (const step of ['abc', '-3', '1000', '<script>']) {
    const html = await (await fetch(`${p.url}/weixin/windows.html?step=${encodeURIComponent(step)}`)).text();
    assert.match(html, /<title>办事窗口 第1步<\/title>/);
  }
});

test('the site resolves an access code to its user, and nothing else', async () => {
  const person = await signIn(p, 'person');
  // Only this request carries the token. The code it returns is then enough to look up the user,
  // and the lookup below sends no authorization header.
  const issued = await fetch(`${p.url}/platform/sso/v1/userinfo?userId=${person.userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${person.token}`, 'content-type': 'application/json' },
    body: '{}',
  }).then(r => r.json());
  const owner = await fetch(`${p.url}/weixin/api/codeUser?code=${issued.code}`);
  assert.equal(owner.status, 200);
  // The exact comparison also makes sure that nothing beyond the id and the name is given out for
  // a code.
  assert.deepEqual(await owner.json(), { userId: person.userId, realname: person.realname });
  // A missing, an empty and an unknown code must get the same answer.
  for (const query of ['', '?code=', '?code=0000']) {
    const refused = await fetch(`${p.url}/weixin/api/codeUser${query}`);
    assert.equal(refused.status, 401);
    assert.deepEqual(await refused.json(), { message: '授权码无效或已过期' });
  }
});

/**
 * No content type is set by hand: `fetch` writes the multipart header itself, with the boundary
 * that the server needs to split the form. Without `file` the form holds only text fields, which
 * is the case of a missing attachment.
 */
function upload(fields: Record<string, string>, file?: { name: string; text: string }, query = '') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  if (file) {
    form.append('file', new Blob([file.text], { type: 'text/plain' }), file.name);
  }
  return fetch(`${p.url}${MAILBOX_UPLOAD_PATH}${query}`, { method: 'POST', body: form });
}

/**
 * Base64 may contain `+`, `/` and `=`, so the value has to be URL-encoded when it goes into a
 * query, but not when it is a form field.
 */
const content = (record: unknown) => Base64.encode(JSON.stringify(record));

test('a mailbox attachment, with its parameter in the query or as a form field, is kept and answered with its id', async () => {
  const first = await upload({}, { name: '来信.txt', text: '附件一' }, `?charset=utf-8&content=${encodeURIComponent(content({ siteId: '1001', qvId: 'U1001' }))}`);
  assert.equal(first.status, 200);
  const answer = await first.json();
  assert.equal(answer.status_code, 200);
  assert.equal(answer.data.fileName, '来信.txt');
  // The size is counted in bytes and not in characters: these three characters take 3 × 3 = 9
  // bytes in UTF-8.
  assert.equal(answer.data.fileSize, Buffer.byteLength('附件一'));
  // Here `siteId` is a number and `qvId` is missing; the kept record must hold the text `1001` and
  // an undefined `claimedQvId`.
  const second = await upload({ charset: 'utf-8', content: content({ siteId: 1001 }) }, { name: 'b.txt', text: 'b' });
  assert.equal(second.status, 200);
  // Read from the state, since the answers alone would not prove that the bytes were stored
  // unchanged and in order of arrival.
  const kept = mailboxAttachmentsOf(p.state);
  assert.deepEqual(
    kept.map(a => [a.fileId, a.fileName, a.siteId, a.claimedQvId, a.bytes.toString('utf8')]),
    [
      [answer.data.fileId, '来信.txt', '1001', 'U1001', '附件一'],
      [(await second.json()).data.fileId, 'b.txt', '1001', undefined, 'b'],
    ],
  );
});

test('a mailbox upload without a readable parameter, without a site or without a file is refused', async () => {
  // Each upload has one fault and is otherwise complete, so the error text shows which check
  // refused it. All four requests start while this array is built and are only awaited one by one
  // below.
  const cases: [Promise<Response>, string][] = [
    [upload({ content: 'not base64!' }, { name: 'a.txt', text: 'a' }), 'content参数不是Base64编码的JSON对象'],
    [upload({ content: content({ qvId: 'U1001' }) }, { name: 'a.txt', text: 'a' }), '缺少siteId参数'],
    [upload({ content: content({ siteId: '1001' }) }), '没有上传附件'],
    [fetch(`${p.url}${MAILBOX_UPLOAD_PATH}`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'x' }), '请以 multipart/form-data 上传附件'],
  ];
  for (const [pending, error] of cases) {
    const response = await pending;
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), { status_code: 400, error });
  }
  // A refused upload must leave nothing behind, not even when it did carry a file.
  assert.equal(mailboxAttachmentsOf(p.state).length, 0);
});

test('the front site\'s service pages of the home tab show whom the access code in their address belongs to', async () => {
  for (const [file, title] of Object.entries(CODE_PAGES)) {
    // `abc` was never issued as a code, yet the page is still served: it holds the addresses for
    // looking up the user and the records, and not their data.
    const html = await (await fetch(`${p.url}/front/${file}?code=abc`)).text();
    assert.match(html, new RegExp(`<title>${title}</title>`));
    assert.match(html, /\/front\/api\/codeUser\?code=/);
    // Then the holder's records of the page's kind.
    assert.ok(html.includes(`/front/api/${CODE_PAGE_VIEWS[file]}?code=`), file);
  }
  const person = await signIn(p, 'person');
  const issued = await fetch(`${p.url}/platform/sso/v1/userinfo?userId=${person.userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${person.token}`, 'content-type': 'application/json' },
    body: '{}',
  }).then(r => r.json());
  assert.deepEqual(await (await fetch(`${p.url}/front/api/codeUser?code=${issued.code}`)).json(), { userId: person.userId, realname: person.realname });
  // The single quotes keep `${code}` as literal text, as in an address whose placeholder was never
  // filled in; it must be refused like any unknown code.
  assert.equal((await fetch(`${p.url}/front/api/codeUser?code=${encodeURIComponent('${code}')}`)).status, 401);
});

test('the application form page names its matter and draws the matter\'s fields, then the closing ones', async () => {
  const matter = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '社会保障卡申领')!;
  const html = await (await fetch(`${p.url}/front/jsp/accept/customform.jsp?approveId=${matter.approveId}&approveCode=${matter.approveCode}&type=app`)).text();
  assert.match(html, new RegExp(`<h1 id="form-title">${matter.form!.title}</h1>`));
  assert.match(html, new RegExp(`<span id="approveName">${matter.approveName}</span>`));
  assert.ok(!html.includes(matter.approveId), 'no raw matter id');
  // Collects the ids of the input elements in page order, so the comparison below covers their
  // sequence as well as their presence.
  const ids = [...html.matchAll(/<(?:input|select|textarea) id="([^"]+)"/g)].map(m => m[1]);
  // A closing field whose name the matter already uses is drawn once, at the matter's place:
  // fields a, b with closing fields b, c give a, b, c.
  assert.deepEqual(ids, [...matter.form!.fields.map(f => f.name), ...CLOSING_FIELDS.map(f => f.name).filter(n => !matter.form!.fields.some(f => f.name === n))]);
  for (const option of ['窗口领取', '邮寄送达']) {
    assert.ok(html.includes(`<option>${option}</option>`), option);
  }
  for (const gone of ['提交空表', '在其他地址打开', 'emptySubmit', 'id="foreign"']) {
    assert.ok(!html.includes(gone), gone);
  }
});

test('the form page of a matter without a form, or of no known matter, has the closing fields under a plain heading', async () => {
  // Any matter without a form will do, so the test does not depend on a particular seed entry.
  const plain = loadSeed<SeedMatter[]>('matters').find(m => !m.form)!;
  // A known matter lends its name to the heading even without a form; an unknown or missing id
  // falls back to the general heading and still gets a page.
  const cases: [string, string][] = [
    [`?approveId=${plain.approveId}`, `${plain.approveName}申请表`],
    ['?approveId=unknown', '在线申请表'],
    ['', '在线申请表'],
  ];
  for (const [query, heading] of cases) {
    const html = await (await fetch(`${p.url}/front/jsp/accept/customform.jsp${query}`)).text();
    assert.match(html, new RegExp(`<h1 id="form-title">${heading}</h1>`), query);
    assert.deepEqual([...html.matchAll(/<(?:input|select|textarea) id="([^"]+)"/g)].map(m => m[1]), CLOSING_FIELDS.map(f => f.name), query);
  }
});
