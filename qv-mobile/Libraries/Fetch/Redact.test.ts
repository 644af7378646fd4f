/*
 * Pins which parts of a text or record are masked and which must survive. The table drives
 * `Redact.text` over addresses, form texts, JSON and loose text, and the second test drives
 * `Redact.value` over nested records, errors and HTTP answers. Both read the shared `Config`,
 * because held secrets are looked up at call time, so it is filled before each test and put back
 * afterwards.
 */
import Config from '../Config/Config';
import FetchFailure from './FetchFailure';
import Redact from './Redact';

describe('Redact', () => {
  // Captured while the suite is being declared, before the first `beforeEach` overwrites these
  // settings.
  const saved = { accesstoken: Config.accesstoken, refreshtoken: Config.refreshtoken, QvXApiKey: Config.QvXApiKey, QvAipSecret: Config.QvAipSecret };
  beforeEach(() => {
    Config.accesstoken = 'held-access-99';
    // Its `+/=` gives a percent-encoded form that differs from the raw value, so both are held;
    // the table looks for `held-refresh%2B%2F%3D`.
    Config.refreshtoken = 'held-refresh+/=';
    Config.QvXApiKey = 'api-key-0042';
    Config.QvAipSecret = 'client-secret-7';
  });
  afterEach(() => Object.assign(Config, saved));

  // `my_token` survives because a field name must follow `?`, `&`, `;` or the start of a line of
  // text. In the JSON row the escaped quote in `r\"q` must not end the value early, or `q` would
  // leak.
  it.each([
    ['a query password', 'http://h/sso/v1/userpwd/1?password=a%26b', 'http://h/sso/v1/userpwd/1?password=***'],
    ['a path password', 'http://h/sso/v1/userpwd/1/password/s3cret?x=1', 'http://h/sso/v1/userpwd/1/password/***?x=1'],
    ['gateway fields', '/oauth2/refresh_token?client_id=c&client_secret=zz&grant_type=refresh_token&refresh_token=r1', '/oauth2/refresh_token?client_id=c&client_secret=***&grant_type=refresh_token&refresh_token=***'],
    ['a token field but not a longer name', '/x?token=t1&my_token=keep&access_token=a1', '/x?token=***&my_token=keep&access_token=***'],
    ['an empty value stays empty', '/x?password=&a=1', '/x?password=&a=1'],
    ['a form text', 'password=pw1&name=zs', 'password=***&name=zs'],
    ['JSON fields', '{"access_token":"a.b.c","refresh_token":"r\\"q","sso_token":"s","name":"zs"}', '{"access_token":"***","refresh_token":"***","sso_token":"***","name":"zs"}'],
    ['a bearer value', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['held values anywhere', 'at=held-access-99 rt=held-refresh%2B%2F%3D key api-key-0042 cs client-secret-7', 'at=*** rt=*** key *** cs ***'],
    ['a recovery token', 'http://h/mobile/captcha/v1/userpwd/U1?verifyToken=vt-123&password=p', 'http://h/mobile/captcha/v1/userpwd/U1?verifyToken=***&password=***'],
    ['an SMS code in the path', 'http://h/sso/v1/phoneverifycode/13800000001/482913?x=1', 'http://h/sso/v1/phoneverifycode/13800000001/***?x=1'],
    ['a recovery code in the path', 'http://h/mobile/captcha/v1/verifyCaptcha/userId/U1001/123456?persistent=true', 'http://h/mobile/captcha/v1/verifyCaptcha/userId/U1001/***?persistent=true'],
    ['a JSON recovery token', '{"verifyToken":"vt-1","ok":true}', '{"verifyToken":"***","ok":true}'],
    ['nothing secret', 'http://h/approve/list?page=1&rows=10&', 'http://h/approve/list?page=1&rows=10&'],
  ])('hides %s', (_name, text, expected) => {
    expect(Redact.text(text)).toBe(expected);
  });

  it('gives a console-safe copy of records, errors and HTTP answers', () => {
    // Recognised as an HTTP answer by shape: numeric `status`, function `text`, object `headers`.
    // The failure around it lacks the last two, so it is copied field by field.
    const answer = { status: 401, statusText: 'Unauthorized', url: 'http://h/oauth2/user_info?access_token=zz9', headers: {}, text: async () => '' };
    const failure = new FetchFailure(401, '权限失效', answer);
    expect(Redact.value(failure)).toEqual({
      status: 401,
      description: '权限失效',
      raw: { status: 401, statusText: 'Unauthorized', url: 'http://h/oauth2/user_info?access_token=***' },
    });
    // `Authorization` matches by name in any case and loses its whole value, while `note` loses
    // just the held key inside it.
    expect(Redact.value({ password: 'pw', nested: [{ Authorization: 'Basic x', note: 'key api-key-0042' }], n: 1 })).toEqual({
      password: '***',
      nested: [{ Authorization: '***', note: 'key ***' }],
      n: 1,
    });
    expect(Redact.value(new TypeError('fetch failed for held-access-99'))).toBe('TypeError: fetch failed for ***');
    const loop: any = {};
    // The copy stops by depth: levels 0 to 5 are copied and level 6 becomes a marker, so a cycle
    // ends.
    loop.self = loop;
    expect(() => Redact.value(loop)).not.toThrow();
  });
});
