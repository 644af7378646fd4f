/*
 * Exercises the platform's app configuration, SMS codes, version check, access codes and file
 * store over real HTTP. A new sign-in before each test supplies the user and token that the cases
 * work with. `call` sends to the app's own routes under /platform, while `settings` and `sent` go
 * to the /__control routes to change the platform's behaviour and to read the codes it sent. Cases
 * about codes therefore keep one order: ask for a code, read it through `sent`, then present it to
 * a check route.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from './testkit';
import { signIn, type SignedIn } from './testLogin';

/**
 * The runner's hooks are handed over before this file registers its own `beforeEach`. Hooks run in
 * the order of registration, so what the helper sets up for a test comes before the sign-in.
 */
const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;

beforeEach(async () => {
  person = await signIn(p, 'person');
});

/**
 * Without a `token` no authorization header is sent, which is how the signed-out cases are made.
 * The caller's headers are spread last, so they would win over the bearer header.
 */
const call = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${p.url}/platform${path}`, { ...init, headers: { ...(init.token ? { authorization: `Bearer ${init.token}` } : {}), ...(init.headers ?? {}) } });
const settings = (body: object) =>
  fetch(`${p.url}/__control/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The records run from oldest to newest: cases that sent one code take the first element, and the
 * renewed-code case takes the last.
 */
const sent = async (phone: string) => (await (await fetch(`${p.url}/__control/sms?phone=${phone}`)).json()) as any[];

describe('app configuration', () => {
  test('the login mode and the white list follow the platform settings', async () => {
    const first = await (await call('/appConfig/v1/getAppConfig?appCodeName=Dellquay&')).json();
    assert.equal(first[0].loginMode, 'noCaptcha');
    await settings({ loginMode: 'allCaptcha', whiteIdCards: ['830102199003071234'] });
    const second = await (await call('/appConfig/v1/getAppConfig?appCodeName=Dellquay&')).json();
    assert.equal(second[0].loginMode, 'allCaptcha');
    // `externConfig1` is JSON text inside the JSON answer, so it needs a second parse.
    assert.deepEqual(JSON.parse(second[0].externConfig1), { whiteIdCards: ['830102199003071234'] });
    // An unknown app code is no error: the answer is an empty array.
    assert.deepEqual(await (await call('/appConfig/v1/getAppConfig?appCodeName=other&')).json(), []);
  });
});

describe('SMS codes', () => {
  test('no answer carries the code, in development use or not; tests read it from the platform', async () => {
    const dev = await (await call('/mobile/register/phone/sendPhoneCode?phone=13700137000&type=dev&')).json();
    const plain = await (await call('/mobile/register/phone/sendPhoneCode?phone=13700137000&type=null&')).json();
    const mine = await (await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=dev&`, { token: person.token })).json();
    for (const answer of [dev, plain, mine]) {
      assert.deepEqual(answer, { status: '200', desc: '验证码已发送' });
    }
    const codes = await sent('13700137000');
    // Both requests for this number stay in the log, so a second code does not replace the record
    // of the first.
    assert.equal(codes.length, 2);
    assert.match(codes[0].code, /^\d{6}$/);
    assert.equal((await sent(person.phone)).length, 1);
    assert.equal((await call('/mobile/register/phone/sendPhoneCode?phone=12345&type=dev&')).status, 400);
  });

  test('a code to the signed-in user goes to the bound phone; another user id is refused', async () => {
    assert.equal((await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`)).status, 403);
    assert.equal((await call('/mobile/captcha/v1/sendCaptcha/userId/someone-else?type=null&', { token: person.token })).status, 403);
    const reply = await (await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`, { token: person.token })).json();
    assert.equal(reply.status, '200');
    const [record] = await sent(person.phone);
    assert.equal(record.purpose, 'user');
    assert.equal(record.userId, person.userId);
  });

  test('signed out, a code goes to the bound phone of an account whose ID number just passed the name–ID check', async () => {
    // The refusal has to be seen before the name–ID check below, because the same signed-out
    // request succeeds after it.
    const refused = await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`);
    assert.equal(refused.status, 403);
    assert.equal((await refused.json()).desc, '请先完成实名校验');
    const checked = await (await call(`/wechat/util/checkUserIsValidator?name=${encodeURIComponent(person.realname)}&idcord=${person.idNumber}&`)).json();
    assert.equal(checked.content.errorcode, 0);
    const reply = await (await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=dev&`)).json();
    assert.deepEqual(reply, { status: '200', desc: '验证码已发送' });
    const [record] = await sent(person.phone);
    assert.match(record.code, /^\d{6}$/);
    assert.equal(record.userId, person.userId);
    // The check of one ID number opens no other account's phone.
    assert.equal((await call('/mobile/captcha/v1/sendCaptcha/userId/E2001?type=null&')).status, 403);
    // One passed check must not open the route in general, so two further user ids are tried while
    // that check still stands.
    assert.equal((await call('/mobile/captcha/v1/sendCaptcha/userId/nobody?type=null&')).status, 403);
  });

  test('a check passes once with the right code and fails with a wrong one', async () => {
    await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`, { token: person.token });
    const [{ code }] = await sent(person.phone);
    // The wrong code must differ from the real one even when that happens to be 000000; in that
    // case 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.deepEqual(await (await call(`/sso/v1/phoneverifycode/${person.phone}/${wrong}`)).json(), { result: 0, desc: '验证码错误' });
    assert.equal((await (await call(`/sso/v1/phoneverifycode/${person.phone}/${code}`)).json()).result, 1);
    // The pass above used up the code, so the same digits now give result 0.
    assert.equal((await (await call(`/sso/v1/phoneverifycode/${person.phone}/${code}`)).json()).result, 0);
  });

  // Each check route: how its answer tells a pass, and the text of a spent code.
  const checks: [string, (code: string) => Promise<{ passed: boolean; desc: string }>][] = [
    [
      'the phone check',
      async code => {
        // The two routes report a pass differently, here as the number 1 in `result` and below as
        // the text "success" in `status`. Each adapter reduces its answer to the same pair, so one
        // loop can test both.
        const answer = await (await call(`/sso/v1/phoneverifycode/${person.phone}/${code}`)).json();
        return { passed: answer.result === 1, desc: answer.desc };
      },
    ],
    [
      'the recovery check',
      async code => {
        // No token is sent here, since recovery must work for a user who is signed out.
        const answer = await (await call(`/mobile/captcha/v1/verifyCaptcha/userId/${person.userId}/${code}`, { method: 'POST' })).json();
        return { passed: answer.status === 'success', desc: answer.desc };
      },
    ],
  ];
  for (const [route, check] of checks) {
    // The limit lies between 4 and 5 wrong tries: after 4 the right code still passes, after 5 it
    // is refused. The row with 30 shows that further tries do not open the code again.
    for (const [wrongTries, passes] of [
      [0, true],
      [4, true],
      [5, false],
      [30, false],
    ] as const) {
      test(`${route}: the right code after ${wrongTries} wrong tries ${passes ? 'passes' : 'is refused as too many tries; a new code passes'}`, async () => {
        await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`, { token: person.token });
        const [{ code }] = await sent(person.phone);
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 1; i <= wrongTries; i += 1) {
          const answer = await check(wrong);
          assert.equal(answer.passed, false);
          // The text must change exactly at the fifth try. For `i` = 4 both sides of the
          // comparison are false, for `i` = 5 both are true.
          assert.equal(answer.desc === '验证码错误次数过多', i >= 5, `try ${i}: ${answer.desc}`);
        }
        const right = await check(code);
        // When the right code fails, its `desc` is compared instead of a bare false, so a failing
        // run shows the reason the platform gave.
        assert.deepEqual(right.passed ? true : right.desc, passes ? true : '验证码错误次数过多');
        if (!passes) {
          await call(`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`, { token: person.token });
          // The newest record is the last one; the first still holds the blocked code. Its pass
          // shows that the count of wrong tries does not carry over to a new code.
          const renewed = (await sent(person.phone)).at(-1).code;
          assert.equal((await check(renewed)).passed, true);
        }
      });
    }
  }
});

describe('version check and access code', () => {
  test('the newest version, for the default and for an organisation; 204 when none is offered', async () => {
    const latest = await (await call('/appVersion/checkoutNewApp')).json();
    assert.equal(latest.version, '2.1.0');
    const city = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
    assert.equal((await (await call(`/appVersion/checkoutNewAppByOrgId?orgId=${city}&`)).json()).filePath, latest.filePath);
    // An unknown organisation gets the same empty 204 as a platform that offers no version.
    assert.equal((await call('/appVersion/checkoutNewAppByOrgId?orgId=unknown&')).status, 204);
    await settings({ appVersion: { version: '1.2.10', versionDesc: '新版本' } });
    const scripted = await (await call(`/appVersion/checkoutNewAppByOrgId?orgId=${city}&`)).json();
    // The setting names only a version and a description, so the file path must still be the one
    // answered at the start.
    assert.deepEqual([scripted.version, scripted.versionDesc, scripted.filePath], ['1.2.10', '新版本', latest.filePath]);
    await settings({ appVersionOffered: false });
    assert.equal((await call('/appVersion/checkoutNewApp')).status, 204);
    // The path comes from the earlier answer, and the package can still be downloaded while no
    // version is offered.
    const apk = await call(`/minio/apk/download?url=${encodeURIComponent(latest.filePath)}&`);
    assert.equal(apk.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.ok((await apk.arrayBuffer()).byteLength > 0);
  });

  test('an access code for the token user only', async () => {
    assert.equal((await call(`/sso/v1/userinfo?userId=${person.userId}&`, { method: 'POST' })).status, 401);
    // With a valid token the refusal turns from 401 to 403: the caller is known but asks for
    // another user.
    assert.equal((await call('/sso/v1/userinfo?userId=other&', { method: 'POST', token: person.token })).status, 403);
    const first = await (await call(`/sso/v1/userinfo?userId=${person.userId}&`, { method: 'POST', token: person.token })).json();
    // This call also sends a JSON body and leaves out the trailing "&"; both forms must be
    // accepted.
    const second = await (await call(`/sso/v1/userinfo?userId=${person.userId}`, { method: 'POST', token: person.token, headers: { 'content-type': 'application/json' }, body: '{}' })).json();
    assert.match(first.code, /^[0-9a-f]{32}$/);
    // Every request must make a fresh code, so two calls for the same user may not give equal
    // ones.
    assert.notEqual(first.code, second.code);
  });
});

describe('file service', () => {
  test('an upload of the file service shows in the page by its path', async () => {
    // No content type is set by hand, because `fetch` has to add the multipart boundary itself.
    // The file name has Chinese characters and a space, which the upload and the later header must
    // both survive.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' }), '身份证 正面.pdf');
    const stored = await (await call('/minio/apk/attach/upload', { method: 'POST', body: form, token: person.token })).json();
    const preview = await call(`/minio/apk/preView?url=${encodeURIComponent(stored.url)}`, { token: person.token });
    assert.equal(preview.status, 200);
    // "inline" makes the browser show the file in the page instead of saving it.
    assert.match(preview.headers.get('content-disposition') ?? '', /^inline;/);
    assert.deepEqual(new Uint8Array(await preview.arrayBuffer()), new Uint8Array([1, 2, 3]));
    assert.equal((await call('/minio/apk/preView?url=attach/none.pdf')).status, 404);
  });
});
