// App services of the app's registry: as the package's, with its own SMS, version, upload and access-code details.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import DirMode from '@qv/Native/DirMode';
import { NO_PHONE, NO_USER_ID, withAppServiceOperations, type ProgressCallback } from '@halvern/Api/AppServiceOperations';
import AreaInfo from '../Helpers/AreaInfo';
import type { AppVersionRecord } from '@contracts/appservices';
import type { AccessCodeReply, StatusReply, UploadedFile } from '@contracts/replies';
import type { DeviceFileRecord } from '@qv/Native/FileManager';
import BaseApi from './BaseApi';

export default class AppInfo extends withAppServiceOperations(BaseApi) {
  static apiName = 'AppInfo';

  /** Relative upload addresses of this registry are on the CMS host. */
  static commonUploadHost(): string {
    return Config.CMSHost;
  }

  /** A registration SMS code; `type` "dev" only when asked for. */
  static sendCaptcha(phone: string, dev: boolean = false): Promise<StatusReply> {
    return (
      this.__check([phone, NO_PHONE]) ??
      Fetch.getJson<StatusReply>('/mobile/register/phone/sendPhoneCode', { phone: encodeUrlPart(phone), ...(dev ? { type: 'dev' } : {}) }).catch(
        error => this.__logErr('sendCaptcha', error),
      )
    );
  }

  static sendCaptcha2User(userId: string, dev: boolean = false): Promise<StatusReply> {
    return (
      this.__check([userId, NO_USER_ID]) ??
      Fetch.getJson<StatusReply>(`/mobile/captcha/v1/sendCaptcha/userId/${encodeUrlPart(userId)}`, { type: dev ? 'dev' : null }).catch(error =>
        this.__logErr('sendCaptcha2User', error),
      )
    );
  }

  /** The newest version for an organisation (the default area's by default); a 204 gives an empty record. */
  static checkoutAppVer(orgId: string = new AreaInfo().id): Promise<Partial<AppVersionRecord> | undefined> {
    return Fetch.JSON({ method: 'GET', url: '/appVersion/checkoutNewAppByOrgId', query: { orgId: encodeUrlPart(orgId) }, manual: true }).then(
      answer => this.__parseJson<Partial<AppVersionRecord>>(answer),
      error => this.__logErr('checkoutAppVer', error),
    );
  }

  static uploadAttachFile(path: string, fileName?: string, progress?: ProgressCallback): Promise<UploadedFile> {
    return this.__uploadAttach(path, fileName, progress, { accept: 'application/json', credentials: 'include', 'x-api-key': Config.QvXApiKey });
  }

  /** Always into the cache directory. */
  static downloadAttachFile(
    path?: string,
    version?: string,
    progress?: ProgressCallback,
    randomPrefix?: boolean,
    alreadyEncoded?: boolean,
    fileName?: string,
  ): Promise<DeviceFileRecord> {
    return this.__downloadAttach(path, version, progress, randomPrefix, alreadyEncoded, fileName, DirMode.cache);
  }

  static getUserCode(userId: string | null | undefined): Promise<AccessCodeReply> {
    return (
      this.__check([userId, NO_USER_ID]) ??
      Fetch.postJson<AccessCodeReply>(`/sso/v1/userinfo?userId=${encodeUrlPart(userId)}`, {}).catch(error => this.__logErr('getUserCode', error))
    );
  }
}
