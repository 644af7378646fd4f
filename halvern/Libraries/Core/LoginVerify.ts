// The post-login verification: the app configuration's `loginMode` decides, "allCaptcha" asks for the SMS code in
// `CaptchaVerifyDialog`; each outcome is stored with the user record as `_verifiResult`.
import React from 'react';
import type { AppConfigRecord } from '@contracts/appservices';
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';
import AppInfo from '../Api/AppInfo';
import GovPopupLayer from '../Views/GovPopupLayer';
import ClassResolver from './ClassResolver';
import { verifyStep, whiteIdCards } from './LoginRules';
import { deepCopy, isRecord, type UserRecord } from './UserSession';

export const CONFIG_FAILED_HINT = '获取登录配置失败，请稍后重试';

/** The app configuration as the verification reads it (`externConfig1` an object or its JSON text). */
export type VerifyConfig = Partial<Omit<AppConfigRecord, 'externConfig1'>> & { externConfig1?: unknown };

/** What the verification uses of the signed-in user: its record, whom to send the code to, and its store. */
export interface VerifySession {
  readonly UserModelRawData: unknown;
  readonly phone?: string;
  readonly userId?: string;
  __getUserIdcard(): string;
  __dump(record: UserRecord): Promise<void>;
}

const hints = () => ClassResolver.UIHelper;

/** The first app configuration record of the platform; without it the verification fails, with a hint. */
async function loadConfig(appConfig: VerifyConfig | undefined): Promise<VerifyConfig> {
  if (appConfig) {
    return deepCopy(appConfig);
  }
  try {
    const list = await AppInfo.getAppConfig();
    return Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
  } catch {
    // Without the configuration the gate cannot be judged: the verification fails.
    hints().showFailHint(CONFIG_FAILED_HINT);
    throw undefined;
  }
}

function storeVerify(session: VerifySession, flag: boolean, type: string): Promise<void> {
  const held = session.UserModelRawData;
  const record: UserRecord = isRecord(held) ? held : {};
  record._verifiResult = { flag, type };
  return session.__dump(record);
}

/** Shows the SMS verification dialog at the centre; true when the code was right, false when it was left. */
export async function askCaptcha(phone: string | undefined, userId: string | undefined): Promise<boolean> {
  // The dialog (with its drawn captcha) loads when first asked for; when it cannot be loaded the check fails.
  let CaptchaVerifyDialog: typeof import('../Views/CaptchaVerifyDialog').default;
  try {
    CaptchaVerifyDialog = (await import('../Views/CaptchaVerifyDialog')).default;
  } catch (error) {
    logFailure('CaptchaVerifyDialog failed to load', Redact.value(error));
    return false;
  }
  return new Promise<boolean>(resolve => {
    let settled = false;
    const finish = (value: boolean) => {
      if (!settled) {
        settled = true;
        resolve(value);
      }
    };
    const layer: GovPopupLayer = GovPopupLayer.show({
      positionType: 'center',
      content: React.createElement(CaptchaVerifyDialog, {
        phone,
        userId,
        onComplete: (ok: boolean) => {
          layer.dismiss();
          finish(ok === true);
        },
      }),
      onRequestClose: () => {
        finish(false);
        return true;
      },
    });
  });
}

/** The post-login verification by the app configuration's `loginMode`; fails without a value when it does not pass. */
export async function verifyLogin(session: VerifySession, appConfig: VerifyConfig | undefined, mode: string): Promise<void> {
  if (mode === 'silent') {
    const held = session.UserModelRawData;
    const result = isRecord(held) ? held._verifiResult : undefined;
    if (isRecord(result) && result.flag === true) {
      return;
    }
    console.log('静默验证不通过');
    throw undefined;
  }
  const showing = mode === 'default';
  if (showing) {
    hints().showProgress('验证中');
  }
  const config = await loadConfig(appConfig);
  if (showing) {
    hints().dismissHint();
  }
  const whiteList = whiteIdCards(config.externConfig1);
  const loginMode = config.loginMode ?? 'noCaptcha';

  const step = verifyStep(loginMode, Config.TestMode, session.__getUserIdcard(), whiteList);
  if (step === 'pass') {
    return storeVerify(session, true, loginMode);
  }
  if (step === 'none') {
    return;
  }
  await storeVerify(session, false, loginMode);
  const passed = await askCaptcha(session.phone, session.userId);
  await storeVerify(session, passed, loginMode);
  if (!passed) {
    throw undefined;
  }
}
