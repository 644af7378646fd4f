// The package's copy of the app helper. In this app only its login cookies run (the signed-in user sets them after
// every login); the package reaches the host's helper for everything else.
import Config from '@qv/Config/Config';
import Cookies from '@qv/Native/Cookies';
import { cookieSite } from '@qv/Utils/CookieSite';
import { actOnChoice, CHOICE_CANCEL, CHOICE_DESTRUCTIVE, CHOICE_OPTIONS, type LocalFileRecord } from '@qv/Utils/LocalFileChoice';
import type { SheetOption } from '../Views/ActionSheet';
import ActionSheetManager, { type SheetRecord } from '../Views/ActionSheetManager';
import GovConfig from './GovConfig';
import GovStringHelper from './GovStringHelper';
import WebHelperBase, { answerOfSheetCallback } from './WebHelperBase';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One cookie: site, name and value must all be present texts; the site is the host's parsed base address. */
function setCookie(host: unknown, name: unknown, value: unknown): void {
  if (!present(host) || !present(name) || !present(value)) {
    return;
  }
  if (typeof host !== 'string' || typeof name !== 'string' || typeof value !== 'string') {
    console.warn('data type error!');
    return;
  }
  const site = cookieSite(host);
  if (site) {
    Cookies.addCookies(site, name, value);
  }
}

function dismissWhenShown(record: Promise<SheetRecord>): void {
  record.then(r => ActionSheetManager.dismiss(r)).catch(() => {});
}

export default class GovAppHelper extends WebHelperBase {
  /** The login cookies of the web hosts and of every single-sign-on site. */
  static setAuthCooki(tokens?: { accesstoken?: unknown; refreshtoken?: unknown; sso_token?: unknown } | null): void {
    const access = tokens ? tokens.accesstoken : Config.accesstoken;
    const refresh = tokens ? tokens.refreshtoken : Config.refreshtoken;
    const sso = tokens ? tokens.sso_token : undefined;
    setCookie(Config.WeiXinHost, 'QvAPP_AT', access);
    setCookie(Config.WeiXinHost, 'QvAPP_RT', refresh);
    setCookie(Config.MobiSvrFrontHost, 'QvAT', sso);
    setCookie(Config.MobiSvrFrontHost, 'SSOAT', sso);
    const partner = Config.LoveWithPelloraHost || GovConfig.LoveWithPelloraHost;
    setCookie(partner, 'QvAT', sso);
    setCookie(partner, 'SSOAT', sso);
    if (Array.isArray(GovConfig.ssoSites)) {
      for (const site of GovConfig.ssoSites) {
        if (typeof site === 'string' && site !== '') {
          setCookie(site, 'QvAT', sso);
          setCookie(site, 'SSOAT', sso);
        }
      }
    }
  }

  /** The package's string helper encodes the query value itself, so the path goes in as it is. */
  static relativeFilePath2PreviewPath(path?: string | null): string | null {
    if (!path) {
      return null;
    }
    return `${Config.mainUrl}/minio/apk/preView?${GovStringHelper.parseURLQueryStr({ url: path })}`;
  }

  static selectLocalFile(): Promise<LocalFileRecord | null> {
    return new Promise((resolve, reject) => {
      const record: Promise<SheetRecord> = ActionSheetManager.show({
        options: CHOICE_OPTIONS,
        cancelButtonIndex: CHOICE_CANCEL,
        destructiveButtonIndex: CHOICE_DESTRUCTIVE,
        onPress: (index, option) => {
          actOnChoice(index, option).then(resolve, reject);
          // The sheet has hidden itself; its overlay goes too.
          dismissWhenShown(record);
        },
      });
      record.catch(reject);
    });
  }

  static showActionSheet(options: SheetOption[] = [], onPress?: (index: number, option?: SheetOption) => unknown): void {
    const list: SheetOption[] = ['取消', ...options];
    const record: Promise<SheetRecord> = ActionSheetManager.show({
      options: list,
      cancelButtonIndex: 0,
      destructiveButtonIndex: list.length - 1,
      onPress: (index, option) => {
        const result = answerOfSheetCallback(onPress, index, option);
        if (result !== false) {
          dismissWhenShown(record);
        }
      },
    });
    record.catch(() => {});
  }
}
