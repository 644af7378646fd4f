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
import { urlOrigin } from '@qv/Utils/UrlOrigin';
import WebView, { type BridgeSender, type WebViewProps } from '@qv/Views/WebView';
import { BRIDGE_SCHEME } from '@qv-shell/WebViewBridgeScript';
import GovApi from '../Api/GovApi';
import { serviceOrigins } from '../Core/ServiceOrigins';
import { USERINFO_STATUS_BROADCAST } from '../Core/UserInfo';
import { warnFailure } from '@qv/Fetch/logFailure';
import WebContainerBridge, {
  goBackBlocked,
  isRecord,
  showsErrorPage,
  type BridgeAppHelper,
  type BridgeAppInfo,
  type BridgeUIHelper,
  type InquiryUpload,
  type LoadState,
} from './WebContainerBridge';

export {
  ACCESS_CODE_TEXTS,
  BLOCK_WINDOW_MS,
  DOWNLOAD_OPTION,
  OPEN_WINDOW_KEY,
  UPLOAD_REFUSALS,
  type BridgeAppHelper,
  type BridgeAppInfo,
  type BridgeUIHelper,
  type InquiryUpload,
} from './WebContainerBridge';
import Palette from '@qv/Views/Palette';

type Fields = Record<string, unknown>;

export const ERROR_TEXT = '非常抱歉，暂不支持打开此链接。\n点击下方的按钮返回。';
export const ERROR_BUTTON = '返回';

/** Members of every component, never taken over from the inner view. */
const REACT_MEMBERS = new Set(['constructor', 'props', 'state', 'context', 'refs', 'updater']);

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
  onBridgeMessage?: (text: unknown) => unknown;
  onNavigationStateChange?: (event: NavigationEvent) => unknown;
  onTitleChange?: (title: string | undefined, event: NavigationEvent) => unknown;
  /** The screen's download handler; false stops the container. */
  onW3cNativeEvent?: (event: { eventName: string }, data: { url?: string }) => unknown;
  onError?: (event: unknown) => unknown;
  /** Asked before "closeWindow" closes the scene; false cancels. */
  onRequestClose?: () => unknown;
  onUploadProgress?: (event: unknown) => unknown;
  /** Accepted, never called. */
  onDownloadProgress?: unknown;
}

export default abstract class WebContainerBase<P extends WebContainerProps = WebContainerProps> extends Component<P> {
  static defaultProps = { allowNativeEvent: true, debugMode: true };

  webview: WebView | null = null;
  initialUrl: string | null = null;
  activeUrl = '';
  canGoBack = false;
  isGoBackBlocked = false;
  lastState: LoadState | null = null;
  isWebDisplayError = false;
  theme: Fields | undefined;

  /** What the page's bridge actions do; it reaches the container through these. */
  private bridge = new WebContainerBridge({
    page: this,
    handlers: () => this.props,
    appHelper: () => this.appHelper(),
    uiHelper: () => this.uiHelper(),
    appInfo: () => this.appInfo(),
    inquiryUpload: (message, qvId) => this.inquiryUpload(message, qvId),
    send: (action, message, procId) => this.send(action, message, procId),
    isServicePage: origin => this.isServicePage(origin),
    log: (...parts) => this.log(...parts),
    guard: call => this.guard(call),
    closeWindow: () => this.closeWindow(),
  });
  private loginSubscription: EmitterSubscription | undefined;
  private mounted = false;

  constructor(props: P) {
    super(props);
    try {
      const theme = this.uiHelper()?.getCurrentTheme?.();
      this.theme = isRecord(theme) ? theme : undefined;
    } catch (error) {
      warnFailure('theme not available:', error);
    }
  }

  /** The helper of bridge messages, file choice and sheets. */
  protected abstract appHelper(): BridgeAppHelper;
  /** The helper of hints and the theme. */
  protected abstract uiHelper(): BridgeUIHelper;
  /** The app services (access code, uploads, downloads) of the process-wide registry (the package's until the app's). */
  protected appInfo(): BridgeAppInfo {
    const registry = (globalThis as { Api?: { AppInfo: BridgeAppInfo } }).Api ?? GovApi;
    return registry.AppInfo;
  }
  /** The address and form fields of the mailbox upload of a page's "uploadFile2Inquery". */
  protected abstract inquiryUpload(message: Fields, qvId: unknown): InquiryUpload;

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
      const value: unknown = (inner as unknown as Fields)[name];
      (this as unknown as Fields)[name] =
        typeof value === 'function' ? (...args: unknown[]) => (this.webview as unknown as Record<string, ((...a: unknown[]) => unknown) | undefined> | null)?.[name]?.(...args) : value;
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
    } catch (error: unknown) {
      warnFailure('WebContainer handler failed:', error instanceof Error || isRecord(error) ? ((error as Fields).message ?? error) : error);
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
    this.isGoBackBlocked = goBackBlocked(this.lastState, url, now, Config.WEIXINUrl);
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
    this.bridge.handle(record, this.senderOrigin(sender));
  };

  private _onLoginStatusChange = (): void => {
    this.bridge.loginChanged();
  };

  /** Closes the scene unless the screen's `onRequestClose` says false. */
  closeWindow(): void {
    if (typeof this.props.onRequestClose === 'function' && this.guard(() => this.props.onRequestClose!()) === false) {
      return;
    }
    Actions.pop();
  }

  // ------------------------------------------------------------------ downloads
  private _onW3cNativeEvent = (event: { eventName: string }, data: { url?: string }): void => {
    if (this.guard(() => this.props.onW3cNativeEvent?.(event, data)) === false) {
      return;
    }
    if (event?.eventName !== 'download' || !data?.url) {
      return;
    }
    this.bridge.offerDownload(String(data.url));
  };

  // ------------------------------------------------------------------ load errors
  private _onError = (event: unknown): void => {
    const given = isRecord(event) && event.nativeEvent !== undefined && event.nativeEvent !== null ? event.nativeEvent : event;
    const failed: Fields = isRecord(given) ? given : {};
    this.log('load error', failed.code, failed.description);
    this.isWebDisplayError = showsErrorPage(failed.url);
    if (!this.isWebDisplayError) {
      this.log('Illegal error!');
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
    const given = this.theme?.content ?? this.theme;
    const content: Fields = isRecord(given) ? given : {};
    const textStyle = { color: (content.visitedColor as string | undefined) ?? Palette.textMuted, fontSize: (content.lgSize as number | undefined) ?? 18 };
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
    const source: unknown = rest.source;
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
  errorButton: { marginTop: 10, padding: 10, backgroundColor: Palette.confirm, borderRadius: 4 },
  errorButtonText: { color: Palette.cssWhite, fontSize: 16 },
});
