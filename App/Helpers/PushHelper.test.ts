// Binding the push device against local-platform: the user of the token, the device of the push module.
import { sessionsOf } from '../../local-platform/sessions';
import { devicesOf } from '../../local-platform/routes/platform/devices';
import { ShellScript } from '@qv-shell/Script';
import { until } from '@qv/WaitTestKit';
import Config from '../Config/AppConfig';
import { deployment } from '../Config/Deployment';
import { servicesForFile } from '../ServiceTestKit';
import PushHelper from './PushHelper';

const globals = globalThis as any;

/**
 * Log, sessions and devices are read from this platform's state, so each case can compare what was
 * sent with what was kept.
 */
const tp = servicesForFile(Config);
afterAll(() => {
  delete globals.UserInfo;
  delete globals.Cache;
});
beforeEach(() => {
  ShellScript.reset();
  // Links the token to a user on the platform. The binding is recorded under that user, so the
  // token in Config and this entry must agree.
  sessionsOf(tp.platform.state).set('token-zs', { userId: 'u-zs' });
  Config.accesstoken = 'token-zs';
  globals.UserInfo = { userId: 'u-zs', certificateNum: '500101199001011234' };
  globals.Cache = { AreaInfo: { id: 'area-42', areaTitle: '澄江区' } };
});

/**
 * Evaluated afresh at each call, so it can be polled while a request is still under way.
 */
const bindRequests = () => tp.platform.control.log.filter(entry => entry.path === '/platform/userDevice/bindUserDevice');

describe('PushHelper', () => {
  it('_initService starts the push module and binds the device with the binding record', async () => {
    // Starting the service returns nothing to wait on; the cases therefore poll the platform or
    // the log for the outcome.
    expect(PushHelper._initService()).toBeUndefined();
    await until(() => devicesOf(tp.platform.state).size === 1);
    expect(bindRequests()[0].body).toEqual({
      userId: 'u-zs',
      token: 'qvshell-device-token-0001',
      channel: ['qvshell'],
      deviceType: 'android',
      region: 'area-42',
      cardNo: '500101199001011234',
    });
    expect(bindRequests()[0].headers.authorization).toBe('Bearer token-zs');
    expect(devicesOf(tp.platform.state).get('qvshell-device-token-0001')?.userId).toBe('u-zs');
  });

  it('without a current area in Cache the region is the default city', async () => {
    // With the global gone there is no area to read, and the region must fall back to the
    // configured city instead of the binding failing.
    delete globals.Cache;
    PushHelper._initService();
    // Waits for the answer's status as well as the request, so the case does not end with the
    // exchange half done.
    await until(() => bindRequests().length === 1 && bindRequests()[0].status !== undefined);
    expect((bindRequests()[0].body as any).region).toBe(deployment.cityAreaId);
  });

  it('a push module that fails to start sends nothing and only logs', async () => {
    // Scripts the next initPush to fail. Without a device token there is nothing to bind, hence
    // the empty request list.
    ShellScript.next('PushService', 'initPush', { outcome: 'failure' });
    PushHelper._initService();
    await until(() => jest.mocked(console.log).mock.calls.some(c => String(c[0]).includes('binding the device failed')));
    expect(bindRequests()).toEqual([]);
  });

  it('a refused binding is only logged', async () => {
    // No session is registered for this token, so the platform refuses the binding and keeps no
    // device.
    Config.accesstoken = 'unknown-token';
    PushHelper._initService();
    await until(() => jest.mocked(console.log).mock.calls.some(c => String(c[0]).includes('binding the device failed')));
    expect(devicesOf(tp.platform.state).size).toBe(0);
  });

  it("_delete unbinds the user's devices with an empty parameter set, and completes", async () => {
    PushHelper._initService();
    await until(() => devicesOf(tp.platform.state).size === 1);
    // The spy is set only after the binding has finished, which makes the unbinding its first
    // recorded call.
    const sent = jest.spyOn(globalThis, 'fetch');
    await expect(PushHelper._delete()).resolves.toBeUndefined();
    // The empty parameter set still leaves a question mark at the end of the address.
    expect(String(sent.mock.calls[0][0])).toBe(`${tp.platform.url}/platform/userDevice/deleteByUserId/u-zs?`);
    expect((sent.mock.calls[0][1] as RequestInit).method).toBe('DELETE');
    sent.mockRestore();
    expect(devicesOf(tp.platform.state).size).toBe(0);
  });

  it('_delete encodes the user id into the path', async () => {
    globals.UserInfo = { userId: 'a/b?c' };
    const sent = jest.spyOn(globalThis, 'fetch');
    await PushHelper._delete();
    // The slash becomes %2F and the question mark %3F. Left raw, the first would add a path
    // segment and the second would start the query.
    expect(String(sent.mock.calls[0][0])).toBe(`${tp.platform.url}/platform/userDevice/deleteByUserId/a%2Fb%3Fc?`);
    sent.mockRestore();
  });

  it('_delete completes when the request fails, and logs', async () => {
    await fetch(`${tp.platform.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/platform/userDevice/deleteByUserId/u-zs', status: 500 }),
    });
    // The failed request must not reject: _delete still resolves, and the log line is the only
    // trace.
    await expect(PushHelper._delete()).resolves.toBeUndefined();
    expect(jest.mocked(console.log).mock.calls.some(c => String(c[0]).includes('unbinding the device failed'))).toBe(true);
  });
});
