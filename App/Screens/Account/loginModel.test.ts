// The login screen's rules: the input check, the records it sends and what a refused social login does.
import { inputHint, passwordLogin, refusalOf, serviceFailureOf, socialAccountId, socialLogin, userInfoPlatform } from './loginModel';

/**
 * The two ids differ on purpose: an expected account of `union-1` or `u-1` shows which field was
 * read.
 */
const WECHAT = { uid: 'u-1', unionid: 'union-1', name: '澄岚用户' };

describe('loginModel', () => {
  // The account is tested before the password, so two empty inputs give the account hint. A single
  // blank is a non-empty string and passes, which is why the fourth row expects null.
  it.each([
    ['', '', '请输入账户'],
    ['', 'x', '请输入账户'],
    ['a', '', '请输入密码'],
    [' ', ' ', null],
    ['a', 'b', null],
  ])('inputs %j / %j: %j', (username, password, hint) => {
    expect(inputHint(username, password)).toBe(hint);
  });

  // The renaming has to come before the id is picked: `socialAccountId` compares with "wechat", so
  // the raw "weixin" would fall through to `uid` and give `u-1`.
  it.each([
    ['weixin', 'wechat', 'union-1'],
    ['qq', 'qq', 'u-1'],
    ['weibo', 'weibo', 'u-1'],
  ])('%s signs in as %s under %s', (platform, name, account) => {
    expect(userInfoPlatform(platform)).toBe(name);
    expect(socialAccountId(name, WECHAT)).toBe(account);
    expect(socialLogin(name, WECHAT)).toEqual({ type: '3party', account, ticket: name, thirdInfo: WECHAT });
  });

  // With a waiting account the top-level `account` and `ticket` belong to the platform, and the
  // typed pair moves into `accountInfo`. The one record gives `union-1` under "wechat" and `u-1`
  // under "qq".
  it.each([
    [null, { type: 'pwd', account: 'acc', ticket: 'pw' }],
    [
      { thirdAuthType: 'wechat', thirdInfo: WECHAT },
      { type: '3party', account: 'union-1', ticket: 'wechat', thirdInfo: WECHAT, accountInfo: { account: 'acc', ticket: 'pw' } },
    ],
    [
      { thirdAuthType: 'qq', thirdInfo: WECHAT },
      { type: '3party', account: 'u-1', ticket: 'qq', thirdInfo: WECHAT, accountInfo: { account: 'acc', ticket: 'pw' } },
    ],
  ])('the password login with waiting account %j', (waiting, options) => {
    expect(passwordLogin('acc', 'pw', waiting)).toEqual(options);
  });

  // Without an `errorCode` there is a `failHint` and no `waiting`, so the waiting account stays as
  // it was. The last row shows that `needBind` counts only together with "openIdNotBind".
  it.each([
    [undefined, { warning: 'QQ授权登陆失败:未归类的异常', failHint: 'QQ授权登陆失败:其他未知原因，请联系管理员' }],
    [{ message: 'x' }, { warning: 'QQ授权登陆失败:未归类的异常', failHint: 'QQ授权登陆失败:其他未知原因，请联系管理员' }],
    [{ errorCode: 'openIdNotBind', needBind: true }, { warning: 'QQ授权登陆失败:未知错误码', bindHint: true, waiting: 'wait' }],
    [{ errorCode: 'openIdNotBind', needBind: false }, { warning: 'QQ授权登陆失败:未知错误码', waiting: 'clear' }],
    [{ errorCode: 'other', needBind: true }, { warning: 'QQ授权登陆失败:未知错误码' }],
  ])('a refusal %j', (error, refusal) => {
    expect(refusalOf(error, 'QQ授权登陆')).toEqual(refusal);
  });

  // A cancellation carries no `failHint`, so the screen only logs it. An undefined failure must
  // not throw: its missing description becomes empty text, and the hint ends at the colon.
  it.each([
    [{ code: '114305', description: '取消' }, { warning: '用户取消微信授权登陆', detail: '取消' }],
    [
      { code: '114301', description: '失败了' },
      { warning: '微信授权登陆失败', detail: { code: '114301', description: '失败了' }, failHint: '微信授权登陆失败:失败了' },
    ],
    [undefined, { warning: '微信授权登陆失败', detail: undefined, failHint: '微信授权登陆失败:' }],
  ])('a failure of the share service %j', (failure, shown) => {
    expect(serviceFailureOf(failure, '微信授权登陆')).toEqual(shown);
  });
});
