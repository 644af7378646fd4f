// How a service of a group and a daily-life entry open: the matter catalogue, a page in the web container (after a
// login and with the user's access code where asked), or another app through the URL opener.
import { Actions } from '@qv/Base/Actions';
import type { AccessCodeReply } from '@contracts/replies';
import UrlOpener from '@qv/Native/UrlOpener';
import { isServiceOrigin } from '@halvern/Core/ServiceOrigins';
import { appGlobals } from './AppGlobals';
import UIHelper from './UIHelper';
import { logFailure } from '@qv/Fetch/logFailure';

/** A service of a service group. */
export interface ServiceGroupItem {
  name?: string;
  url?: string;
  isLogin?: unknown;
  extend2?: string;
  [field: string]: unknown;
}

/** A daily-life entry ("生活助手"). */
export interface CategoryInfoItem {
  name?: string;
  iconfont?: string;
  iconColor?: string;
  url?: string;
  extend2?: string;
  [field: string]: unknown;
}

export const CATALOGUES: Readonly<Record<string, string>> = Object.freeze({ 个人办事: 'person', 法人办事: 'corp', 部门服务: 'org' });
export const CODE_PLACEHOLDER = '${code}';
export const REQUIRE_LOGIN = 'zwapp://requireLogin';
export const NOT_OPEN = '服务暂未开通';
export const NO_CODE = '获取Code失败';
export const NO_APP = '请安装支付宝。';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** isLogin is set: true, a number other than 0, or a text that is not empty. */
export function isLoginSet(value: unknown): boolean {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  return value === true || filled(value);
}

const openPage = (url: string) => Actions.WebViewContainer({ url });

/** Completes once a user is signed in; false when the login was left without one. */
async function signedIn(): Promise<boolean> {
  try {
    await appGlobals.UserInfo.aquireAuth();
    return true;
  } catch {
    return false;
  }
}

/**
 * The access-code step: the user's code in place of the first "${code}", then the page. Only a page of a configured
 * service host gets a code; any other opens with the placeholder in place.
 */
export async function _replaceUserCode(url: string): Promise<void> {
  if (!isServiceOrigin(url)) {
    openPage(url);
    return;
  }
  let answer: AccessCodeReply | undefined;
  try {
    answer = await appGlobals.Api.AppInfo.getUserCode(appGlobals.UserInfo.userId);
  } catch (error) {
    logFailure('openServiceItem failed:', error);
    return;
  }
  const code = answer?.code;
  if (!filled(code)) {
    UIHelper.showHint(NO_CODE);
    return;
  }
  openPage(url.replace(CODE_PLACEHOLDER, () => code));
}

/** The app-link step: another app opens the link, or the hint names the one app the links are for. */
export async function openAppLink(link: string): Promise<void> {
  let taken = false;
  try {
    taken = await UrlOpener.canOpenURL(link);
  } catch {
    taken = false;
  }
  if (taken) {
    await UrlOpener.openURL(link).catch(error => logFailure('openServiceItem failed:', error));
    return;
  }
  UIHelper.showHint(NO_APP);
  console.log(`无法打开该URI: ${link}`);
}

export async function openServiceItem(item: ServiceGroupItem | null | undefined): Promise<void> {
  const name = item?.name;
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(CATALOGUES, name)) {
    Actions.ServiceList({ catalog: CATALOGUES[name], title: name });
    return;
  }
  const url = item?.url;
  if (filled(url)) {
    if (!isLoginSet(item?.isLogin)) {
      openPage(url);
      return;
    }
    if (!(await signedIn())) {
      return;
    }
    if (url.includes(CODE_PLACEHOLDER)) {
      await _replaceUserCode(url);
    } else {
      openPage(url);
    }
    return;
  }
  if (filled(item?.extend2)) {
    await openAppLink(item.extend2);
    return;
  }
  UIHelper.showHint(NOT_OPEN);
}

export async function openCategoryItem(entry: CategoryInfoItem | null | undefined): Promise<void> {
  const url = entry?.url;
  if (filled(url)) {
    if (entry?.extend2 === REQUIRE_LOGIN && !(await signedIn())) {
      return;
    }
    openPage(url);
    return;
  }
  if (filled(entry?.extend2)) {
    await openAppLink(entry.extend2);
  }
}
