// The framework's web page view: one page in the bridge web view, its loading events, a small view state with
// loading and error overlays, the page bridge and the downloads the page starts.
import React, { Component, createRef, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import QvWebViewBridge from '@qv-shell/QvWebViewBridge';
import type {
  BridgeMessageNative,
  LoadErrorNative,
  NativeEvent,
  NavigationNative,
  QvWebViewBridgeHandle,
  WebViewSource,
} from '@qv-shell/QvWebViewBridgeTypes';
import { Actions } from '../Base/Actions';
import Redact from '../Fetch/Redact';
import Alert from './Alert';
import { warnFailure } from '../Fetch/logFailure';

/**
 * IDLE shows the page. LOADING and ERROR both collapse it and let an overlay take its place.
 */
export const WebViewState = {
  IDLE: 'IDLE',
  LOADING: 'LOADING',
  ERROR: 'ERROR',
} as const;

export type ViewStateName = (typeof WebViewState)[keyof typeof WebViewState];

/**
 * Names not listed here are accepted through the index signature, and `render` passes them on to
 * the bridge view.
 */
export interface WebViewProps {
  source?: WebViewSource | null;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  injectedJavaScript?: string | null;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactNode;
  onLoadStart?: (event: NativeEvent<NavigationNative>) => void;
  onLoad?: (event: NativeEvent<NavigationNative>) => void;
  onLoadEnd?: (event: NativeEvent<NavigationNative | LoadErrorNative>) => void;
  onError?: (event: NativeEvent<LoadErrorNative>) => void;
  /**
   * Having this handler or `onBridgeMessage` is also what switches messaging on in the bridge
   * view.
   */
  onMessage?: (event: NativeEvent<{ data: string }>) => void;
  onNavigationStateChange?: (state: NavigationNative) => void;
  /** The `content` of every bridge envelope that is not a "base" event, and its sender as the view knows it. */
  onBridgeMessage?: (content: unknown, sender: BridgeSender) => void;
  allowNativeEvent?: boolean;
  fixMode?: number;
  /** Downloads the page starts: ({eventName: "download"}, {url}). */
  onW3cNativeEvent?: (event: { eventName: string }, data: { url: string }) => void;
  /** Older Android names of `javaScriptEnabled` and `domStorageEnabled`. */
  javaScriptEnabledAndroid?: boolean;
  domStorageEnabledAndroid?: boolean;
  [key: string]: unknown;
}

/** Where a bridge message came from, as the native view reports it (absent fields: not known). */
export interface BridgeSender {
  /** The address the view showed when the message came. */
  url?: string;
  /** The origin of the frame that sent it. */
  origin?: string;
}

/**
 * `lastErrorEvent` is not cleared by a later successful load; it counts only while `viewState` is
 * ERROR.
 */
interface State {
  viewState: ViewStateName;
  lastErrorEvent: LoadErrorNative | null;
}

/**
 * Pairs of older name and current name, in that order; `render` walks them to translate the props.
 */
const DEPRECATED: [keyof WebViewProps, keyof WebViewProps][] = [
  ['javaScriptEnabledAndroid', 'javaScriptEnabled'],
  ['domStorageEnabledAndroid', 'domStorageEnabled'],
];

/**
 * A missing, null or empty title falls back to the text built from the host, while a title of 0 is
 * kept and becomes '0'. A missing host leaves the quotes empty.
 */
function alertTitle(inner: { title?: unknown; host?: unknown }): string {
  if (inner.title !== undefined && inner.title !== null && inner.title !== '') {
    return String(inner.title);
  }
  return `网址为"http//:${String(inner.host ?? '')}"的网页显示:`;
}

/**
 * A number is a bundled asset reference and is resolved to a real source. Where `Image` has no
 * resolver, or it finds nothing, the number itself is passed on.
 */
function resolveSource(source: WebViewSource | null | undefined): WebViewSource | null | undefined {
  if (typeof source === 'number') {
    const resolve: unknown = (Image as { resolveAssetSource?: unknown }).resolveAssetSource;
    return typeof resolve === 'function' ? resolve(source) ?? source : source;
  }
  return source;
}

export default class WebView extends Component<WebViewProps, State> {
  static FixMode = { default: 0, hybrid: 1 } as const;
  /**
   * React applies these only to props left undefined, so an explicit false or null stays as given.
   */
  static defaultProps = { javaScriptEnabled: true, scalesPageToFit: true };

  /**
   * Null before mounting and after unmounting, which is why each command below uses `?.` and does
   * nothing at those times.
   */
  private nativeRef = createRef<QvWebViewBridgeHandle>();

  constructor(props: WebViewProps) {
    super(props);
    // `startInLoadingState` is read here once; changing the prop later has no effect.
    this.state = {
      viewState: props.startInLoadingState ? WebViewState.LOADING : WebViewState.IDLE,
      lastErrorEvent: null,
    };
  }

  /** The native view this component drives. */
  getQvWebViewHandle(): QvWebViewBridgeHandle | null {
    return this.nativeRef.current;
  }

  /**
   * The commands are arrow properties, so they stay bound to the instance when handed around as
   * callbacks.
   */
  goForward = (): void => {
    this.nativeRef.current?.goForward();
  };

  goBack = (): void => {
    this.nativeRef.current?.goBack();
  };

  reload = (): void => {
    this.nativeRef.current?.reload();
  };

  stopLoading = (): void => {
    this.nativeRef.current?.stopLoading();
  };

  /**
   * Anything that is not a string is converted: 42 is sent as '42', and a plain object as '[object
   * Object]', so callers serialise objects first.
   */
  postMessage = (data: unknown): void => {
    this.nativeRef.current?.postMessage(String(data));
  };

  sendToBridge = (text: string): void => {
    this.nativeRef.current?.sendToBridge(String(text));
  };

  private updateNavigationState(event: NativeEvent<NavigationNative>): void {
    this.props.onNavigationStateChange?.(event.nativeEvent);
  }

  /**
   * Leaves the view state alone, so the loading overlay belongs to the first load and does not
   * return for later ones.
   */
  onLoadingStart = (event: NativeEvent<NavigationNative>): void => {
    this.props.onLoadStart?.(event);
    this.updateNavigationState(event);
  };

  /**
   * The one place that sets the state back to IDLE, from LOADING as well as from ERROR. The
   * caller's load handlers run before that change is requested.
   */
  onLoadingFinish = (event: NativeEvent<NavigationNative>): void => {
    this.props.onLoad?.(event);
    this.props.onLoadEnd?.(event);
    this.setState({ viewState: WebViewState.IDLE });
    this.updateNavigationState(event);
  };

  onLoadingError = (event: NativeEvent<LoadErrorNative>): void => {
    // React versions that pool events empty them after the handler returns, yet the state keeps
    // this one's data. Events without `persist` pass through.
    (event as { persist?: () => void })?.persist?.();
    this.props.onError?.(event);
    this.props.onLoadEnd?.(event);
    // Only the log gets the redacted value; the handlers and the error overlay work with the event
    // as it came.
    warnFailure('加载出错:', Redact.value(event.nativeEvent));
    this.setState({ lastErrorEvent: event.nativeEvent, viewState: WebViewState.ERROR });
  };

  onMessage = (event: NativeEvent<{ data: string }>): void => {
    this.props.onMessage?.(event);
  };

  onBridgeMessage = (event: NativeEvent<BridgeMessageNative>): void => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.nativeEvent.message);
    } catch {
      console.warn('bridge envelope is not JSON');
      return;
    }
    // Valid JSON such as null, 5 or "text" is no envelope and is dropped without a warning.
    if (!parsed || typeof parsed !== 'object') {
      return;
    }
    const envelope = parsed as { event?: unknown; content?: unknown };
    // Base events end here and are not handed to the caller.
    if (envelope.event === 'base') {
      this.onBaseEvent(envelope.content);
      return;
    }
    const { url, origin } = event.nativeEvent;
    // A field is set only when the native side reported a string, so an absent field means not
    // known.
    const sender: BridgeSender = {};
    if (typeof url === 'string') {
      sender.url = url;
    }
    if (typeof origin === 'string') {
      sender.origin = origin;
    }
    this.props.onBridgeMessage?.(envelope.content, sender);
  };

  private onBaseEvent(content: unknown): void {
    // Content that is not an object becomes an empty one, so a bare string "goback" matches
    // neither branch.
    const inner: { event?: unknown; content?: unknown } = content && typeof content === 'object' ? content : {};
    if (inner.event === 'goback') {
      Actions.pop();
    } else if (inner.event === 'alert') {
      const detail: { content?: unknown; title?: unknown; host?: unknown } = inner.content && typeof inner.content === 'object' ? inner.content : {};
      // Only null and undefined become empty text; a content of 0 is shown as '0'.
      const message = detail.content === undefined || detail.content === null ? '' : String(detail.content);
      Alert.alert(alertTitle(detail), message, [{ text: '确定', onPress: () => console.log('OK Pressed') }], {
        cancelable: false,
      });
    }
  }

  onDownload = (event: NativeEvent<{ url: string }>): void => {
    this.props.onW3cNativeEvent?.({ eventName: 'download' }, { url: event.nativeEvent.url });
  };

  /**
   * Without a matching render prop this gives null, and the page stays collapsed all the same,
   * leaving the container blank.
   */
  private overlay(): ReactNode {
    const { viewState, lastErrorEvent } = this.state;
    if (viewState === WebViewState.LOADING) {
      return this.props.renderLoading?.() ?? null;
    }
    if (viewState === WebViewState.ERROR && lastErrorEvent) {
      return this.props.renderError?.(lastErrorEvent.domain, lastErrorEvent.code, lastErrorEvent.description) ?? null;
    }
    return null;
  }

  render(): ReactNode {
    // Handlers taken out here do not reach the native view through `rest`; the component's own
    // methods are wired in their place and call the caller's.
    const {
      source,
      style,
      onBridgeMessage: _onBridgeMessage,
      onW3cNativeEvent: _onW3cNativeEvent,
      renderLoading: _renderLoading,
      renderError: _renderError,
      onLoadStart: _onLoadStart,
      onLoad: _onLoad,
      onLoadEnd: _onLoadEnd,
      onError: _onError,
      onMessage: _onMessage,
      onNavigationStateChange: _onNavigationStateChange,
      ...rest
    } = this.props;
    // A copy, because the loop below writes to it and deletes from it.
    const passed: Record<string, unknown> = { ...rest };
    for (const [old, current] of DEPRECATED) {
      // A truthy older name wins over the current one: `domStorageEnabledAndroid` true with
      // `domStorageEnabled` false passes true.
      if (this.props[old]) {
        console.warn(`${String(old)}被弃用，请使用${String(current)}`);
        passed[current] = this.props[old];
      }
      delete passed[old];
    }
    const hidden = this.state.viewState !== WebViewState.IDLE;
    // The spread comes before the named props, so a caller's extra prop cannot replace the wiring
    // that follows it.
    return (
      <View style={styles.container}>
        <QvWebViewBridge
          ref={this.nativeRef}
          {...(passed as object)}
          source={resolveSource(source)}
          style={[styles.fill, style, hidden ? styles.hidden : null]}
          onLoadingStart={this.onLoadingStart}
          onLoadingFinish={this.onLoadingFinish}
          onLoadingError={this.onLoadingError}
          onMessage={this.onMessage}
          onBridgeMessage={this.onBridgeMessage}
          nativeDownloadEvent={this.onDownload}
          messagingEnabled={typeof this.props.onMessage === 'function' || typeof this.props.onBridgeMessage === 'function'}
        />
        {this.overlay()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { flex: 1 },
  hidden: { height: 0, flex: 0 },
});
