/*
 * Drives a running platform over HTTP and checks what it answers about organisations, users,
 * registration, logins, passwords, delivery addresses and enterprise authorisations. Before each
 * test a person and an enterprise sign in, and `call` sends requests with one of their tokens or
 * with none. Where an answer can't show enough, the tests read the platform's state directly, for
 * instance to fetch an SMS code or to check a stored password. Many flows depend on order: a
 * proof, such as a confirmed code or the old password, has to come before the change it allows,
 * and tests try the change without the proof as well.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { platformForFile } from '../testkit';
import { loadSeed } from '../state';
import { signIn } from '../testLogin';
import { smsCodes } from './appservices';
import { accountById, allAccounts, isValidIdcard, isValidUsci, markPhoneVerified } from './accounts';
import { gatewayLoginNameTaken, gatewayPasswordMatches } from './gateway';

/**
 * The runner's hooks are handed in so that the helper can register its own work with them. The
 * call stands above this file's `beforeEach`, which needs a platform to sign in to. Tests count on
 * the seed's state at their start: some change the person's phone, others expect it to be
 * 13800000001 again.
 */
const p = platformForFile({ before, after, beforeEach });
let person: { token: string; idNumber: string; id: string };
let corp: { token: string; idNumber: string; id: string };
/**
 * A function, so that state and control are read from `p` at the moment of use and not while the
 * file loads.
 */
const ctx = () => ({ state: p.state, control: p.control });

// Both users sign in again for each test, so a token or password changed by one test doesn't reach
// the next through these variables.
beforeEach(async () => {
  const login = async (who: 'person' | 'enterprise') => {
    const signed = await signIn(p, who);
    return { token: signed.token, idNumber: signed.idNumber, id: signed.userId };
  };
  person = await login('person');
  corp = await login('enterprise');
});

/**
 * Sends one request below `/platform`. A null token leaves out the authorization header, and
 * without a body no content type is sent. With `form` the body goes as a form, otherwise as JSON.
 */
async function call(token: string | null, method: string, path: string, body?: unknown, form = false) {
  const headers: Record<string, string> = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  let payload: string | undefined;
  if (body !== undefined) {
    headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
    // Each value is percent-encoded, so separators inside it survive: `p&ss=w+rd` travels as
    // `p%26ss%3Dw%2Brd`. Each pair ends with "&", the last one too.
    payload = form
      ? Object.entries(body as Record<string, string>).map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')
      : JSON.stringify(body);
  }
  const res = await fetch(`${p.url}/platform${path}`, { method, headers, body: payload });
  // Read as text first, because a 204 answer has an empty body on which JSON parsing would throw;
  // such an answer gives `body: null`.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Two different nodes of one city. The children of `CITY_LEVEL_ID` are the city's own-level record
 * and its districts; `CITY` is that own-level record, and the departments hang under it.
 */
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
const CITY_LEVEL_ID = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
/**
 * Looks the account up anew at each use, so an assertion after a request sees the stored change
 * and not an older copy.
 */
const me = () => accountById(ctx(), person.id)!;

describe('organisation tree', () => {
  test('the root "0" holds the province; an area lists its departments with matters (and the listed office), then its sub-areas', async () => {
    const top = (await call(null, 'GET', '/uop/v1/orgs/0/children?cascade=false&categoryId=10-Z&')).body;
    assert.deepEqual(top.map((o: { name: string }) => o.name), ['沧澜省']);
    const level = (await call(null, 'GET', `/mobile/org/v1/approveChildren/v2/${CITY_LEVEL_ID}?cascade=false&categoryId=10-Z&`)).body;
    assert.deepEqual(level.map((o: { name: string }) => o.name), ['澄岚市本级', '澄江区', '岚山区', '望潮区', '云溪县']);
    const city = (await call(null, 'GET', `/mobile/org/v1/approveChildren/v2/${CITY}?cascade=false&categoryId=10-Z&`)).body;
    const names = city.map((o: { name: string }) => o.name);
    assert.ok(names.includes('澄岚市公安局'));
    assert.ok(!names.includes('澄岚市行政审批服务局'), 'a department without matters is left out');
    const office = city.find((o: { name: string }) => o.name === '沧澜省人民政府办公厅');
    assert.equal(office?.showname, '省政府办公厅', 'the provincial office is listed, as the customer platform lists it');
    assert.equal(office?.id, '5cb8794d8a5ac4b5c8a1b0e476d18e4d');
    // `in` asks for the key itself, so the marker may not appear in the answer even with the value
    // false.
    assert.equal('approveListed' in office, false);
    assert.ok(!names.includes('澄江区'), 'the districts hang under the city level');
  });

  test('a tree to four levels, nested under `child`, and the chain of parents up to the root', async () => {
    // `targetLevel=5` counts the root as the first level: root, province, city, district, street.
    // The answer is the root object itself, so `child[0]` is the province and its `child` list
    // holds the province's own level, then the cities.
    const tree = (await call(null, 'GET', '/uop/v1/orgs/0/children?cascade=false&categoryId=10-Z&id=0&targetLevel=5&hideOrgType2=true&')).body;
    const [own, city, ...cities] = tree.child[0].child;
    assert.equal(own.name, '沧澜省本级', 'the province\'s own level holds the provincial departments, so it stays');
    assert.equal(city.name, '澄岚市');
    assert.deepEqual(cities.map((c: { name: string }) => c.name), ['鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
    // `hideOrgType2=true` drops the city's own-level record from the tree, though the plain list
    // of the test above does show it. The province's own level stays under the same parameter
    // because it has departments.
    assert.ok(!city.child.some((c: { id: string }) => c.id === CITY), 'an own-level record without children is hidden');
    const district = city.child.find((c: { name: string }) => c.name === '澄江区');
    const street = district.child.find((c: { name: string }) => c.name === '临波街道');
    // In the nested tree a node without children has an empty array, while the flat list further
    // down gives `child: false` for every entry. Callers have to cope with both.
    assert.equal(street.child.length, 0);
    // The chain begins with the node itself and ends with the root, so a street gives five names,
    // not four.
    const parents = (await call(null, 'GET', `/uop/v1/orgs/${street.id}/parents?cascade=true&categoryId=10-Z&`)).body;
    assert.deepEqual(parents.map((o: { name: string }) => o.name), ['临波街道', '澄江区', '澄岚市', '沧澜省', '沧澜省政务服务网']);
    const flat = (await call(null, 'GET', `/uop/v1/orgs/${district.id}/children?cascade=false&categoryId=10-Z&`)).body;
    assert.ok(flat.every((s: { child: unknown }) => s.child === false));
    const all = (await call(null, 'GET', `/uop/v1/orgs/${CITY_LEVEL_ID}/children?cascade=true&categoryId=10-Z&`)).body;
    // The city's own-level record, its four districts and 14 more records, 19 in all. With
    // `cascade=true` the answer is one flat list of descendants, so adding an area below this city
    // to the seed changes the number.
    assert.equal(all.length, 1 + 4 + 14);
  });

  test('an unknown node has no children and no parents', async () => {
    assert.deepEqual((await call(null, 'GET', '/uop/v1/orgs/nope/children?cascade=false&')).body, []);
    assert.deepEqual((await call(null, 'GET', '/uop/v1/orgs/nope/parents?cascade=false&')).body, []);
    assert.deepEqual((await call(null, 'GET', '/mobile/org/v1/approveChildren/v2/nope?cascade=false&')).body, []);
  });
});

describe('users', () => {
  test('a user reads their own record, never its password, and no one else’s', async () => {
    const own = await call(person.token, 'GET', `/uop/v1/users?id=${person.id}&`);
    assert.equal(own.body[0].phone, '13800000001');
    assert.equal(own.body[0].password, undefined);
    // The outcomes differ on purpose of the caller: an existing record of someone else is a 403,
    // an unknown id an empty list, and a request without a token a 401.
    assert.equal((await call(person.token, 'GET', `/uop/v1/users?id=${corp.id}&`)).status, 403);
    assert.deepEqual((await call(person.token, 'GET', '/uop/v1/users?id=unknown&')).body, []);
    assert.equal((await call(null, 'GET', `/uop/v1/users?id=${person.id}&`)).status, 401);
  });

  test('an enterprise account is found by its credit code by itself and by the persons it authorised only', async () => {
    assert.equal((await call(corp.token, 'GET', `/uop/v1/users?certificateNum=${corp.idNumber}&`)).body[0].realname, '澄岚云帆科技有限公司');
    // This enterprise is not among the three that authorised the person (the authorisation tests
    // list them), so the person is refused.
    assert.equal((await call(person.token, 'GET', `/uop/v1/users?certificateNum=${corp.idNumber}&`)).status, 403);
  });

  /** Sends a code to the phone and passes its check, as the phone screens do. */
  async function prove(phone: string) {
    await call(null, 'GET', `/mobile/register/phone/sendPhoneCode?phone=${phone}&`);
    // The code is taken from the state because no answer carries it. New codes are added at the
    // end and only the latest for a phone is checked, so the last match is the right one. `filter`
    // makes a new array, so `pop` removes nothing from the store.
    const code = smsCodes(ctx()).filter(r => r.phone === phone).pop()!.code;
    assert.equal((await call(null, 'GET', `/sso/v1/phoneverifycode/${phone}/${code}`)).body.result, 1);
  }

  test('the bound phone changes for the signed-in user only', async () => {
    await prove('13800000001');
    // Both numbers have to be proven, the bound one and the new one; with only one of them the
    // next request would get a 403.
    await prove('13700137000');
    assert.equal((await call(person.token, 'POST', `/uop/v1/users/${person.id}`, { phone: '13700137000' })).status, 200);
    assert.equal(me().phone, '13700137000');
    assert.equal((await call(person.token, 'POST', `/uop/v1/users/${corp.id}`, { phone: '13700137001' })).status, 403);
    // The proofs are used up by now, yet the answer is 400 and not 403, so the format is checked
    // before the proofs.
    assert.equal((await call(person.token, 'POST', `/uop/v1/users/${person.id}`, { phone: '1370' })).status, 400);
  });

  // Walks through the refusals in the order the route makes them: first the current phone is
  // missing a proof, then the new one. A proof for 13700137001 doesn't help a change to
  // 13700137000.
  test('a phone change needs the current and the new phone proven by a code check, each proof used once', async () => {
    const change = (phone: string) => call(person.token, 'POST', `/uop/v1/users/${person.id}`, { phone });
    const refused = await change('13700137000');
    assert.equal(refused.status, 403);
    assert.match(JSON.stringify(refused.body), /请先验证当前绑定的手机号码/);
    await prove('13800000001');
    assert.match(JSON.stringify((await change('13700137000')).body), /请先验证新的手机号码/);
    await prove('13700137001');
    assert.equal((await change('13700137000')).status, 403, 'another number was proven');
    // Only the new number is proven here. The change then passes, so the refused attempts above
    // did not use up the proof of the current phone.
    await prove('13700137000');
    assert.equal((await change('13700137000')).status, 200);
    assert.equal(me().phone, '13700137000');
    // After the change 13700137000 is the current phone, and its proof went with that change.
    // Proving only the next number is therefore not enough.
    await prove('13700137002');
    assert.equal((await change('13700137002')).status, 403, 'the new current phone is not proven yet');
    assert.equal(me().phone, '13700137000');
  });

  test('an old proof does not count', async () => {
    await prove('13800000001');
    await prove('13700137000');
    // The time is taken before the replacement is installed; a replacement that called `Date.now`
    // itself would call itself without end.
    const now = Date.now();
    const realNow = Date.now;
    // The platform runs in this process, so it sees the moved clock too. Both proofs are now 31
    // minutes old and no longer count, while the token still does: the answer is 403, not 401.
    Date.now = () => now + 31 * 60 * 1000;
    try {
      assert.equal((await call(person.token, 'POST', `/uop/v1/users/${person.id}`, { phone: '13700137000' })).status, 403);
    } finally {
      // Put back even when the assertion fails, or the later tests would run with a clock that
      // stands still.
      Date.now = realNow;
    }
    assert.equal(me().phone, '13800000001');
  });
});

describe('the hall\'s phone binding check', () => {
  const exists = (token: string | null, query: string) => call(token, 'GET', `/zara/svp/v1/userexists?${query}`);
  // Label, who asks, query, HTTP status, code in the body and a pattern for its text. A
  // well-formed question gets HTTP 200 whatever the outcome, and the body tells it: 200 for a free
  // number, 201 for another account's, 202 for the asker's own. Malformed questions get 400 in
  // both places.
  const cases: [string, string | null, string, number, string, RegExp][] = [
    ['a free number', 'person', 'type=phone&phone=13700137000&', 200, '200', /可以绑定/],
    ['a free number, signed out', null, 'type=phone&phone=13700137000&', 200, '200', /可以绑定/],
    ['another account\'s number', 'person', 'type=phone&phone=13800000002&', 200, '201', /已绑定其他账号/],
    ['a disabled account\'s number', 'person', 'type=phone&phone=13800000009&', 200, '201', /已绑定其他账号/],
    ['the own number', 'person', 'type=phone&phone=13800000001&', 200, '202', /当前账号/],
    ['no number', 'person', 'type=phone&', 400, '400', /缺少手机号码/],
    ['ten digits', 'person', 'type=phone&phone=1370013700&', 400, '400', /格式不正确/],
    ['a number with "../"', 'person', `type=phone&phone=${encodeURIComponent('../13700137000')}&`, 400, '400', /格式不正确/],
    ['a number with "&" and "#"', 'person', `type=phone&phone=${encodeURIComponent('1370&13#000')}&`, 400, '400', /格式不正确/],
    ['an emoji', 'person', `type=phone&phone=${encodeURIComponent('1370013700😀')}&`, 400, '400', /格式不正确/],
    ['no type', 'person', 'phone=13700137000&', 400, '400', /缺少查询类型/],
    ['another type', 'person', 'type=email&phone=13700137000&', 400, '400', /不支持的查询类型/],
  ];
  for (const [label, who, query, status, code, info] of cases) {
    test(label, async () => {
      // `who` only says whether a token is sent; the token itself is read here because the table
      // is built before anyone has signed in.
      const answer = await exists(who ? person.token : null, query);
      assert.equal(answer.status, status);
      assert.equal(answer.body.code, code);
      assert.match(answer.body.info, info);
    });
  }

  test('served under the production root too', async () => {
    assert.equal((await call(null, 'GET', '/svp/v1/userexists?type=phone&phone=13700137000&')).body.code, '200');
  });
});

describe('registration', () => {
  const newcomer = { name: '张晓明', idcard: '339902199502285673', phone: '13612345678' };
  // Encodes each value, so a password such as `a&b+c 1` arrives whole, as `a%26b%2Bc%201`.
  const register = (q: Record<string, string>) =>
    call(null, 'GET', `/mobile/register/personalRegister?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')}`);
  // `idcord` is the parameter name the route is called with, so it has to keep this spelling.
  // Without a ticket the parameter is left out altogether.
  const checkName = (name: string, idcard: string, ticket?: string) =>
    call(null, 'GET', `/wechat/util/checkUserIsValidator?name=${encodeURIComponent(name)}&idcord=${encodeURIComponent(idcard)}&${ticket ? `ticket=${ticket}&` : ''}`);

  test('the validators', () => {
    // The last character is a check digit. The first 17 digits times their weights (7, 9, 10, 5,
    // 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2) add up to 427; 427 mod 11 is 9, which stands for
    // "3". The second number gives 387, remainder 2, which stands for "X".
    assert.ok(isValidIdcard('339902199502285673'));
    assert.ok(isValidIdcard('33990419920308345X'));
    // The digits of the first number with a final 1 in place of 3, so only the check digit is
    // wrong.
    assert.ok(!isValidIdcard('339902199502285671'));
    // The birth date reads 1995-02-30, a day that doesn't exist.
    assert.ok(!isValidIdcard('339902199502305673'));
    // A credit code ends in a check character as well. The weighted sum of the first 17 characters
    // is 1342; 1342 mod 31 is 9, and 31 - 9 = 22 stands for "N". The same code ending in "X" (29)
    // must fail.
    assert.ok(isValidUsci('91339903MA0000002N'));
    assert.ok(!isValidUsci('91339903MA0000002X'));
  });

  // The rows for one ID number tell the answers apart: 0 for the matching name, 703 for another
  // Chinese name, 708 for a name in Latin letters. A wrong check digit gives 2, and a well-formed
  // number with a name that doesn't belong to it gives 703 again.
  for (const [name, idcard, errorcode] of [
    ['张晓明', '339902199502285673', 0],
    ['张晓', '339902199502285673', 703],
    ['Zhang', '339902199502285673', 708],
    ['张晓明', '339902199502285671', 2],
    ['张晓明', '33990119900101123X', 703],
    ['林澄宇', '500103199001011234', 0],
  ] as const) {
    test(`the name–ID check of ${name} / ${idcard} answers errorcode ${errorcode}`, async () => {
      assert.equal((await checkName(name, idcard)).body.content.errorcode, errorcode);
    });
  }

  test('a ticket is used once', async () => {
    const ticket = (await call(null, 'GET', '/wechat/util/userValidateTicket')).body.content;
    assert.equal((await checkName(newcomer.name, newcomer.idcard, ticket)).body.content.errorcode, 0);
    // Name and number are the same as in the request before, so only the spent ticket can be the
    // reason for the failure.
    assert.equal((await checkName(newcomer.name, newcomer.idcard, ticket)).body.status, 'fail');
  });

  test('the final registration needs the name–ID check and the SMS check first, then signs the new user in the account list', async () => {
    const q = { idcard: newcomer.idcard, userName: newcomer.name, password: 'a&b+c 1', phone: newcomer.phone, grade: '1' };
    // The identity check is asked for first and the phone second; the two refusals pin that order.
    assert.deepEqual((await register(q)).body, { status: 'fail', desc: '请先完成实名校验' });
    await checkName(newcomer.name, newcomer.idcard);
    assert.deepEqual((await register(q)).body, { status: 'fail', desc: '请先完成手机短信验证' });
    // Writes the confirmation straight into the state, which spares the round of sending and
    // checking an SMS code.
    markPhoneVerified(ctx(), newcomer.phone);
    const done = await register(q);
    assert.equal(done.body.status, 'success');
    const created = allAccounts(ctx()).find(a => a.certificateNum === newcomer.idcard)!;
    assert.ok(gatewayPasswordMatches(p.state, created.userId, 'a&b+c 1'));
    // Both the ID number and the phone become login names at the gateway.
    assert.ok(gatewayLoginNameTaken(p.state, newcomer.idcard) && gatewayLoginNameTaken(p.state, newcomer.phone));
    assert.equal(created.realname, '张晓明');
    assert.equal((await call(null, 'GET', `/mobile/register/checkPerIsReg/${newcomer.idcard}`)).body.status, '205');
    assert.equal((await call(null, 'GET', `/mobile/register/checkPhoneIsReg/${newcomer.phone}`)).body.status, '205');
    // Both proofs are given again, with a phone no account uses, so the refusal can come only from
    // the ID number that is already registered.
    await checkName(newcomer.name, newcomer.idcard);
    markPhoneVerified(ctx(), '13612345679');
    assert.equal((await register({ ...q, phone: '13612345679' })).body.desc, '该身份证号已注册');
  });

  test('a confirmed SMS code is what counts as a verified phone', async () => {
    await checkName(newcomer.name, newcomer.idcard);
    const q = { idcard: newcomer.idcard, userName: newcomer.name, password: 'secret1', phone: newcomer.phone };
    await call(null, 'GET', `/mobile/register/phone/sendPhoneCode?phone=${newcomer.phone}&type=dev&`);
    const code = smsCodes(ctx()).find(c => c.phone === newcomer.phone)!.code;
    // The code is random and may itself be 000000, so the wrong one is chosen to differ in any
    // case. One wrong try leaves the code usable, and the right one still passes below.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal((await call(null, 'GET', `/sso/v1/phoneverifycode/${newcomer.phone}/${wrong}`)).body.result, 0);
    assert.equal((await register(q)).body.desc, '请先完成手机短信验证');
    assert.equal((await call(null, 'GET', `/sso/v1/phoneverifycode/${newcomer.phone}/${code}`)).body.result, 1);
    assert.equal((await register(q)).body.status, 'success');
  });

  test('a registered ID tells its user id and a masked phone only', async () => {
    const reply = (await call(null, 'GET', `/mobile/register/checkPerIsReg/${person.idNumber}`)).body;
    // The phone keeps its first three and last four digits. `deepEqual` also fails on any further
    // field, so a name added to this answer would be noticed. Status 205 means registered, 200
    // free.
    assert.deepEqual(reply, { status: '205', content: { id: person.id, phone: '138****0001' } });
    assert.deepEqual((await call(null, 'GET', `/mobile/register/checkPerIsReg/${newcomer.idcard}`)).body, { status: '200' });
  });

  test('the enterprise wizard: lookup, legal-person check, then registration', async () => {
    const code = '91339903MA0000002N';
    const lookup = (await call(null, 'GET', `/mobile/register/checkEntIsReg/${code}`)).body;
    assert.deepEqual(lookup.content, { entname: '澄岚市松风数据科技有限公司', legalName: '周墨' });
    const q = `uniscid=${code}&password=secret1&phone=13512345678&`;
    // Neither the lookup before nor the password and phone in the query are enough; the legal
    // person's ID number has to be confirmed for this enterprise first.
    assert.equal((await call(null, 'GET', `/mobile/register/enterpriseRegister?${q}`)).body.desc, '请先完成企业信息校验');
    // A valid ID number, but not that of the legal person, so it fails by the comparison and not
    // by its format.
    assert.equal((await call(null, 'GET', `/mobile/register/checkEnterpriseInfo/${code}?legalIdcard=339902199502285673&`)).body.status, 'fail');
    assert.equal((await call(null, 'GET', `/mobile/register/checkEnterpriseInfo/${code}?legalIdcard=339902199304192222&`)).body.status, 'success');
    markPhoneVerified(ctx(), '13512345678');
    assert.equal((await call(null, 'GET', `/mobile/register/enterpriseRegister?${q}`)).body.status, 'success');
    assert.equal((await call(null, 'GET', `/mobile/register/checkEntIsReg/${code}`)).body.desc, '该企业已注册');
    // The finish page signs in with the legal person's ID number and the new password.
    const created = allAccounts(ctx()).find(a => a.certificateNum === code)!;
    // The account carries the credit code as `certificateNum`, yet the legal person's ID number is
    // a login name of it too.
    assert.ok(gatewayLoginNameTaken(p.state, '339902199304192222'));
    assert.ok(gatewayPasswordMatches(p.state, created.userId, 'secret1'));
  });

  // The name, password and address hold "&", "=", "+", "#", "%" and spaces, which a careless
  // encoding or decoding would cut or change. The credit code is missing here; each test adds it
  // under the field name it needs.
  const corpForm = {
    type: '1',
    corp_name: '澄岚市A&B=C+科技有限公司',
    idcard: '339902199304192222',
    pwd: 'p&ss=w+rd',
    corporator: '周墨',
    phone: '13512345678',
    addr: '岚山区松风街道科创大道66号#3栋 5%',
    city: '澄岚市',
    area: '',
    street: '岚山区松风街道科创大道66号#3栋 5%',
  };

  for (const field of ['certificate_code', 'socialno']) {
    test(`the hall’s enterprise registration takes the credit code as ${field}; names and addresses arrive intact`, async () => {
      // Only the phone is confirmed beforehand. The hall's form carries the legal person's name
      // and ID number itself, so the wizard's separate check of them isn't needed.
      markPhoneVerified(ctx(), corpForm.phone);
      const reply = (await call(null, 'POST', '/v1/enterprisereg', { ...corpForm, [field]: '91339903MA0000002N' }, true)).body;
      assert.equal(reply.code, '200');
      const created = allAccounts(ctx()).find(a => a.certificateNum === '91339903MA0000002N')!;
      assert.equal(created.name, corpForm.corp_name);
      assert.equal(created.addr, corpForm.addr);
      assert.ok(gatewayPasswordMatches(p.state, created.userId, corpForm.pwd));
    });
  }

  test('the hall refuses an enterprise registration without a valid credit code, and a second one', async () => {
    markPhoneVerified(ctx(), corpForm.phone);
    // `corpForm` alone has no credit code. This refusal and the next leave the phone's
    // confirmation in place, since the registration after them goes through.
    assert.equal((await call(null, 'POST', '/v1/enterprisereg', corpForm, true)).body.code, '500');
    assert.equal((await call(null, 'POST', '/zara/v1/enterprisereg', { ...corpForm, socialno: '91339903MA0000002X' }, true)).body.info, '统一社会信用代码不正确');
    await call(null, 'POST', '/v1/enterprisereg', { ...corpForm, socialno: '91339903MA0000002N' }, true);
    // The first registration used up the confirmation, and still the text is about the enterprise:
    // whether it is registered is checked before the phone.
    assert.equal((await call(null, 'POST', '/v1/enterprisereg', { ...corpForm, socialno: '91339903MA0000002N' }, true)).body.info, '该企业已注册');
  });

  test('the hall registers only an enterprise of the register, by its legal person, with the phone confirmed by SMS', async () => {
    const form = { ...corpForm, certificate_code: '91339902MA0000004E', idcard: '339902198807071110', corporator: '陈一鸣' };
    const info = async (body: Record<string, string>) => (await call(null, 'POST', '/v1/enterprisereg', body, true)).body.info;
    assert.equal(await info(form), '请先完成手机短信验证');
    markPhoneVerified(ctx(), form.phone);
    // The ID number and then the name are wrong, one at a time, so each is shown to be compared
    // with the register. These refusals don't use up the confirmation either, as the success below
    // shows.
    assert.equal(await info({ ...form, idcard: '339902199304192222' }), '企业信息与法人信息不匹配');
    assert.equal(await info({ ...form, corporator: '周墨' }), '企业信息与法人信息不匹配');
    // Enterprise and legal person fit here; the confirmation belongs to one number and doesn't
    // carry over to another.
    assert.equal(await info({ ...form, certificate_code: '91339903MA0000002N', idcard: '339902199304192222', corporator: '周墨', phone: '13512340000' }), '请先完成手机短信验证');
    assert.equal(await info(form), '注册成功');
    // The confirmation is used up by the registration.
    assert.equal(await info({ ...form, certificate_code: '91339904MA0000005E', idcard: '33990419920308345X', corporator: '王澜' }), '请先完成手机短信验证');
  });
});

describe('the gateway’s login', () => {
  /** The app's login: the credentials AES-encrypted under the client's secret, posted to the gateway. */
  async function appLogin(account: string, ticket: string): Promise<{ status: number; access_token?: string }> {
    // AES-128 takes a key of exactly 16 bytes, so the client's secret is cut to its first 16
    // characters.
    const key = Buffer.from('qh4-local-secret-00000'.slice(0, 16), 'utf8');
    const iv = crypto.randomBytes(16);
    const cipher = crypto.createCipheriv('aes-128-cbc', key, iv);
    // The random iv goes in front of the ciphertext, as the receiver needs it to decrypt. In the
    // first login below the JSON has 63 bytes and is padded to 64; with the 16 of the iv that
    // makes 80 bytes, or 108 characters of base64.
    const s = Buffer.concat([iv, cipher.update(JSON.stringify({ type: 'pwd', account, ticket }), 'utf8'), cipher.final()]).toString('base64');
    const res = await fetch(`${p.url}/gateway/oauth2/applogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientId: 'qh4-local-client-000000', s }),
    });
    // The body is parsed for refused logins too, so the gateway has to answer a 401 with JSON as
    // well.
    return { status: res.status, ...(await res.json()) };
  }

  test('its access token signs the user in on the platform’s routes', async () => {
    const login = await appLogin('13800000001', 'Chenglan#2026');
    const mine = await call(login.access_token!, 'GET', `/approve/myAddress/getByApplyId/${person.idNumber}`);
    assert.equal(mine.status, 200);
    assert.equal(mine.body.length, 2);
  });

  test('a registered person signs in with the new password; a changed password replaces the old one', async () => {
    await call(null, 'GET', `/wechat/util/checkUserIsValidator?name=${encodeURIComponent('张晓明')}&idcord=339902199502285673&`);
    // Together with the name–ID check above, this fulfils both conditions of the registration that
    // follows.
    markPhoneVerified(ctx(), '13612345678');
    await call(null, 'GET', `/mobile/register/personalRegister?idcard=339902199502285673&userName=${encodeURIComponent('张晓明')}&password=${encodeURIComponent('n3w&pass')}&phone=13612345678&grade=1&`);
    const login = await appLogin('339902199502285673', 'n3w&pass');
    assert.equal(login.status, 200);
    const token = login.access_token!;
    const me = (await call(token, 'GET', '/uop/v1/users?certificateNum=339902199502285673&')).body[0];
    assert.equal(me.realname, '张晓明');
    // The gateway's routes lie outside `/platform`, which `call` puts in front of each path, so
    // this one is fetched directly.
    const info = await (await fetch(`${p.url}/gateway/oauth2/user_info?access_token=${token}`)).json();
    assert.equal(info.certificateType, 'idcard');
    // Needed before the change in the next request, which is refused unless the old password was
    // verified.
    assert.equal((await call(token, 'GET', `/sso/v1/userpwd/${me.userId}/password/${encodeURIComponent('n3w&pass')}`)).status, 200);
    assert.equal((await call(token, 'POST', `/sso/v1/userpwd/${me.userId}?password=${encodeURIComponent('an0ther!')}`)).status, 204);
    // This login uses the phone, the one above the ID number; both lead to the same account. The
    // old password has to fail before the new one is tried.
    assert.equal((await appLogin('13612345678', 'n3w&pass')).status, 401);
    assert.equal((await appLogin('13612345678', 'an0ther!')).status, 200);
  });
});

describe('passwords', () => {
  test('the signed-in user verifies the old password and sets a new one; others are refused', async () => {
    const pwd = encodeURIComponent('Chenglan#2026');
    assert.equal((await call(person.token, 'GET', `/sso/v1/userpwd/${person.id}/password/${pwd}`)).status, 200);
    assert.equal((await call(person.token, 'GET', `/sso/v1/userpwd/${person.id}/password/wrong`)).status, 400);
    assert.equal((await call(person.token, 'GET', `/sso/v1/userpwd/${corp.id}/password/${pwd}`)).status, 403);
    // Allowed by the successful check at the top of the test. The wrong try made since then did
    // not cancel it.
    assert.equal((await call(person.token, 'POST', `/sso/v1/userpwd/${person.id}?password=${encodeURIComponent('n&w+p 1')}`)).status, 204);
    assert.ok(gatewayPasswordMatches(p.state, person.id, 'n&w+p 1'));
    assert.equal((await call(person.token, 'POST', `/sso/v1/userpwd/${corp.id}?password=abcdefg`)).status, 403);
  });

  test('a change needs the old password verified first, and one verification allows one change', async () => {
    const change = (password: string) => call(person.token, 'POST', `/sso/v1/userpwd/${person.id}?password=${encodeURIComponent(password)}`);
    const refused = await change('n3w-pass');
    assert.deepEqual([refused.status, refused.body.desc], [403, '请先验证原密码']);
    // A failed check must not count as a verification, so the change after it is still refused.
    await call(person.token, 'GET', `/sso/v1/userpwd/${person.id}/password/wrong`);
    assert.equal((await change('n3w-pass')).status, 403);
    await call(person.token, 'GET', `/sso/v1/userpwd/${person.id}/password/${encodeURIComponent('Chenglan#2026')}`);
    assert.equal((await change('n3w-pass')).status, 204);
    assert.equal((await change('n3w-pass2')).status, 403);
    // The password is that of the first change, which shows that the refused second one left
    // nothing behind.
    assert.ok(gatewayPasswordMatches(p.state, person.id, 'n3w-pass'));
  });

  test('recovery: the code sent to the user gives a one-use verify token for the new password', async () => {
    // Puts a known code into the store instead of having one sent. It needs the user's id, because
    // this recovery route looks for a user and not for a phone.
    smsCodes(ctx()).push({ phone: '13800000001', code: '246810', userId: person.id, used: false, sentAt: Date.now(), purpose: 'user' });
    assert.equal((await call(null, 'POST', `/mobile/captcha/v1/verifyCaptcha/userId/${person.id}/111111?persistent=true&`)).body.status, 'fail');
    const verified = (await call(null, 'POST', `/mobile/captcha/v1/verifyCaptcha/userId/${person.id}/246810?persistent=true&`)).body;
    assert.equal(verified.status, 'success');
    const token = verified.content;
    // The token belongs to the person, so it can't set the enterprise's password. The refusal
    // doesn't spend it: the next request succeeds with the same token.
    assert.equal((await call(null, 'POST', `/mobile/captcha/v1/userpwd/${corp.id}?verifyToken=${token}&password=abcdef&`)).body.status, 'fail');
    assert.equal((await call(null, 'POST', `/mobile/captcha/v1/userpwd/${person.id}?verifyToken=${token}&password=${encodeURIComponent('x&y+z99')}&`)).body.status, 'success');
    assert.ok(gatewayPasswordMatches(p.state, person.id, 'x&y+z99'));
    assert.equal((await call(null, 'POST', `/mobile/captcha/v1/userpwd/${person.id}?verifyToken=${token}&password=abcdefg&`)).body.status, 'fail');
  });
});

describe('delivery addresses', () => {
  test('the book is the token user’s; entries are added, made default, edited and deleted by their owner only', async () => {
    const book = async (who = person) => (await call(who.token, 'GET', `/approve/myAddress/getByApplyId/${who.idNumber}`)).body;
    assert.equal((await book()).length, 2);
    assert.equal((await call(corp.token, 'GET', `/approve/myAddress/getByApplyId/${person.idNumber}`)).status, 403);

    const added = await call(person.token, 'POST', '/approve/myAddress', {
      applyName: '林澄宇', applyId: person.idNumber, applyType: 1, personName: '林 & 晓岚', mobilephone: '13800000001',
      province: '500000', provinceName: '沧澜省', city: '500100', cityName: '澄岚市', county: '500101', countyName: '澄江区',
      street: '', addressee: '临波街道#1 “湖畔” 路 18%', postalCode: '500101', isDefault: 'Y',
    });
    assert.equal(added.body.status, 200);
    const after = await book();
    assert.equal(after.length, 3);
    // Exactly one entry may be the default, so adding one with `isDefault: 'Y'` has to clear the
    // flag of the others.
    assert.deepEqual(after.filter((a: { isDefault: string }) => a.isDefault === 'Y').map((a: { addressee: string }) => a.addressee), ['临波街道#1 “湖畔” 路 18%']);

    const entry = after[0];
    assert.equal((await call(corp.token, 'GET', `/approve/myAddress/getByAddrId/${entry.addrId}`)).status, 403);
    assert.equal((await call(corp.token, 'POST', '/approve/myAddress', { ...entry, personName: 'x' })).status, 403);
    assert.equal((await call(corp.token, 'DELETE', `/approve/myAddress/${entry.addrId}`)).status, 403);
    assert.equal((await call(person.token, 'POST', '/approve/myAddress', { ...entry, mobilephone: '' })).status, 400);
    // An empty recipient name and address are accepted, while an empty phone is a 400. The entry
    // carries its `addrId`, so it is updated and not added: three entries less the deleted one
    // leave two.
    assert.equal((await call(person.token, 'POST', '/approve/myAddress', { ...entry, personName: '', addressee: '' })).body.status, 200);
    assert.equal((await call(person.token, 'DELETE', `/approve/myAddress/${entry.addrId}`)).body.status, 200);
    assert.equal((await book()).length, 2);
  });

  test('the logistics dictionary walks province, city and county', async () => {
    const l1 = (await call(null, 'GET', '/logistics/v1/dicNormarea/selectAreaCode1')).body;
    assert.deepEqual(l1, [{ areaCode1: '500000', areaName1: '沧澜省' }]);
    const l2 = (await call(null, 'GET', '/logistics/v1/dicNormarea/selectAreaCode2/500000')).body;
    assert.deepEqual(l2, [{ areaCode2: '500100', areaName2: '澄岚市' }]);
    const l3 = (await call(null, 'GET', '/logistics/v1/dicNormarea/selectAreaCode3/500100')).body;
    // The list contains a null, which is why the callback allows for it before reading a name.
    assert.ok(l3.some((c: { areaName3: string } | null) => c?.areaName3 === '澄江区'));
    assert.equal(l3.at(-1), null, 'a county list ends with null');
  });

  test('ids that are no ids get 400 with a clear text', async () => {
    // Encoded, "/" becomes "%2F" and the value stays one path segment. A plain "../x" would be
    // resolved by `fetch` before sending and reach another route.
    const bad = await call(person.token, 'GET', `/approve/myAddress/getByApplyId/${encodeURIComponent('../x')}`);
    assert.deepEqual([bad.status, bad.body.desc], [400, '证件号码格式不正确']);
    const badAddr = await call(person.token, 'DELETE', `/approve/myAddress/${encodeURIComponent('a&b#c')}`);
    assert.deepEqual([badAddr.status, badAddr.body.desc], [400, '地址ID格式不正确']);
    const badArea = await call(null, 'GET', `/logistics/v1/dicNormarea/selectAreaCode3/${encodeURIComponent('5001 00')}`);
    assert.deepEqual([badArea.status, badArea.body.desc], [400, '区划代码格式不正确']);
  });
});

describe('enterprise authorisations', () => {
  test('the enterprises that authorised the person, with their detail, by REST and by the hall', async () => {
    const rest = (await call(person.token, 'GET', `/approve/userauthorization/unionListByIdcard/${person.idNumber}`)).body;
    assert.equal(rest.status, '200');
    assert.deepEqual(rest.content.map((a: { aupeParentname: string }) => a.aupeParentname), ['澄岚市临江食品有限公司', '澄岚市望潮文化传媒有限公司', '澄岚市澄宇茶业有限公司']);
    // The hall takes a form and answers with names like `aupe_state`, where the REST route uses
    // `aupeParentname`. Both tell of the same authorisations.
    const hall = (await call(person.token, 'POST', '/v1/usercoverauthorization', { aupe_idcard: person.idNumber }, true)).body;
    assert.equal(hall.code, '200');
    assert.equal(hall.list[1].aupe_state, '2');
    const view = (await call(person.token, 'POST', '/v1/viewauthorization', { aupe_idcard: person.idNumber, aupe_parentid: hall.list[0].aupe_parentid }, true)).body;
    assert.equal(view.list.aupe_zt, '2001,2002,2008');
    const people = (await call(person.token, 'POST', '/v1/authorizedmanmanagement', { aupe_parentid: hall.list[0].aupe_parentid }, true)).body;
    assert.deepEqual(people.list.map((u: { aupe_zhstate: string }) => u.aupe_zhstate), ['0', '1', '3']);
  });

  test('the union list names matters by id, and the legal representative is authorised for every matter', async () => {
    const matters = loadSeed<{ approveId: string; approveName: string }[]>('matters');
    // Ids are looked up in the seed by the matter's name, so the expectations hold when the seed's
    // ids change, but not when a name does.
    const idOf = (name: string) => matters.find(m => m.approveName === name)!.approveId;
    const rest = (await call(person.token, 'GET', `/approve/userauthorization/unionListByIdcard/${person.idNumber}`)).body;
    const entries = rest.content as { reserve1: string; aupeLevel: string }[];
    assert.deepEqual(entries[0].reserve1.split(','), [idOf('企业设立登记'), idOf('食品经营许可证核发')]);
    assert.deepEqual(entries[1].reserve1.split(','), [idOf('建筑工程施工许可证核发')]);
    assert.deepEqual(entries.map(a => a.aupeLevel), ['1', '2', '0']);
    for (const entry of entries) {
      // Splitting an empty `reserve1` gives one empty string, which `filter(Boolean)` removes
      // before the ids are looked up.
      for (const id of entry.reserve1.split(',').filter(Boolean)) {
        assert.ok(matters.some(m => m.approveId === id), `${id} is a matter id`);
      }
    }
  });

  test('ID numbers stay one path segment: odd ones are refused, never read as another path', async () => {
    // Three of these are encoded already and the last is encoded here, so none may be encoded
    // again. Any of the three refusals will do; a 200 would mean that the value was read as
    // something else.
    for (const odd of ['..%2Fx', 'a%23b', '%26', encodeURIComponent('😀')]) {
      const res = await call(person.token, 'GET', `/approve/userauthorization/unionListByIdcard/${odd}`);
      assert.ok([400, 403, 404].includes(res.status), `${odd}: ${res.status}`);
    }
    assert.equal((await call(null, 'GET', `/approve/userauthorization/unionListByIdcard/${person.idNumber}`)).status, 401);
  });

  test('someone else’s authorisations are refused', async () => {
    assert.equal((await call(corp.token, 'GET', `/approve/userauthorization/unionListByIdcard/${person.idNumber}`)).status, 403);
    assert.equal((await call(corp.token, 'POST', '/v1/usercoverauthorization', { aupe_idcard: person.idNumber }, true)).status, 403);
    // The same kind of request through the `/zara` prefix, about an enterprise other than the one
    // signed in.
    assert.equal((await call(corp.token, 'POST', '/zara/v1/authorizedmanmanagement', { aupe_parentid: '91339902MA0000004E' }, true)).status, 403);
  });

  test('the enterprise register tells no legal person’s ID number', async () => {
    const ent = (await call(person.token, 'GET', '/elp/v1/enterprises/91339902MA0000004E')).body;
    assert.equal(ent.entname, '澄岚市临江食品有限公司');
    assert.equal(ent.legalIdcard, undefined);
    // An unknown code is a 404 here, unlike the organisation tree, which answers an unknown id
    // with an empty list.
    assert.equal((await call(person.token, 'GET', '/elp/v1/enterprises/none')).status, 404);
  });
});
