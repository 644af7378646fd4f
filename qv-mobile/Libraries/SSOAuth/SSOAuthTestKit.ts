// For the gateway login tests of the framework and the package: local-platform's gateway on an ephemeral port,
// the framework's gateway settings pointed at it for each test and given back after it, and what the tests read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import { gatewaySettings } from '../../../local-platform/gatewaySettings';
import { ShellScript } from '@qv-shell/Script';
import Config from '../Config/Config';
import SecureStore from '../Native/SecureStore';
import { idle } from '../WaitTestKit';
import { LOGIN_RECORD_KEY } from './SSOAuthTypes';

export type Logged = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body?: any };

const SETTINGS = ['QvAipHost', 'QvAipClientId', 'QvAipSecret', 'QvXApiOperator', 'accesstoken', 'refreshtoken', 'mainUrl'];

/** Registers the file's hooks; the platform is there from `beforeAll` on. */
export function gatewayForFile() {
  let platform: RunningPlatform;
  const saved: Record<string, unknown> = {};
  const spies: jest.SpyInstance[] = [];
  const { passwords } = gatewaySettings();

  beforeAll(async () => {
    platform = await startPlatform({ port: 0, webRoot: null });
    for (const key of SETTINGS) {
      saved[key] = (Config as any)[key];
    }
  });
  afterAll(async () => {
    await platform.close();
  });
  beforeEach(async () => {
    await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
    ShellScript.reset();
    await AsyncStorage.clear();
    Config.QvAipHost = `${platform.url}/gateway`;
    Config.mainUrl = `${platform.url}/platform`;
    Config.QvAipClientId = 'qh4-local-client-000000';
    Config.QvAipSecret = 'qh4-local-secret-00000';
    Config.QvXApiOperator = undefined;
    Config.accesstoken = undefined;
    Config.refreshtoken = undefined;
  });
  afterEach(() => {
    spies.splice(0).forEach(s => s.mockRestore());
    for (const key of SETTINGS) {
      (Config as any)[key] = saved[key];
    }
  });

  return {
    get url(): string {
      return platform.url;
    },
    PERSON: { account: '13800000001', password: passwords.personPassword },
    requests: async (): Promise<Logged[]> => (await fetch(`${platform.url}/__control/log`)).json(),
    control: (path: string, body: object) =>
      fetch(`${platform.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    storedRecord: async () => JSON.parse((await SecureStore.getItem(LOGIN_RECORD_KEY)) ?? 'null'),
    /** Every console line so far (the console is spied on in every test). */
    consoleText: () =>
      [console.log, console.warn, console.info, console.debug]
        .flatMap(fn => jest.mocked(fn).mock.calls)
        .map(args => args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
        .join('\n'),
    /** Lets the work a call leaves running (stores, requests) come to its end. */
    flush: () => idle(),
    /** A spy restored after the test. */
    spy: <T extends jest.SpyInstance>(made: T): T => {
      spies.push(made);
      return made;
    },
  };
}
