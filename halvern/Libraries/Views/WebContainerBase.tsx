// The web container: the bridge web view made a partner of the app. It answers the page's bridge actions (the
// user's access code, the login state, a login on demand, closing and opening pages, a local file and its upload
// to the mailbox service), tells the page when the user logs in or out, offers downloads, keeps the navigation
// state the screens need for their back key and draws an error page. The app's `WebContainer` and the package's
// `GovWebContainer` differ only in the helpers they reach and the mailbox upload they send.
//
// Only a page of a configured service host learns who is signed in: its origin, parsed from the address the web
// view reports (never from what the page says about itself), must be one of `serviceOrigins()`.
import React, { Component, type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import DirMode from '@qv/Native/DirMode';
import FileManager from '@qv/Native/FileManager';
import { urlOrigin } from '@qv/Utils/UrlOrigin';
import WebView, { type BridgeSender, type WebViewProps } from '@qv/Views/WebView';
import { BRIDGE_SCHEME } from '@qv-shell/WebViewBridgeScript';
import GovApi from '../Api/GovApi';
import { serviceOrigins } from '../Core/ServiceOrigins';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '../Core/UserInfo';
import Redact from '@qv/Fetch/Redact';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';

type Dict = Record<string, any>;

export const ERROR_TEXT = '非常抱歉，暂不支持打开此链接。\n点击下方的按钮返回。';
export const ERROR_BUTTON = '返回';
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

/** Members of every component, never taken over from the inner view. */
const REACT_MEMBERS = new Set(['constructor', 'props', 'state', 'context', 'refs', 'updater']);

/** How close two finished loads of one address must be for the page to count as one that cannot go back. */
export const BLOCK_WINDOW_MS = 100;

export interface NavigationEvent {
  url?: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  [key: string]: unknown;
}

export interface WebContainerProps extends Omit<WebViewProps, 'onBridgeMessage' | 'onNavigationStateChange' | 'onW3cNativeEvent' | 'onError'> {
  allowNativeEvent?: boolean;
  /** When exactly true, the container writes its diagnostic lines to the console. */
  debugMode?: boolean;
  /** The screen's bridge handler: it sees every page text first; false stops the container. */
  onBridgeMessage?: (text: any) => unknown;
  onNavigationStateChange?: (event: NavigationEvent) => unknown;
  onTitleChange?: (title: string | undefined, event: NavigationEvent) => unknown;
  /** The screen's download handler; false stops the container. */
  onW3cNativeEvent?: (event: { eventName: string }, data: { url?: string }) => unknown;
  onError?: (event: any) => unknown;
  /** Asked before "closeWindow" closes the scene; false cancels. */
  onRequestClose?: () => unknown;
  onUploadProgress?: (event: unknown) => unknown;
  /** Accepted, never called. */
  onDownloadProgress?: unknown;
}

/** What the mailbox upload sends besides the file: its address and any form fields. */
export interface InquiryUpload {
  apiUrl: string;
  formData?: Record<string, string>;
}

const isRecord = (value: unknown): value is Dict => !!value && typeof value === 'object' && !Array.isArray(value);

/** A record without its fields that have no value. */
function present(record: Dict): Dict {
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
function failureText(error: any): string {
  if (typeof error === 'string') {
    return error;
  }
  const text = error?.message ?? error?.description;
  return typeof text === 'string' ? text : '';
}

/** An address as `uploadCommonFile` of the app's `AppInfo` will send it: relative ones go to the CMS host. */
function uploadTarget(apiUrl: string): string {
  return apiUrl.includes('http://') || apiUrl.includes('https://') ? apiUrl : `${Config.CMSHost ?? ''}${apiUrl}`;
}

export default abstract class WebContainerBase<P extends WebContainerProps = WebContainerProps> extends Component<P> {
  static defaultProps = { allowNativeEvent: true, debugMode: true };

  webview: WebView | null = null;
  initialUrl: string | null = null;
  activeUrl = '';
  canGoBack = false;
  isGoBackBlocked = false;
  lastState: { url: string; time: number } | null = null;
  isWebDisplayError = false;
  theme: Dict | undefined;

  /** Files that this container's own file choice handed to its page: the only ones it uploads. */
  private chosenFiles = new Set<string>();
  private loginSubscription: EmitterSubscription | undefined;
  private mounted = false;

  constructor(props: P) {
    super(props);
    try {
      this.theme = this.uiHelper()?.getCurrentTheme?.();
    } catch (error) {
      warnFailure('theme not available:', error);
    }
  }

  /** The helper of bridge messages, file choice and sheets. */
  protected abstract appHelper(): any;
  /** The helper of hints and the theme. */
  protected abstract uiHelper(): any;
  /** The app services (access code, uploads, downloads) of the process-wide registry (the package's until the app's). */
  protected appInfo(): any {
    return ((globalThis as any).Api ?? GovApi).AppInfo;
  }
  /** The address and form fields of the mailbox upload of a page's "uploadFile2Inquery". */
  protected abstract inquiryUpload(message: Dict, qvId: unknown): InquiryUpload;

  componentDidMount(): void {
    this.mounted = true;
    this.loginSubscription = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, this._onLoginStatusChange);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loginSubscription?.remove();
    this.loginSubscription = undefined;
  }

  // ------------------------------------------------------------------ the inner view's operations
  getQvWebViewHandle(): unknown {
    return this.webview?.getQvWebViewHandle() ?? null;
  }

  goBack = (): void => {
    this.webview?.goBack();
  };

  goForward = (): void => {
    this.webview?.goForward();
  };

  reload = (): void => {
    this.webview?.reload();
  };

  stopLoading = (): void => {
    this.webview?.stopLoading();
  };

  postMessage = (data: unknown): void => {
    this.webview?.postMessage(data);
  };

  sendToBridge = (text: string): void => {
    this.webview?.sendToBridge(text);
  };

  /** Takes the inner view; its operations and members that the container lacks become the container's. */
  private _setInner = (inner: WebView | null): void => {
    this.webview = inner;
    if (!inner) {
      return;
    }
    const names = new Set<string>();
    for (let owner: object | null = inner; owner && owner !== Component.prototype; owner = Object.getPrototypeOf(owner)) {
      Object.getOwnPropertyNames(owner).forEach(name => names.add(name));
    }
    for (const name of names) {
      if (REACT_MEMBERS.has(name) || name.startsWith('_react') || name in this) {
        continue;
      }
      const value = (inner as any)[name];
      (this as any)[name] = typeof value === 'function' ? (...args: unknown[]) => (this.webview as any)?.[name]?.(...args) : value;
    }
  };

  // ------------------------------------------------------------------ helpers
  protected log(...parts: unknown[]): void {
    if (this.props.debugMode === true) {
      console.log('WebContainer:', ...parts);
    }
  }

  /** Calls a screen's handler; an exception becomes a warning and the call gives null. */
  protected guard<T>(call: () => T): T | null {
    try {
      return call();
    } catch (error: any) {
      warnFailure('WebContainer handler failed:', error?.message ?? error);
      return null;
    }
  }

  protected send(action: string, message: unknown, procId?: unknown): void {
    this.appHelper().sendWebMsg(action, message, this, procId);
  }

  /** Whether the page behind an origin is a configured service page that the view still shows. */
  isServicePage(origin: string | null | undefined): boolean {
    return !!origin && this.mounted && urlOrigin(this.activeUrl) === origin && serviceOrigins().has(origin);
  }

  /** The origin of a message's sender as the view reports it; none (the logged-out answers) when it reports none. */
  protected senderOrigin(sender?: BridgeSender): string | null {
    if (sender && typeof sender.origin === 'string') {
      return urlOrigin(sender.origin);
    }
    if (sender && typeof sender.url === 'string') {
      return urlOrigin(sender.url);
    }
    return null;
  }

  private userFields(): Dict {
    return present({ userId: UserInfo.userId, userRealName: UserInfo.UserModelRawData?.name });
  }

  private loginStatus(origin: string | null): Dict {
    if (!this.isServicePage(origin)) {
      return { userLoginStatus: false };
    }
    const loggedIn = UserInfo.__isLogin();
    return loggedIn ? { userLoginStatus: true, ...this.userFields() } : { userLoginStatus: false };
  }

  // ------------------------------------------------------------------ navigation
  private _onNavigationStateChange = (event: NavigationEvent): void => {
    this.isWebDisplayError = false;
    const url = typeof event?.url === 'string' ? event.url : '';
    if (url.startsWith(BRIDGE_SCHEME)) {
      this.log('Bridge event ignored');
      return;
    }
    this.guard(() => this.props.onNavigationStateChange?.(event));
    this.canGoBack = !!event?.canGoBack;
    this.activeUrl = url;
    if (event?.loading !== false) {
      return;
    }
    const now = Date.now();
    const mobileSite = typeof Config.WEIXINUrl === 'string' && Config.WEIXINUrl !== '' && this.activeUrl.includes(Config.WEIXINUrl);
    if (!this.lastState || mobileSite) {
      this.isGoBackBlocked = false;
    } else {
      this.isGoBackBlocked = this.lastState.url === url && now - this.lastState.time < BLOCK_WINDOW_MS;
    }
    this.lastState = { url, time: now };
    if (Platform.OS === 'ios') {
      this.send('getLocNHis', null);
    }
    if (this.initialUrl === null) {
      this.initialUrl = url;
    }
    this.guard(() => this.props.onTitleChange?.(event.title, event));
  };

  // ------------------------------------------------------------------ page bridge
  private _onBridgeMessage = (text: unknown, sender?: BridgeSender): void => {
    if (this.guard(() => this.props.onBridgeMessage?.(text)) === false) {
      return;
    }
    const record = this.appHelper().parseWebMsg(text);
    if (!isRecord(record) || record.action === 'error') {
      return;
    }
    const origin = this.senderOrigin(sender);
    const { action, message, procId } = record;
    this.log('action', action);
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
        this.send('queryLogStatus', this.loginStatus(origin), procId);
        break;
      case 'closeWindow':
        this.closeWindow();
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
  };

  /** iOS: the page's own account of where it is; it may move within its origin, never to another one. */
  private onLocationReport(message: unknown): void {
    if (Platform.OS !== 'ios' || !isRecord(message) || typeof message.href !== 'string') {
      return;
    }
    if (urlOrigin(message.href) === null || urlOrigin(message.href) !== urlOrigin(this.activeUrl)) {
      this.log('getLocNHis ignored: another origin');
      return;
    }
    this.activeUrl = message.href;
    this.canGoBack = message.href !== this.initialUrl;
  }

  private fetchAccessCode(origin: string | null, procId: unknown): void {
    const notLoggedIn = () => this.send('accessCode', { status_code: 401, message: ACCESS_CODE_TEXTS.notLoggedIn }, procId);
    if (!this.isServicePage(origin) || !UserInfo.__isLogin()) {
      notLoggedIn();
      return;
    }
    Promise.resolve()
      .then(() => this.appInfo().getUserCode(UserInfo.userId))
      .then(
        (result: any) => {
          // The page may have moved on meanwhile: the code goes only to the service page that asked.
          if (!this.isServicePage(origin)) {
            notLoggedIn();
            return;
          }
          this.send('accessCode', { status_code: 200, code: result?.code, message: ACCESS_CODE_TEXTS.ok }, procId);
        },
        (error: any) => {
          const status = error?.raw?.status;
          if (typeof status === 'number') {
            const message =
              status === 408 ? ACCESS_CODE_TEXTS.timeout : status >= 500 ? ACCESS_CODE_TEXTS.serverError : ACCESS_CODE_TEXTS.refused;
            this.send('accessCode', { status_code: status, message }, procId);
          } else {
            this.send('accessCode', { status_code: 500, message: `${ACCESS_CODE_TEXTS.unknown}${failureText(error)}` }, procId);
          }
        },
      );
  }

  private requireLogin(origin: string | null, procId: unknown): void {
    if (!this.isServicePage(origin)) {
      this.send('requireLogin', { userLoginStatus: false }, procId);
      return;
    }
    Promise.resolve()
      .then(() => UserInfo.aquireAuth())
      .then(
        () => this.send('requireLogin', this.loginStatus(origin), procId),
        () => this.send('requireLogin', { userLoginStatus: this.isServicePage(origin) && UserInfo.__isLogin() }, procId),
      );
  }

  private triggerLogStatus(origin: string | null, procId: unknown): void {
    if (this.isServicePage(origin) && UserInfo.__isLogin()) {
      this.send('userLogin', this.userFields(), procId);
    } else {
      this.send('userLogout', null, procId);
    }
  }

  private _onLoginStatusChange = (): void => {
    if (this.isServicePage(urlOrigin(this.activeUrl)) && UserInfo.__isLogin()) {
      this.send('userLogin', this.userFields());
    } else {
      this.send('userLogout', null);
    }
  };

  /** Closes the scene unless the screen's `onRequestClose` says false. */
  closeWindow(): void {
    if (typeof this.props.onRequestClose === 'function' && this.guard(() => this.props.onRequestClose!()) === false) {
      return;
    }
    Actions.pop();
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
      .then(() => this.appHelper().selectLocalFile())
      .then(
        (record: any) => {
          if (isRecord(record) && typeof record.uri === 'string' && record.uri !== '') {
            this.chosenFiles.add(record.uri);
          }
          this.send('selectLocalFile', record ?? null);
        },
        (error: unknown) => logFailure('selectLocalFile failed:', Redact.value(error)),
      );
  }

  private uploadFile2Inquery(origin: string | null, message: unknown): void {
    const mailSite = urlOrigin(Config.WeiXinHost);
    if (origin === null || origin !== mailSite || !this.isServicePage(origin)) {
      this.log('uploadFile2Inquery ignored: not a page of WeiXinHost');
      return;
    }
    const refuse = (status: number, error: string) => this.send('uploadFile2Inquery', { status_code: status, error });
    if (!isRecord(message) || typeof message.fileUri !== 'string' || message.fileUri === '') {
      refuse(400, UPLOAD_REFUSALS.noFile);
      return;
    }
    if (!this.chosenFiles.has(message.fileUri)) {
      refuse(403, UPLOAD_REFUSALS.notChosen);
      return;
    }
    const { apiUrl, formData } = this.inquiryUpload(message, message.qvId || UserInfo.userId);
    // The address as it will be sent, checked as such: only the CMS host takes a page's file.
    const target = uploadTarget(apiUrl);
    if (urlOrigin(target) !== urlOrigin(Config.CMSHost)) {
      refuse(403, UPLOAD_REFUSALS.address);
      return;
    }
    const options: Dict = {
      fileUri: message.fileUri,
      fileName: typeof message.fileName === 'string' && message.fileName !== '' ? message.fileName : undefined,
      apiUrl: target,
      fieldName: 'file',
      progress: (event: unknown) => {
        this.guard(() => this.props.onUploadProgress?.(event));
        this.log('upload progress', event);
      },
    };
    if (formData) {
      options.formData = formData;
    }
    Promise.resolve()
      .then(() => this.appInfo().uploadCommonFile(options))
      .then(
        (result: unknown) => this.send('uploadFile2Inquery', result),
        (error: unknown) => {
          logFailure('uploadFile2Inquery failed:', Redact.value(error));
          this.send('uploadFile2Inquery', { status_code: 500, error: readableFailure(error) });
        },
      );
  }

  // ------------------------------------------------------------------ downloads
  private _onW3cNativeEvent = (event: { eventName: string }, data: { url?: string }): void => {
    if (this.guard(() => this.props.onW3cNativeEvent?.(event, data)) === false) {
      return;
    }
    if (event?.eventName !== 'download' || !data?.url) {
      return;
    }
    const url = String(data.url);
    this.appHelper().showActionSheet([{ title: DOWNLOAD_OPTION }], (index: number) => {
      if (index === 1) {
        this.download(url);
      }
    });
  };

  private download(url: string): void {
    const ios = Platform.OS === 'ios';
    const hints = this.uiHelper();
    if (ios) {
      hints.showProgress('文件下载中请稍后');
    } else {
      hints.showOKHint('在通知栏下载中', 1500);
    }
    Promise.resolve()
      .then(() =>
        this.appInfo().downloadCommonFile({
          fileUrl: url,
          dirMode: ios ? DirMode.cache : DirMode.system,
          progress: (progress: unknown) => this.log('download progress', progress),
        }),
      )
      .then(
        (result: any) => {
          if (!ios) {
            return;
          }
          hints.dismissHint();
          FileManager.openFile({ uri: result?.uri }).then(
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

  // ------------------------------------------------------------------ load errors
  private _onError = (event: any): void => {
    const failed = event?.nativeEvent ?? event;
    this.log('load error', failed?.code, failed?.description);
    const url = typeof failed?.url === 'string' ? failed.url : '';
    if (url === '' || url.endsWith('#')) {
      this.log('Illegal error!');
      this.isWebDisplayError = false;
    } else {
      this.isWebDisplayError = true;
    }
    this.guard(() => this.props.onError?.(event));
  };

  /** "返回" of the error page: back in the page's history when it has one, else the scene closes. */
  private _onErrorBack = (): void => {
    if (this.canGoBack && !this.isGoBackBlocked) {
      this.goBack();
    } else {
      this.closeWindow();
    }
  };

  private _renderError = (): ReactNode => {
    if (!this.isWebDisplayError) {
      this.log('No render error!');
      return null;
    }
    const content = this.theme?.content ?? this.theme ?? {};
    const textStyle = { color: content.visitedColor ?? '#999', fontSize: content.lgSize ?? 18 };
    return (
      <View style={styles.errorPage} testID="web-error-page">
        <Text style={[styles.errorText, textStyle]}>{ERROR_TEXT}</Text>
        <TouchableOpacity style={styles.errorButton} onPress={this._onErrorBack} accessibilityRole="button">
          <Text style={styles.errorButtonText}>{ERROR_BUTTON}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  render(): ReactNode {
    const {
      onBridgeMessage: _onBridgeMessage,
      onNavigationStateChange: _onNavigationStateChange,
      onTitleChange: _onTitleChange,
      onW3cNativeEvent: _onW3cNativeEvent,
      onError: _onError,
      onRequestClose: _onRequestClose,
      onUploadProgress: _onUploadProgress,
      onDownloadProgress: _onDownloadProgress,
      debugMode: _debugMode,
      injectedJavaScript: _injectedJavaScript,
      ...rest
    } = this.props as WebContainerProps;
    const source = rest.source as Dict | undefined;
    const uri = isRecord(source) && typeof source.uri === 'string' ? source.uri : null;
    return (
      <WebView
        ref={this._setInner}
        {...rest}
        onBridgeMessage={this._onBridgeMessage}
        onNavigationStateChange={this._onNavigationStateChange}
        onW3cNativeEvent={this._onW3cNativeEvent}
        onError={this._onError}
        renderError={this._renderError}
        injectedJavaScript={this.appHelper().getWebViewInjectJs(uri)}
      />
    );
  }
}

const styles = StyleSheet.create({
  errorPage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { textAlign: 'center' },
  errorButton: { marginTop: 10, padding: 10, backgroundColor: '#50a7e9', borderRadius: 4 },
  errorButtonText: { color: 'white', fontSize: 16 },
});
