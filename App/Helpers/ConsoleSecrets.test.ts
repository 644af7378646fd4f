// Every console line of the password recovery, the SMS check and a failed push binding, against local-platform:
// the recovery token, the SMS code, the password and the bearer token never appear; the requests carry them.
import AppInfo from '@halvern/Api/AppInfo';
import UOP from '@halvern/Api/UOP';
import { ShellScript } from '@qv-shell/Script';
import { until } from '@qv/WaitTestKit';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import Config from '../Config/AppConfig';
import PushHelper from './PushHelper';

/**
 * The checks below are substring searches over whole console lines, so these values must not occur
 * in ordinary log text.
 */
const RECOVERY_TOKEN = 'vt-7f3a9c21e8';
const NEW_PASSWORD = 'Huifu#2027pw';
const SMS_CODE = '482913';
const globals = globalThis as any;

let tp: TestPlatform;
let lines: string[] = [];
const spies: jest.SpyInstance[] = [];
/**
 * Turns success and failure alike into a plain completion, since a row may fail on purpose and
 * only its log lines matter.
 */
const settle = (promise: Promise<unknown>) => promise.then(() => undefined, () => undefined);

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'QvProject']]] });
});
afterAll(async () => {
  delete globals.UserInfo;
  await tp.close();
});
beforeEach(async () => {
  await tp.reset();
  ShellScript.reset();
  // The sign-in follows the reset and gives Config the bearer token that the cases search for.
  await tp.signInTo(Config, 'person');
  Config.QvProject = true;
  globals.UserInfo = { userId: 'U1001', certificateNum: '500103199001011234' };
  lines = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    spies.push(
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Arguments that are not text are written out as JSON, so a secret inside a logged record
        // is found too; String() would give only [object Object].
        lines.push(args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      }),
    );
  }
});
afterEach(() => {
  // splice(0) empties the list as it restores the spies, so none is restored again after a later
  // case.
  spies.splice(0).forEach(spy => spy.mockRestore());
});

describe('secrets never reach the console', () => {
  it.each([
    ['the password recovery', () => UOP.modifyUserPwd('U1001', RECOVERY_TOKEN, NEW_PASSWORD), '/mobile/captcha/v1/userpwd/U1001', [RECOVERY_TOKEN, NEW_PASSWORD]],
    ['the SMS check', () => AppInfo.checkCaptcha('13800000001', SMS_CODE), `/sso/v1/phoneverifycode/13800000001/${SMS_CODE}`, [SMS_CODE]],
    ['a failed SMS check', () => (tp.control('fault', { path: '/platform/sso/v1/phoneverifycode/*', status: 500 }), AppInfo.checkCaptcha('13800000001', SMS_CODE)), `/sso/v1/phoneverifycode/13800000001/${SMS_CODE}`, [SMS_CODE]],
  ])('%s', async (_label, call, path, secrets) => {
    await settle(call());
    await until(() => tp.paths().some(p => p.startsWith(path)));
    // Shows that the secret really was sent, so its absence from the console means something.
    expect(tp.paths().find(p => p.startsWith(path))).toContain(secrets[0]);
    // Without this, a call that logs nothing at all would pass the search below.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [...secrets, String(Config.accesstoken)]) {
      expect(lines.filter(line => line.includes(secret))).toEqual([]);
    }
  });

  it('a failed push binding logs its failure without the token or the address with secrets', async () => {
    await tp.control('fault', { path: '/platform/userDevice/bindUserDevice', status: 500 });
    PushHelper._initService();
    // _initService hands back no promise, so the case polls the collected lines until the failure
    // appears.
    await until(() => lines.some(line => line.includes('binding the device failed')));
    const failure = lines.find(line => line.includes('binding the device failed'))!;
    expect(failure).toContain('500');
    expect(lines.filter(line => line.includes(String(Config.accesstoken)))).toEqual([]);
  });
});
