// Passwords never reach local-platform's logs: the request log of `QH4_LOG=1` and the control API's log show
// "***" where the old password of a check, the password of a change, recovery or registration travel.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startPlatform, type RunningPlatform } from './server';
import { signIn, type SignedIn } from './testLogin';
import { redactUrl } from './redact';

/**
 * Collects what the request log writes. It grows over the whole file, so each test looks only at
 * what was added after its own start.
 */
const lines: string[] = [];
let p: RunningPlatform;
let person: SignedIn;

before(async () => {
  // Port 0 lets the system pick a free port. The logger's stream is replaced by one that pushes
  // into `lines`.
  p = await startPlatform({ port: 0, webRoot: null, logger: { stream: { write: line => void lines.push(line) } } });
  person = await signIn(p, 'person');
});
after(() => p.close());

/**
 * The "&" and "+" make the raw and the encoded form differ ("&" travels as "%26"), so a leak of
 * either form can be told apart.
 */
const SECRET = 'S3cret&pass+word';
const enc = encodeURIComponent(SECRET);

/**
 * Label, method, path and an optional body. The path is a function because `person` is set only in
 * the `before` hook, after this table is built.
 */
const CASES: [string, string, () => string, { type: string; body: string }?][] = [
  ['the old password of a password check', 'GET', () => `/platform/sso/v1/userpwd/${person.userId}/password/${enc}`],
  ['the new password of a change', 'POST', () => `/platform/sso/v1/userpwd/${person.userId}?password=${enc}`],
  ['the password and verify token of a recovery', 'POST', () => `/platform/mobile/captcha/v1/userpwd/${person.userId}?verifyToken=${enc}&password=${enc}&`],
  ['the password of a registration', 'GET', () => `/platform/mobile/register/personalRegister?idcard=1&userName=a&password=${enc}&phone=2&grade=1&`],
  ['the password of an enterprise registration', 'GET', () => `/platform/mobile/register/enterpriseRegister?uniscid=1&password=${enc}&phone=2&`],
  ['the password of the hall registration form', 'POST', () => '/platform/v1/enterprisereg', { type: 'application/x-www-form-urlencoded', body: `corp_name=a&pwd=${enc}&phone=2` }],
];

for (const [label, method, pathOf, body] of CASES) {
  test(`${label} is hidden in both logs`, async () => {
    const path = pathOf();
    const before = lines.length;
    // The last sequence number before the request, or 0 for an empty log; entries above it belong
    // to this test.
    const seq = p.control.log.at(-1)?.seq ?? 0;
    await fetch(`${p.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${person.token}`, ...(body ? { 'content-type': body.type } : {}) },
      body: body?.body,
    });
    const written = lines.slice(before).join('\n');
    const logged = JSON.stringify(p.control.log.filter(entry => entry.seq > seq));
    // The request log shows the address only; the control API's log the body too.
    assert.ok(logged.includes('***') && (body !== undefined || written.includes('***')));
    // Empty logs would pass this loop; the "***" assertion above is what proves that the request
    // was logged.
    for (const text of [written, logged]) {
      assert.ok(!text.includes(SECRET) && !text.includes(enc), text);
    }
  });
}

// `passwordHint` is no exact match of a secret field, and an empty value or path segment has
// nothing to hide, so all three addresses must come back unchanged.
test('what is no secret stays as it is', () => {
  assert.equal(redactUrl('/platform/x?phone=138&passwordHint=&type=dev'), '/platform/x?phone=138&passwordHint=&type=dev');
  assert.equal(redactUrl('/platform/sso/v1/userpwd/U1/password/'), '/platform/sso/v1/userpwd/U1/password/');
  assert.equal(redactUrl('/platform/x?password=&a=1'), '/platform/x?password=&a=1');
});
