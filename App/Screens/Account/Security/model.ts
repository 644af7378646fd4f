// What the account-security screens decide: the rows of the list, the masked phone, the code steps and the
// outcome of the change of the bound phone. Requests go through the registries and the app's service modules.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import ApiClient from '@halvern/Api/ApiClient';
import { maskPhone } from '@halvern/Password/model';
import { checkSmsCode } from '@halvern/Register/smsCodeCheck';
import AccountApiPaths from '../../../Api/AccountApiPaths';
import { sendPhoneCode as requestPhoneCode } from '../../../Api/UserRequests';
import AppFormValidation from '../../../Helpers/AppFormValidation';
import { appGlobals } from '../../../Helpers/AppGlobals';
import type { SettingsSection } from '../../../Widgets/Settings/SettingsList';
import { logFailure } from '@qv/Fetch/logFailure';

export { maskPhone };

export const TEXTS = {
  enterCode: '请输入验证码！',
  wrongCode: '请输入正确的验证码！',
  wrongPhone: '请输入正确的手机号码！',
  changed: '修改手机绑定成功！',
  notChanged: '修改手机绑定失败！',
  serverError: '服务器内部发生错误！',
  /** A refusal of the hall without a reason. */
  notBindable: '该手机号码不能绑定',
} as const;

export const ROW = { phone: '1', password: '2', gesture: '3' } as const;

/** The list of `AccountSettings`: the bound phone (blocked signed out), the password and the gesture lock. */
export function accountSections(phone: string, signedIn: boolean, gestureSet: boolean): SettingsSection[] {
  return [
    { data: [{ title: '修改绑定手机', id: ROW.phone, styleType: 2, status: phone === '' ? '未设置' : phone, disabled: !signedIn }] },
    {
      data: [
        { title: '登录密码', id: ROW.password, styleType: 2, status: '已设置', disabled: false },
        { title: '手势解锁', id: ROW.gesture, styleType: 2, status: gestureSet ? '已设置' : '未设置', disabled: false },
      ],
    },
  ];
}

/** The signed-in user's bound phone from the user service; the empty text when it has none; fails when the lookup does. */
export async function readBoundPhone(): Promise<string> {
  const record = await appGlobals.Api.UOP.getUserById(appGlobals.UserInfo.userId);
  const phone = record && typeof record === 'object' ? (record as { phone?: unknown }).phone : undefined;
  return typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone);
}

/** The bound phone, or the empty text when the lookup fails. */
export async function boundPhone(): Promise<string> {
  try {
    return await readBoundPhone();
  } catch (error) {
    logFailure('bound phone not read', error);
    return '';
  }
}

/** Sends a code to the phone; `type` "dev" only in development (the code then comes back in the answer). */
export function sendPhoneCode(phone: string): void {
  Promise.resolve()
    .then(() => requestPhoneCode(phone))
    .catch((error: unknown) => logFailure('phone code not sent', error));
}

export type CodeCheck = { hint: string } | { passed: true } | { failed: true };

/** The code step of both phone screens: blank code, then the check, `result` 1 passing; a failure shows nothing. */
export async function checkPhoneCode(phone: string, code: string): Promise<CodeCheck> {
  if (code === '') {
    return { hint: TEXTS.enterCode };
  }
  try {
    const reply = await checkSmsCode(phone, code);
    return reply?.result == 1 ? { passed: true } : { hint: TEXTS.wrongCode };
  } catch (error) {
    logFailure('phone code not checked', error);
    return { failed: true };
  }
}

export type NumberCheck = { hint: string } | { passed: true };

/** The new number: its pattern, then the hall's `CHECK_USER`; a refusal's `info` or a failure's `description`. */
export async function checkNewPhone(phone: string): Promise<NumberCheck> {
  if (!AppFormValidation.checkPhone(phone)) {
    return { hint: TEXTS.wrongPhone };
  }
  try {
    const reply = await ApiClient.invoke('get', AccountApiPaths.CHECK_USER, { type: 'phone', phone: encodeUrlPart(phone) });
    if (AppFormValidation.apiIsSucceed(reply as { code?: unknown })) {
      return { passed: true };
    }
    const info = (reply as { info?: unknown } | null)?.info;
    return { hint: info === undefined || info === null || info === '' ? TEXTS.notBindable : String(info) };
  } catch (error) {
    const description = (error as { description?: unknown } | null)?.description;
    return { hint: typeof description === 'string' && description !== '' ? description : TEXTS.serverError };
  }
}

/** The change of the bound phone: status 200 only is success (204 included among the failures). */
export async function changePhone(phone: string): Promise<{ hint: string; changed: boolean }> {
  try {
    const answer = await appGlobals.Api.Settings.changeCellphone(appGlobals.UserInfo.UserModelRawData?.userId, phone);
    return answer?.status === 200 ? { hint: TEXTS.changed, changed: true } : { hint: TEXTS.notChanged, changed: false };
  } catch (error) {
    logFailure('phone change failed', error);
    return { hint: TEXTS.serverError, changed: false };
  }
}

/** Where a finished change goes back to: `Settings` when it lies below, else the list that began it, else null. */
export function returnScene(stack: readonly string[]): 'Settings' | 'AccountSettings' | null {
  const below = stack.slice(0, -1);
  if (below.includes('Settings')) {
    return 'Settings';
  }
  return below.includes('AccountSettings') ? 'AccountSettings' : null;
}
