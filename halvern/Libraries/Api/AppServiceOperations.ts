// What the package's `AppInfo` and the app's share: the app configuration, the code check, and the transfers
// through the native file manager (with each transfer's own progress), laid over either registry's `BaseApi`.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import DirMode from '@qv/Native/DirMode';
import FileManager, { type DeviceFileRecord, type TransferProgress } from '@qv/Native/FileManager';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import type { AppConfigRecord } from '@contracts/appservices';
import type { CodeCheckReply, UploadedFile } from '@contracts/replies';
import type { ApiClass } from './InstanceOperations';
import { logFailure } from '@qv/Fetch/logFailure';


export const NO_PHONE = '参数错误，没有传入手机号码。';
export const NO_USER_ID = '参数错误，没有传入用户ID。';
export const NO_CODE = '参数错误，没有传入验证码。';
export const NO_FILE_PATH = '参数错误，没有传入文件路径。';
export const NO_API_URL = '参数错误，没有传入API路径。';
export const NO_PATH_NOR_VERSION = '参数错误，没有传入文件路径和版本号。';
export const NO_FILE_NAME = '参数错误，文件路径中找不到文件名';

export type ProgressCallback = (progress: TransferProgress) => void;
type Headers = Record<string, unknown>;

export interface UploadCommonOptions {
  fileUri?: string;
  fileName?: string;
  apiUrl?: string;
  formData?: Record<string, unknown>;
  header?: Headers;
  fieldName?: string;
  progress?: ProgressCallback;
}

export interface DownloadCommonOptions {
  fileUrl?: string;
  fileName?: string;
  progress?: ProgressCallback;
  dirMode?: string;
  formData?: Record<string, unknown>;
  header?: Headers;
}

/** The text after the last "/" (the empty text for none). */
export const lastSegment = (path: unknown): string => {
  const text = path === undefined || path === null ? '' : String(path);
  return text.slice(text.lastIndexOf('/') + 1);
};

const isAbsolute = (url: string): boolean => url.includes('http://') || url.includes('https://');

// Characters `encodeURI` leaves as they are but that end or change a query value.
const QUERY_BREAKERS = /[&#+=]/g;

/** A server path as a query value: URI-encoded, and the characters that would end the value encoded too. */
export function encodePathForQuery(path: string): string {
  return encodeURI(path).replace(QUERY_BREAKERS, ch => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function withAppServiceOperations<B extends ApiClass>(Base: B) {
  return class AppServiceOperations extends Base {
    /** Where a relative `apiUrl` of `uploadCommonFile` goes. */
    static commonUploadHost(): string {
      return Config.mainUrl;
    }

    /** The caller's progress callback for this transfer only, its exceptions logged and swallowed. */
    static __guardProgress(operation: string, progress: unknown): ProgressCallback {
      return (event: TransferProgress) => {
        if (typeof progress !== 'function') {
          return;
        }
        try {
          progress({ completedUnitCount: event.completedUnitCount, totalUnitCount: event.totalUnitCount });
        } catch (error) {
          logFailure(`${this.apiName}.${operation} progress callback failed`, error);
        }
      };
    }

    /** The upload service's answer, read as `T` (as `Fetch` reads a JSON answer). */
    static __upload<T = unknown>(operation: string, request: Record<string, unknown>, progress: unknown): Promise<T> {
      return (FileManager.uploadFile({ ...request, progress: this.__guardProgress(operation, progress) }) as Promise<T>).catch(error =>
        this.__logErr(operation, error),
      );
    }

    static __download(operation: string, request: Record<string, unknown>, progress: unknown): Promise<DeviceFileRecord> {
      return FileManager.downloadFile({ ...request, progress: this.__guardProgress(operation, progress) }).catch(error =>
        this.__logErr(operation, error),
      );
    }

    /** The app configuration records (the login reads the first one). */
    static getAppConfig(appCodeName: string = Config.ProjectName, areaCode?: string): Promise<AppConfigRecord[]> {
      const query: Record<string, unknown> = { appCodeName: encodeUrlPart(appCodeName) };
      if (areaCode) {
        query.areaCode = encodeUrlPart(areaCode);
      }
      return Fetch.getJson<AppConfigRecord[]>('/appConfig/v1/getAppConfig', query).catch(error => this.__logErr('getAppConfig', error));
    }

    /** Checks a code sent to a phone: `result` 1 when it is right. Failures pass on without the log. */
    static checkCaptcha(phone: string, code: string): Promise<CodeCheckReply> {
      return (
        this.__check([phone, NO_PHONE], [code, NO_CODE]) ??
        Fetch.getJson<CodeCheckReply>(`/sso/v1/phoneverifycode/${encodeUrlPart(phone)}/${encodeUrlPart(code)}`)
      );
    }

    /** Uploads a local file to any upload service; a relative `apiUrl` goes to `commonUploadHost()`. */
    static uploadCommonFile(options: UploadCommonOptions = {}): Promise<unknown> {
      const { fileUri, apiUrl, formData = {}, header = {}, fieldName, progress } = options ?? {};
      const refused = this.__check([fileUri, NO_FILE_PATH], [apiUrl, NO_API_URL]);
      if (refused) {
        return refused;
      }
      const fileName = options.fileName || lastSegment(fileUri);
      const url = isAbsolute(String(apiUrl)) ? String(apiUrl) : `${this.commonUploadHost()}${apiUrl}`;
      console.log(`请求地址:${url}`);
      return this.__upload(
        'uploadCommonFile',
        {
          source: { uri: fileUri, type: StringHelperBase.fileName2Mime(fileName), fileName },
          url,
          formData,
          name: fieldName,
          header: { accept: 'application/json', credentials: 'include', 'x-api-key': Config.QvXApiKey, ...header },
        },
        progress,
      );
    }

    /** Downloads from any address; a relative one is on `mainUrl`. */
    static downloadCommonFile(options: DownloadCommonOptions = {}): Promise<DeviceFileRecord> {
      const { fileUrl, progress, dirMode = DirMode.cache, formData = {}, header = {} } = options ?? {};
      const refused = this.__check([fileUrl, NO_FILE_PATH]);
      if (refused) {
        return refused;
      }
      const fileName = options.fileName || lastSegment(fileUrl);
      if (!fileName) {
        return this.__throw(NO_FILE_NAME);
      }
      const url = isAbsolute(String(fileUrl)) ? String(fileUrl) : `${Config.mainUrl}${fileUrl}`;
      return this.__download(
        'downloadCommonFile',
        {
          source: { uri: url, fileName },
          formData,
          dirMode,
          name: 'file',
          header: { credentials: 'include', 'x-api-key': Config.QvXApiKey, ...header },
        },
        progress,
      );
    }

    /** A file of the platform's file service, by its server path or by a version. */
    static __downloadAttach(
      path: unknown,
      version: string | undefined,
      progress: unknown,
      randomPrefix: unknown,
      alreadyEncoded: unknown,
      fileName: string | undefined,
      dirMode: string,
    ): Promise<DeviceFileRecord> {
      if (!path && !version) {
        return this.__throw(NO_PATH_NOR_VERSION);
      }
      let name = fileName || lastSegment(path);
      if (!name) {
        return this.__throw(NO_FILE_NAME);
      }
      if (randomPrefix === true) {
        name = `${Math.floor(Math.random() * 1001)}${name}`;
      }
      const pairs: string[] = [];
      if (path) {
        pairs.push(`url=${alreadyEncoded === true ? path : encodePathForQuery(String(path))}`);
      }
      if (version) {
        pairs.push(`version=${encodeUrlPart(version)}`);
      }
      return this.__download(
        'downloadAttachFile',
        {
          source: { uri: `${Config.mainUrl}/minio/apk/download?${pairs.join('&')}`, fileName: name },
          formData: {},
          dirMode,
          name: 'file',
          header: { accept: 'application/octet-stream', credentials: 'include', 'x-api-key': Config.QvXApiKey },
        },
        progress,
      );
    }

    /** Uploads a local file to the platform's file service with the given headers. */
    static __uploadAttach(path: string, fileName: string | undefined, progress: unknown, header: Headers): Promise<UploadedFile> {
      const refused = this.__check([path, NO_FILE_PATH]);
      if (refused) {
        return refused;
      }
      const name = fileName || lastSegment(path);
      return this.__upload<UploadedFile>(
        'uploadAttachFile',
        {
          source: { uri: path, type: StringHelperBase.fileName2Mime(name), fileName: name },
          url: `${Config.mainUrl}/minio/apk/attach/upload`,
          formData: {},
          name: 'file',
          header,
        },
        progress,
      );
    }
  };
}
