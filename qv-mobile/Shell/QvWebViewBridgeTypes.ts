// What the web view `QvWebViewBridge` takes and gives, on a phone and in the browser alike.
import type { StyleProp, ViewStyle } from 'react-native';

export interface NativeEvent<T> {
  nativeEvent: T;
}

export interface NavigationNative {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward?: boolean;
  [key: string]: unknown;
}

export interface LoadErrorNative {
  domain?: string;
  code: number;
  description: string;
  url: string;
  [key: string]: unknown;
}

/**
 * A bridge envelope and its sender as the view itself knows it (never as the page describes itself): `origin` is
 * the sending frame's origin (browser), `url` the address the view showed when the message came (phone).
 */
export interface BridgeMessageNative {
  message: string;
  url?: string;
  origin?: string;
}

export type WebViewSource = { uri: string; headers?: Record<string, string>; method?: string; body?: string } | { html: string; baseUrl?: string } | number;

export interface QvWebViewBridgeProps {
  source?: WebViewSource | null;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** A page script run once the page has loaded. */
  injectedJavaScript?: string | null;
  messagingEnabled?: boolean;
  allowNativeEvent?: boolean;
  fixMode?: number;
  onLoadingStart?: (event: NativeEvent<NavigationNative>) => void;
  onLoadingFinish?: (event: NativeEvent<NavigationNative>) => void;
  onLoadingError?: (event: NativeEvent<LoadErrorNative>) => void;
  /** A page message that is not bridge traffic. */
  onMessage?: (event: NativeEvent<{ data: string }>) => void;
  /** One bridge envelope (its JSON text), with where it came from as the view knows it. */
  onBridgeMessage?: (event: NativeEvent<BridgeMessageNative>) => void;
  /** A download the page started. */
  nativeDownloadEvent?: (event: NativeEvent<{ url: string }>) => void;
}

/** The commands of the view. */
export interface QvWebViewBridgeHandle {
  goForward(): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  postMessage(text: string): void;
  sendToBridge(text: string): void;
}
