// The package's copy of the gateway login over the framework's, against local-platform's gateway: one shared record.
import FetchFailure from '@qv/Fetch/FetchFailure';
import SecureStore from '@qv/Native/SecureStore';
import SSOAuth from '@qv/SSOAuth/SSOAuth';
import SSOAuthApi from '@qv/SSOAuth/SSOAuthApi';
import { gatewayForFile } from '@qv/SSOAuth/SSOAuthTestKit';
import GovSSOAuth from './GovSSOAuth';
import GovSSOAuthApi from './GovSSOAuthApi';

/**
 * The cases below sign in as this `PERSON`; `flush` lets work that a call started but did not
 * await finish before the record or the console is read.
 */
const { PERSON, storedRecord, consoleText, flush, spy } = gatewayForFile();

describe('SSOAuth and GovSSOAuth', () => {
  it('the package copy completes with a copy of the package that carries userInfo, sharing the one record', async () => {
    const result = await GovSSOAuth.login('pwd', PERSON.account, PERSON.password);
    expect(result.userInfo).toEqual(expect.objectContaining({ id: 'U1001' }));
    // The user is added under the camel-case key `userInfo` only; an all-lower-case key must not
    // appear beside it.
    expect(result).not.toHaveProperty('userinfo');
    await flush();
    expect((await storedRecord()).accesstoken).toBe(result.accesstoken);
    // No type or password is passed: the framework's login continues from the record the package
    // login stored, hence the equal `sso_token`.
    const silent = await SSOAuth.login();
    expect(silent.sso_token).toBe(result.sso_token);
  });

  it('binding calls: bound after a bind, and a failed bind carries the error only in the package copy', async () => {
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    await expect(SSOAuthApi.checkBind('qq', 'qq-openid-0001')).resolves.toEqual(expect.objectContaining({ isBind: false }));
    await expect(SSOAuthApi.bindOpenId('qq', 'qq-openid-0001', 'U1001')).resolves.toEqual(expect.objectContaining({ isBind: true }));
    // The binding was made through the framework's client, yet the package's client sees it,
    // because the state is the gateway's and not the client's.
    await expect(GovSSOAuthApi.checkBind('qq', 'qq-openid-0001')).resolves.toEqual(expect.objectContaining({ isBind: true }));
    // The same refused binding is tried through both clients: the framework's rejects with
    // undefined, while `bindFailureCarriesError` makes the package's reject with the transport
    // error and its status 403.
    await expect(SSOAuthApi.bindOpenId('qq', 'qq-openid-0002', 'E2001')).rejects.toBeUndefined();
    const error = await GovSSOAuthApi.bindOpenId('qq', 'qq-openid-0002', 'E2001').catch(e => e);
    expect(error).toBeInstanceOf(FetchFailure);
    expect(error.status).toBe(403);
    await expect(SSOAuthApi.relieveBind('qq', 'qq-openid-0001')).resolves.toEqual(expect.objectContaining({ isBind: false }));
    // The openid was unbound just before, so the social login is refused; `catch(e => e)` turns
    // the rejection into a value whose status can be read.
    const social = await SSOAuth.login('3party', 'qq-openid-0001', 'qq').catch(e => e);
    expect(social.status).toBe(401);
  });

  it('a social login with a bound account signs in as its user', async () => {
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    // The binding has to exist before the social login, which sends only the openid and its type,
    // no password.
    await SSOAuthApi.bindOpenId('wechat', 'wx-openid-0001', 'U1001');
    const result = await GovSSOAuth.login('3party', 'wx-openid-0001', 'wechat');
    expect(result.userInfo.id).toBe('U1001');
  });

  it('a failed removal of the record is logged', async () => {
    spy(jest.spyOn(SecureStore, 'removeItem')).mockRejectedValue(new Error('locked'));
    // `logout` returns nothing to await, so the failed removal surfaces only as a log line, after
    // the flush.
    GovSSOAuth.logout();
    await flush();
    expect(consoleText()).toContain('登录信息持久化清除失败');
  });

  it('offers the cookie name of the front hosts', () => {
    expect(SSOAuth.QvATConst).toBe('QvAT');
    expect(GovSSOAuth.QvATConst).toBe('QvAT');
    expect((GovSSOAuth as any).QvSSOAuthScanCodeLoginView).toBeUndefined();
    expect(SSOAuth.QvSSOAuthScanCodeLoginView).toBeDefined();
  });
});
