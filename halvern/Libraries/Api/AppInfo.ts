// App services of the package's registry: the app configuration, SMS codes, the version check, file transfers
// and the user's access code.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import DirMode from '@qv/Native/DirMode';
import ClassResolver from '../Core/ClassResolver';
import type { AppVersionRecord } from '@contracts/appservices';
import type { AccessCodeReply, StatusReply, UploadedFile } from '@contracts/replies';
import type { DeviceFileRecord } from '@qv/Native/FileManager';
import BaseApi from './BaseApi';
import { NO_PHONE, NO_USER_ID, withAppServiceOperations, type ProgressCallback } from './AppServiceOperations';

export * from './AppServiceOperations';

/** Development use: `DevMode` or `TestMode`. */
const devDefault = (): boolean => Config.DevMode === true || Config.TestMode === true;

export default class AppInfo extends withAppServiceOperations(BaseApi) {
  static apiName = 'AppInfo';

  /** In development use the code comes back in `content`; it is shown as a hint. */
  static __showDevCode<R extends StatusReply | null | undefined>(dev: boolean, reply: R): R {
    if (dev && reply && reply.content) {
      ClassResolver.UIHelper.showHint(`验证码:${reply.content}`);
    }
    return reply;
  }

  /** A registration SMS code to a phone. */
  static sendCaptcha(phone: string, dev: boolean = devDefault()): Promise<StatusReply> {
    return (
      this.__check([phone, NO_PHONE]) ??
      Fetch.getJson<StatusReply>('/mobile/register/phone/sendPhoneCode', { phone: encodeUrlPart(phone), type: dev ? 'dev' : null }).then(
        reply => this.__showDevCode(dev, reply),
        error => this.__logErr('sendCaptcha', error),
      )
    );
  }

  /** An SMS code to the registered phone of a user. */
  static sendCaptcha2User(userId: string, dev: boolean = devDefault()): Promise<StatusReply> {
    return (
      this.__check([userId, NO_USER_ID]) ??
      Fetch.getJson<StatusReply>(`/mobile/captcha/v1/sendCaptcha/userId/${encodeUrlPart(userId)}`, { type: dev ? 'dev' : null }).then(
        reply => this.__showDevCode(dev, reply),
        error => this.__logErr('sendCaptcha2User', error),
      )
    );
  }

  /** The newest app version, or nothing. */
  static checkoutAppVer(): Promise<AppVersionRecord | null> {
    return Fetch.JSON({ method: 'GET', url: '/appVersion/checkoutNewApp', manual: true }).then(
      answer => this.__parseJson<AppVersionRecord>(answer).then(record => record ?? null),
      error => this.__logErr('checkoutAppVer', error),
    );
  }

  /** Uploads a local file to the platform's file service, with the HTTP client's identity headers. */
  static uploadAttachFile(path: string, fileName?: string, progress?: ProgressCallback): Promise<UploadedFile> {
    const header: Record<string, unknown> = { accept: 'application/json', credentials: 'include' };
    if (Config.QvProject && Config.accesstoken) {
      header.Authorization = `Bearer ${Config.accesstoken}`;
    }
    if (Config.QvXApiKey) {
      header['x-api-key'] = Config.QvXApiKey;
    }
    if (Config.QvXApiOperator) {
      header['X-API-OPERATOR'] = Config.QvXApiOperator;
    }
    return this.__uploadAttach(path, fileName, progress, header);
  }

  /** `path` is the server path (another value is written as its text). */
  static downloadAttachFile(
    path?: unknown,
    version?: string,
    progress?: ProgressCallback,
    randomPrefix?: boolean,
    alreadyEncoded?: boolean,
    fileName?: string,
    dirMode: string = DirMode.cache,
  ): Promise<DeviceFileRecord> {
    return this.__downloadAttach(path, version, progress, randomPrefix, alreadyEncoded, fileName, dirMode || DirMode.cache);
  }

  /** The user's access code for service web pages, in `code`. */
  static getUserCode(userId: string | null | undefined): Promise<AccessCodeReply> {
    return (
      this.__check([userId, NO_USER_ID]) ??
      Fetch.postJson<AccessCodeReply>('/sso/v1/userinfo', null, { userId: encodeUrlPart(userId) }).catch(error => this.__logErr('getUserCode', error))
    );
  }
}
