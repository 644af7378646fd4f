// Records of the app services: configuration, SMS codes, versions, access codes and stored files.

/** One app configuration record; the login reads `loginMode` and `externConfig1`. */
export interface AppConfigRecord {
  id: string;
  appCodeName: string;
  areaCode: string;
  /** "noCaptcha", "allCaptcha" or "devSwitchCaptcha". */
  loginMode: string;
  /** JSON text of {whiteIdCards: string[]}. */
  externConfig1: string;
  updateTime: string;
}

/** The newest app version. */
export interface AppVersionRecord {
  version: string;
  versionDesc: string;
  filePath: string;
  orgId?: string;
  publishTime?: string;
}

/** An SMS code the platform sent (tests read it from `/__control/sms`). */
export interface SmsCodeRecord {
  phone: string;
  code: string;
  /** "register" for the registration codes, "user" for the codes sent to a user's bound phone. */
  purpose: string;
  userId?: string;
  sentAt: number;
  used: boolean;
}
