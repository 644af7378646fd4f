// For the start-up, main-container and login tests: the app's hosts on a local-platform on an ephemeral port, the
// seed's accounts, and a fresh process (nothing in memory, the stores as the last run left them).
import AsyncStorage from '@react-native-async-storage/async-storage';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import halvernIndex from '@halvern/index';
import type { RunningPlatform } from '../local-platform/server';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startTestPlatform } from '../local-platform/testkit';
import AreaInfo from './Helpers/AreaInfo';
import { appGlobals } from './Helpers/AppGlobals';
import UIHelper from './Helpers/UIHelper';

export const PERSON = { account: '13800000001', password: gatewaySettings().passwords.personPassword, userId: 'U1001', realname: '林澄宇' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: any;
  status?: number;
}

const HOST_KEYS = ['QvAipHost', 'mainUrl', 'CMSHost', 'MobiSvrFrontHost', 'WeiXinHost', 'AmapWebHost', 'WeatherForecastHost', 'AppointmentHost'];

/** Requests of the home tab, which loads with the main container: weather, hot list, service groups, the card. */
const HOME_TAB_PATHS = ['/amap/', '/forecast/', '/platform/areaCategory/', '/platform/approve/hotItems/', '/platform/mobile/wzsgjj/'];
export const isHomeTabRequest = (request: { path: string }): boolean => HOME_TAB_PATHS.some(prefix => request.path.startsWith(prefix));

export interface AppTestPlatform {
  platform: RunningPlatform;
  /** What reached the platform since the last reset. */
  requests(): Promise<LoggedRequest[]>;
  control(path: string, body: object): Promise<void>;
  /** Back to the seed, the stores emptied, nothing in memory. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Forgets what the process holds in memory about the user; the key-value and secure stores stay. */
export function freshProcess(): void {
  const UserInfo = appGlobals.UserInfo ?? halvernIndex.UserInfo;
  UserInfo.__expose({});
  Config.accesstoken = undefined;
  Config.refreshtoken = undefined;
  Config.QvXApiOperator = undefined;
  (AreaInfo as unknown as { CACHE: unknown }).CACHE = null;
  UIHelper.updateTheme({ newsList: { titleImageMode: 'none' } });
}

export async function startAppPlatform(): Promise<AppTestPlatform> {
  const tp = await startTestPlatform({ keep: [[Config, HOST_KEYS]] });
  const { platform, control } = tp;
  const point = () => {
    Config.QvAipHost = `${platform.url}/gateway`;
    Config.mainUrl = `${platform.url}/platform`;
    Config.CMSHost = `${platform.url}/cms`;
    Config.MobiSvrFrontHost = `${platform.url}/front`;
    Config.WeiXinHost = `${platform.url}/weixin`;
    Config.AmapWebHost = `${platform.url}/amap`;
    Config.WeatherForecastHost = `${platform.url}/forecast`;
    Config.AppointmentHost = `${platform.url}/weixin`;
  };
  point();
  return {
    platform,
    control,
    async requests() {
      return (await fetch(`${platform.url}/__control/log`)).json();
    },
    async reset() {
      await tp.reset();
      ShellScript.reset();
      await AsyncStorage.clear();
      point();
      freshProcess();
    },
    close: () => tp.close(),
  };
}

/** Signs the seed's person in with the password, as a first run would, then forgets it in memory. */
export async function signedInEarlier(): Promise<void> {
  await halvernIndex.UserInfo.login({ type: 'pwd', account: PERSON.account, ticket: PERSON.password });
  freshProcess();
}
