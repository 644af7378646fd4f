/*
 * Checks the share wrapper against the scripted share module: which platform entries get
 * registered, how status codes become results or failures, and which native operation a share
 * uses. A test scripts the next answer where it needs a special one, calls the wrapper, then
 * compares the settled promise and the recorded native calls. The script is reset before each
 * test, so index 0 is the running test's own first call.
 */
import { ShellScript } from '@qv-shell/Script';
import { registeredSharePlatforms } from '@qv-shell/StandIns/QvUmengShareModule';
import UmengShare from './UmengShare';

const M = 'QvUmengShareModule';
const QQ = { appId: '101234567', secretKey: '0123456789abcdef0123456789abcdef' };
const WEIXIN = { appId: 'wx0123456789abcdef', secretKey: 'fedcba9876543210fedcba9876543210' };

beforeEach(() => ShellScript.reset());

describe('UmengShare', () => {
  it('registers only the complete entries, weixin first: a sina entry without redirectUrl is left out', async () => {
    // qq is passed before weixin on purpose: the result must follow the wrapper's own order, not
    // the caller's.
    const data = await UmengShare.initService({ qq: QQ, weixin: WEIXIN, sina: { appId: 's', secretKey: 'k' } });
    const [platforms] = ShellScript.calls(M, 'initService')[0].args as [Record<string, unknown>];
    // The key order is checked on its own because toEqual ignores the order of keys.
    expect(Object.keys(platforms)).toEqual(['weixin', 'qq']);
    expect(platforms).toEqual({ weixin: WEIXIN, qq: QQ });
    expect(data).toEqual(['weixin', 'qq']);
    expect(registeredSharePlatforms()).toEqual({ weixin: WEIXIN, qq: QQ });
  });

  it.each([
    ['a missing secret key', { qq: { appId: '101234567' } }, {}],
    ['a full sina entry', { sina: { appId: 's', secretKey: 'k', redirectUrl: 'http://x/cb' } }, { sina: { appId: 's', secretKey: 'k', redirectUrl: 'http://x/cb' } }],
    ['nothing', undefined, {}],
  ])('builds the platform record from %s', (_name, config, expected) => {
    expect(UmengShare.platformRecord(config as any)).toEqual(expected);
  });

  it('fails initialisation without a reason on any other code', async () => {
    // The wrapper accepts only 114201 here, so this code rejects, and the rejection carries no
    // reason at all.
    ShellScript.next(M, 'initService', { code: '114103' });
    await expect(UmengShare.initService({ qq: QQ })).rejects.toBeUndefined();
  });

  it('answers the supported platforms and channels whatever the code', async () => {
    await UmengShare.initService({ qq: QQ });
    await expect(UmengShare.checkSupportPlatform()).resolves.toEqual(['qq']);
    await expect(UmengShare.checkSupportChannel()).resolves.toEqual(['qq', 'qzone']);
    // The wrapper passes an empty object and a callback; the recorded arguments leave the callback
    // out.
    expect(ShellScript.calls(M, 'checkSupportPlatform')[0].args).toEqual([{}]);
  });

  // The last row scripts 114304, which login doesn't name; it falls back to the 114103 entry, so
  // the caller still gets an answer.
  it.each([
    ['succeeds with the platform user record', { outcome: 'success' as const, data: { uid: 'o1', unionid: 'u1' } }, { resolves: { uid: 'o1', unionid: 'u1' } }],
    ['fails when the user cancels', { outcome: 'cancel' as const }, { rejects: { code: '114305', description: '友盟第三方登录取消' } }],
    ['fails when the login fails', { outcome: 'failure' as const }, { rejects: { code: '114103', description: '友盟第三方登录失败' } }],
    ['fails as a failed login on a code it does not name', { code: '114304' }, { rejects: { code: '114103', description: '友盟第三方登录失败' } }],
  ])('login %s', async (_name, answer, expected) => {
    ShellScript.next(M, 'login', answer);
    const result = UmengShare.login({ platform: 'weixin' });
    // Each row holds either `resolves` or `rejects`, and that key picks the assertion.
    if ('resolves' in expected) {
      await expect(result).resolves.toEqual(expected.resolves);
    } else {
      await expect(result).rejects.toEqual(expected.rejects);
    }
    expect(ShellScript.calls(M, 'login')[0].args).toEqual([{ platform: 'weixin' }]);
  });

  it.each([
    ['without a type', { content: 'http://a' }],
    ['without content', { type: UmengShare.Type.URL }],
  ])('refuses a share %s with 100101 and makes no native call', async (_name, content) => {
    await expect(UmengShare.share(content)).rejects.toEqual({ code: '100101', description: '缺少参数' });
    // The refusal comes before the module is touched, so the record of all its operations stays
    // empty.
    expect(ShellScript.calls(M)).toEqual([]);
  });

  // Only a single channel text goes direct. A list, like a missing channel, opens the board.
  it.each([
    ['a single channel goes straight to it', UmengShare.Channel.WEIXIN, 'share'],
    ['a list of channels opens the board', [UmengShare.Channel.QQ, UmengShare.Channel.WEIXIN_CIRCLE], 'shareWithBoard'],
    ['no channel opens the board', undefined, 'shareWithBoard'],
  ])('%s', async (_name, channel, op) => {
    const content = { type: UmengShare.Type.URL, content: 'http://127.0.0.1/front/download.html', title: '澄岚', channel };
    await expect(UmengShare.share(content)).resolves.toBeDefined();
    expect(ShellScript.calls(M).map(c => c.op)).toEqual([op]);
    // Compared by identity: the module gets the caller's own object, not a rebuilt copy.
    expect(ShellScript.calls(M)[0].args[0]).toBe(content);
  });

  it.each([
    ['114107 fails with its entry', '114107', { code: '114107', description: '友盟第三方分享错误' }],
    ['114108 fails with the bare code', '114108', { code: '114108' }],
    ['a code it does not name fails like 114108', '114999', { code: '114108' }],
  ])('a share: %s', async (_name, code, reason) => {
    // The scripted answer is tied to the `share` operation, which is used only because the content
    // below names one channel; a list would go to shareWithBoard and miss it.
    ShellScript.next(M, 'share', { code });
    await expect(UmengShare.share({ type: UmengShare.Type.TEXT, content: '你好', channel: UmengShare.Channel.QQ })).rejects.toEqual(reason);
  });

  it('offers the module\'s constants', () => {
    // Object.keys keeps the order of definition, so a reordered set of constants fails here as
    // well as a missing one.
    expect(Object.keys(UmengShare.Type)).toEqual(['URL', 'TEXT', 'PICS']);
    expect(Object.keys(UmengShare.Platform)).toEqual(['QQ', 'QZONE', 'WEIXIN', 'SINA']);
    expect(Object.keys(UmengShare.Channel)).toEqual(['QQ', 'QZONE', 'TENCENT', 'WEIXIN', 'WEIXIN_CIRCLE', 'WEIXIN_FAVORITE', 'SINA', 'MORE']);
  });
});
