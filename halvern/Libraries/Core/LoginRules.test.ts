// The login's rules: the hint of a refused sign-in, the white list and the verification step of each mode.
import { AUTH_HINTS, authHintOf, verifyStep, whiteIdCards } from './LoginRules';
import { adaptUserData, withoutTokens } from './UserSession';

// The status alone decides except at 401, where the body counts: an absent body gives the unknown
// exception, while an empty one is a body without the forbidden message and so means a wrong
// password. 408 and 504 have their own hints although they also fall in the 4xx and 5xx ranges, so
// they must be tested before those ranges. 499 is the upper edge of the client errors, and 302
// lies below both ranges.
it.each([
  [401, undefined, AUTH_HINTS.unknownException],
  [401, { errorMessage: '用户禁止访问' }, AUTH_HINTS.forbidden],
  [401, { errorMessage: 'x' }, AUTH_HINTS.wrongPassword],
  [401, {}, AUTH_HINTS.wrongPassword],
  [408, undefined, AUTH_HINTS.timeout],
  [504, undefined, AUTH_HINTS.gatewayTimeout],
  [400, undefined, AUTH_HINTS.clientError],
  [499, undefined, AUTH_HINTS.clientError],
  [500, undefined, AUTH_HINTS.serverError],
  [302, undefined, AUTH_HINTS.unknownException],
])('authHintOf(%p, %p) is %p', (status, body, hint) => expect(authHintOf(status, body)).toBe(hint));

// The text '{' makes JSON.parse throw; the value then stays a string, which is no object, so the
// list is empty. A `whiteIdCards` that is no array is dropped too.
it.each([
  [{ whiteIdCards: ['a'] }, ['a']],
  ['{"whiteIdCards":["b"]}', ['b']],
  ['{', []],
  [{ whiteIdCards: 'a' }, []],
  [undefined, []],
])('whiteIdCards(%p) is %p', (extern, list) => expect(whiteIdCards(extern)).toEqual(list));

// An empty ID number never passes, even when the list holds an empty string. "smsCaptcha" gives
// 'none' despite the listed 'a', because the list is only consulted for "allCaptcha".
it.each([
  ['noCaptcha', false, 'a', [], 'pass'],
  ['devSwitchCaptcha', false, 'a', [], 'pass'],
  ['allCaptcha', true, 'a', [], 'pass'],
  ['allCaptcha', false, 'a', ['a'], 'pass'],
  ['allCaptcha', false, '', [''], 'captcha'],
  ['allCaptcha', false, 'a', ['b'], 'captcha'],
  ['smsCaptcha', false, 'a', ['a'], 'none'],
] as const)('verifyStep(%p, test mode %p, %p, %p) is %p', (mode, testMode, idcard, list, step) =>
  expect(verifyStep(mode, testMode, idcard, list)).toBe(step),
);

it('the stored record: no token package, no passwords, no creator or id; numeric times become dates', () => {
  expect(withoutTokens({ userId: 'u', _loginPackage: { accesstoken: 't' }, password: 'p', pwd: 'q' })).toEqual({ userId: 'u' });
  // Digits in a string count as a time, so '1700000000000' becomes a Date, while 'x' stays as it
  // is.
  const adapted = adaptUserData({ userId: 'u', id: 'i', creator: 'c', newPassword: 'n', createAt: '1700000000000', lastModified: 'x' });
  expect(adapted).toEqual({ userId: 'u', createAt: new Date(1700000000000), lastModified: 'x' });
  expect(adaptUserData(null)).toBeUndefined();
});
