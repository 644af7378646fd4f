// The web container's page bridge: what each action of a page does and answers (the access code, the login state,
// a login on demand, closing and opening pages, a local file and its upload to the mailbox service), the login
// news, the download sheet, and the navigation state the screens read. The container hands it a `BridgeHost`.
//
// Only a page of a configured service host learns who is signed in: the host's `isServicePage` decides that from
// the origin the web view reports, never from what the page says about itself.
import { Platform } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import DirMode from '@qv/Native/DirMode';
import FileManager from '@qv/Native/FileManager';
import { urlOrigin } from '@qv/Utils/UrlOrigin';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';
import UserInfo from '../Core/UserInfo';

export const DOWNLOAD_OPTION = '点击下载';
export const OPEN_WINDOW_KEY = 'WebViewContainer';

export const ACCESS_CODE_TEXTS = {
  notLoggedIn: '用户未登录，需要登录。',
  ok: '获取成功。',
  timeout: '后台服务未响应，请联系管理员处理。',
  serverError: '后台服务错误，请联系管理员处理。',
  refused: '用户未登陆。',
  unknown: '未知异常:',
} as const;

export const UPLOAD_REFUSALS = {
  noFile: '参数错误，没有传入文件路径。',
  notChosen: '只能上传在本页面选择的文件。',
  address: '上传地址不在信箱服务上。',
} as const;

/** How close two finished loads of one address must be for the page to count as one that cannot go back. */
export const BLOCK_WINDOW_MS = 100;

type Fields = Record<string, unknown>;

/** What the mailbox upload sends besides the file: its address and any form fields. */
export interface InquiryUpload {
  apiUrl: string;
  formData?: Record<string, string>;
}

/** The helper of bridge messages, file choice and sheets, as the container uses it. */
export interface BridgeAppHelper {
  sendWebMsg(action: string, message: unknown, target: unknown, procId?: unknown): unknown;
  parseWebMsg(text: unknown): unknown;
  selectLocalFile(): unknown;
  showActionSheet(options: { title: string }[], onPress: (index: number) => void): unknown;
  getWebViewInjectJs(uri: string | null): string | null | undefined;
}

/** The helper of hints and the theme, as the container uses it. */
export interface BridgeUIHelper {
  getCurrentTheme?(): unknown;
  showProgress(text: string): unknown;
  showOKHint(text: string, ms?: number): unknown;
  showFailHint(text: string): unknown;
  dismissHint(): unknown;
}

/** The app services of the bridge, as the container uses them. */
export interface BridgeAppInfo {
  getUserCode(userId?: string): Promise<unknown>;
  uploadCommonFile(options: Fields): Promise<unknown>;
  downloadCommonFile(options: Fields): Promise<unknown>;
}

/** The handlers a screen gives the container that the bridge calls. */
export interface BridgeHandlers {
  onUploadProgress?: (event: unknown) => unknown;
}

/** The container as the bridge sees it. */
export interface BridgeHost {
  /** The page state the screens read; the bridge moves it on the page's own reports. */
  page: { activeUrl: string; canGoBack: boolean; initialUrl: string | null };
  handlers(): BridgeHandlers;
  appHelper(): BridgeAppHelper;
  uiHelper(): BridgeUIHelper;
  appInfo(): BridgeAppInfo;
  inquiryUpload(message: Fields, qvId: unknown): InquiryUpload;
  send(action: string, message: unknown, procId?: unknown): void;
  isServicePage(origin: string | null | undefined): boolean;
  log(...parts: unknown[]): void;
  guard<T>(call: () => T): T | null;
  closeWindow(): void;
}

export const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);

/** A record without its fields that have no value. */
function present(record: Fields): Fields {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/** A failure as a page can read it. */
function readableFailure(error: unknown): unknown {
  if (error instanceof Error) {
    return error.message;
  }
  return error === undefined ? null : error;
}

/** The message text of a failure without a server response. */
function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const text = isRecord(error) || error instanceof Error ? ((error as Fields).message ?? (error as Fields).description) : undefined;
  return typeof text === 'string' ? text : '';
}

/** The "accessCode" answer of a failed code request: the server's status when it answered, else 500. */
export function accessCodeFailure(error: unknown): { status_code: number; message: string } {
  const raw = isRecord(error) || error instanceof Error ? (error as Fields).raw : undefined;
  const status = isRecord(raw) ? raw.status : undefined;
  if (typeof status === 'number') {
    const message = status === 408 ? ACCESS_CODE_TEXTS.timeout : status >= 500 ? ACCESS_CODE_TEXTS.serverError : ACCESS_CODE_TEXTS.refused;
    return { status_code: status, message };
  }
  return { status_code: 500, message: `${ACCESS_CODE_TEXTS.unknown}${failureText(error)}` };
}

/** An address as `uploadCommonFile` of the app's `AppInfo` will send it: relative ones go to the CMS host. */
export function uploadTarget(apiUrl: string, cmsHost: unknown): string {
  return apiUrl.includes('http://') || apiUrl.includes('https://') ? apiUrl : `${String(cmsHost ?? '')}${apiUrl}`;
}

export interface LoadState {
  url: string;
  time: number;
}

/**
 * Whether a finished load leaves a page that cannot go back: the same address finished again within
 * `BLOCK_WINDOW_MS`; never for the first load or a page of the mobile site.
 */
export function goBackBlocked(last: LoadState | null, url: string, now: number, mobileSite: unknown): boolean {
  const onMobileSite = typeof mobileSite === 'string' && mobileSite !== '' && url.includes(mobileSite);
  if (!last || onMobileSite) {
    return false;
  }
  return last.url === url && now - last.time < BLOCK_WINDOW_MS;
}

/** The error page is drawn for a load error of a proper address: not empty, not ending in "#". */
export const showsErrorPage = (url: unknown): boolean => typeof url === 'string' && url !== '' && !url.endsWith('#');

export default class WebContainerBridge {
  /** Files that this container's own file choice handed to its page: the only ones it uploads. */
  private chosenFiles = new Set<string>();

  constructor(private readonly host: BridgeHost) {}

  private userFields(): Fields {
    const raw: unknown = UserInfo.UserModelRawData;
    return present({ userId: UserInfo.userId, userRealName: isRecord(raw) ? raw.name : undefined });
  }

  private loginStatus(origin: string | null): Fields {
    if (!this.host.isServicePage(origin)) {
      return { userLoginStatus: false };
    }
    return UserInfo.__isLogin() ? { userLoginStatus: true, ...this.userFields() } : { userLoginStatus: false };
  }

  /** Acts on one parsed page message from `origin`; an action it does not know is ignored. */
  handle(record: Fields, origin: string | null): void {
    const { action, message, procId } = record;
    this.host.log('action', action);
    switch (action) {
      case 'getLocNHis':
        this.onLocationReport(message);
        break;
      case 'fetchAccessCode':
        this.fetchAccessCode(origin, procId);
        break;
      case 'requireLogin':
        this.requireLogin(origin, procId);
        break;
      case 'triggerLogStatus':
        this.triggerLogStatus(origin, procId);
        break;
      case 'queryLogStatus':
        this.host.send('queryLogStatus', this.loginStatus(origin), procId);
        break;
      case 'closeWindow':
        this.host.closeWindow();
        break;
      case 'openWindow':
        this.openWindow(message);
        break;
      case 'selectLocalFile':
        this.selectLocalFile();
        break;
      case 'uploadFile2Inquery':
        this.uploadFile2Inquery(origin, message);
        break;
      default:
        break;
    }
  }

  /** iOS: the page's own account of where it is; it may move within its origin, never to another one. */
  private onLocationReport(message: unknown): void {
    const page = this.host.page;
    if (Platform.OS !== 'ios' || !isRecord(message) || typeof message.href !== 'string') {
      return;
    }
    if (urlOrigin(message.href) === null || urlOrigin(message.href) !== urlOrigin(page.activeUrl)) {
      this.host.log('getLocNHis ignored: another origin');
      return;
    }
    page.activeUrl = message.href;
    page.canGoBack = message.href !== page.initialUrl;
  }

  private fetchAccessCode(origin: string | null, procId: unknown): void {
    const host = this.host;
    const notLoggedIn = () => host.send('accessCode', { status_code: 401, message: ACCESS_CODE_TEXTS.notLoggedIn }, procId);
    if (!host.isServicePage(origin) || !UserInfo.__isLogin()) {
      notLoggedIn();
      return;
    }
    Promise.resolve()
      .then(() => host.appInfo().getUserCode(UserInfo.userId))
      .then(
        result => {
          // The page may have moved on meanwhile: the code goes only to the service page that asked.
          if (!host.isServicePage(origin)) {
            notLoggedIn();
            return;
          }
          host.send('accessCode', { status_code: 200, code: isRecord(result) ? result.code : undefined, message: ACCESS_CODE_TEXTS.ok }, procId);
        },
        (error: unknown) => host.send('accessCode', accessCodeFailure(error), procId),
      );
  }

  private requireLogin(origin: string | null, procId: unknown): void {
    const host = this.host;
    if (!host.isServicePage(origin)) {
      host.send('requireLogin', { userLoginStatus: false }, procId);
      return;
    }
    Promise.resolve()
      .then(() => UserInfo.aquireAuth())
      .then(
        () => host.send('requireLogin', this.loginStatus(origin), procId),
        () => host.send('requireLogin', { userLoginStatus: host.isServicePage(origin) && UserInfo.__isLogin() }, procId),
      );
  }

  private triggerLogStatus(origin: string | null, procId: unknown): void {
    if (this.host.isServicePage(origin) && UserInfo.__isLogin()) {
      this.host.send('userLogin', this.userFields(), procId);
    } else {
      this.host.send('userLogout', null, procId);
    }
  }

  /** The login state changed: the page of the current address hears of it. */
  loginChanged(): void {
    if (this.host.isServicePage(urlOrigin(this.host.page.activeUrl)) && UserInfo.__isLogin()) {
      this.host.send('userLogin', this.userFields());
    } else {
      this.host.send('userLogout', null);
    }
  }

  private openWindow(message: unknown): void {
    const url = isRecord(message) ? message.url : undefined;
    if (typeof url !== 'string' || urlOrigin(url) === null) {
      console.warn('openWindow: a web address (http or https) is needed, got', typeof url === 'string' ? url : typeof url);
      return;
    }
    Actions.push(OPEN_WINDOW_KEY, { url });
  }

  private selectLocalFile(): void {
    Promise.resolve()
      .then(() => this.host.appHelper().selectLocalFile())
      .then(
        (record: unknown) => {
          if (isRecord(record) && typeof record.uri === 'string' && record.uri !== '') {
            this.chosenFiles.add(record.uri);
          }
          this.host.send('selectLocalFile', record ?? null);
        },
        (error: unknown) => logFailure('selectLocalFile failed:', Redact.value(error)),
      );
  }

  private uploadFile2Inquery(origin: string | null, message: unknown): void {
    const host = this.host;
    const mailSite = urlOrigin(Config.WeiXinHost);
    if (origin === null || origin !== mailSite || !host.isServicePage(origin)) {
      host.log('uploadFile2Inquery ignored: not a page of WeiXinHost');
      return;
    }
    const refuse = (status: number, error: string) => host.send('uploadFile2Inquery', { status_code: status, error });
    if (!isRecord(message) || typeof message.fileUri !== 'string' || message.fileUri === '') {
      refuse(400, UPLOAD_REFUSALS.noFile);
      return;
    }
    if (!this.chosenFiles.has(message.fileUri)) {
      refuse(403, UPLOAD_REFUSALS.notChosen);
      return;
    }
    const { apiUrl, formData } = host.inquiryUpload(message, message.qvId || UserInfo.userId);
    // The address as it will be sent, checked as such: only the CMS host takes a page's file.
    const target = uploadTarget(apiUrl, Config.CMSHost);
    if (urlOrigin(target) !== urlOrigin(Config.CMSHost)) {
      refuse(403, UPLOAD_REFUSALS.address);
      return;
    }
    const options: Fields = {
      fileUri: message.fileUri,
      fileName: typeof message.fileName === 'string' && message.fileName !== '' ? message.fileName : undefined,
      apiUrl: target,
      fieldName: 'file',
      progress: (event: unknown) => {
        host.guard(() => host.handlers().onUploadProgress?.(event));
        host.log('upload progress', event);
      },
    };
    if (formData) {
      options.formData = formData;
    }
    Promise.resolve()
      .then(() => host.appInfo().uploadCommonFile(options))
      .then(
        (result: unknown) => host.send('uploadFile2Inquery', result),
        (error: unknown) => {
          logFailure('uploadFile2Inquery failed:', Redact.value(error));
          host.send('uploadFile2Inquery', { status_code: 500, error: readableFailure(error) });
        },
      );
  }

  /** A page's download: the sheet "点击下载", then the file (opened at once on iOS). */
  offerDownload(url: string): void {
    this.host.appHelper().showActionSheet([{ title: DOWNLOAD_OPTION }], (index: number) => {
      if (index === 1) {
        this.download(url);
      }
    });
  }

  private download(url: string): void {
    const ios = Platform.OS === 'ios';
    const hints = this.host.uiHelper();
    if (ios) {
      hints.showProgress('文件下载中请稍后');
    } else {
      hints.showOKHint('在通知栏下载中', 1500);
    }
    Promise.resolve()
      .then(() =>
        this.host.appInfo().downloadCommonFile({
          fileUrl: url,
          dirMode: ios ? DirMode.cache : DirMode.system,
          progress: (progress: unknown) => this.host.log('download progress', progress),
        }),
      )
      .then(
        (result: unknown) => {
          if (!ios) {
            return;
          }
          hints.dismissHint();
          const uri = isRecord(result) && typeof result.uri === 'string' ? result.uri : undefined;
          FileManager.openFile({ uri }).then(
            (opened: unknown) => console.log('open file successful:', opened),
            (error: unknown) => {
              logFailure('open file failed:', Redact.value(error));
              hints.showFailHint('文件打开失败');
            },
          );
        },
        (error: unknown) => {
          logFailure('download failed:', Redact.value(error));
          if (ios) {
            hints.dismissHint();
          }
          hints.showFailHint('文件下载失败');
        },
      );
  }
}
