// The phone's bridge web view: react-native-webview with the bridge script injected before the page's own scripts.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';
import type { QvWebViewBridgeHandle, QvWebViewBridgeProps } from './QvWebViewBridgeTypes';
import { BRIDGE_SCHEME, bridgeScript, parseWire, type BridgeWire } from './WebViewBridgeScript';

const NATIVE_SCRIPT = `${bridgeScript('native')}\ntrue;`;

export const QvWebViewBridge = forwardRef<QvWebViewBridgeHandle, QvWebViewBridgeProps>(function QvWebViewBridge(props, ref) {
  const inner = useRef<any>(null);
  const {
    onLoadingStart,
    onLoadingFinish,
    onLoadingError,
    onMessage,
    onBridgeMessage,
    nativeDownloadEvent,
    messagingEnabled: _messagingEnabled,
    allowNativeEvent: _allowNativeEvent,
    fixMode: _fixMode,
    injectedJavaScript,
    source,
    ...rest
  } = props;

  useImperativeHandle(ref, () => ({
    goForward: () => inner.current?.goForward(),
    goBack: () => inner.current?.goBack(),
    reload: () => inner.current?.reload(),
    stopLoading: () => inner.current?.stopLoading(),
    postMessage: (text: string) => inner.current?.postMessage(String(text)),
    sendToBridge: (text: string) =>
      inner.current?.injectJavaScript(
        `window.QvWebViewBridge && window.QvWebViewBridge.__receive(${JSON.stringify(String(text))});true;`,
      ),
  }));

  const deliver = (wire: BridgeWire, url?: unknown): void => {
    if (wire.kind === 'bridge') {
      onBridgeMessage?.({ nativeEvent: typeof url === 'string' ? { message: wire.text, url } : { message: wire.text } });
    } else if (wire.kind === 'download') {
      nativeDownloadEvent?.({ nativeEvent: { url: wire.url } });
    }
  };

  return (
    <PlatformWebView
      ref={inner}
      {...(rest as object)}
      source={(source ?? undefined) as any}
      injectedJavaScriptBeforeContentLoaded={NATIVE_SCRIPT}
      injectedJavaScript={injectedJavaScript ?? undefined}
      onLoadStart={onLoadingStart as any}
      onLoad={onLoadingFinish as any}
      onError={onLoadingError as any}
      onMessage={(event: any) => {
        const wire = parseWire(event?.nativeEvent?.data);
        if (wire) {
          deliver(wire, event?.nativeEvent?.url);
        } else {
          onMessage?.(event);
        }
      }}
      onShouldStartLoadWithRequest={(request: { url: string; mainDocumentURL?: string }) => {
        // A page may also reach the bridge by navigating to its scheme: the text is read the same way.
        if (typeof request?.url === 'string' && request.url.startsWith(BRIDGE_SCHEME)) {
          const wire = parseWire(request.url);
          if (wire) {
            deliver(wire, request.mainDocumentURL);
          }
          return false;
        }
        return true;
      }}
      onFileDownload={(event: any) => {
        const url = event?.nativeEvent?.downloadUrl;
        if (url) {
          nativeDownloadEvent?.({ nativeEvent: { url } });
        }
      }}
    />
  );
});

export default QvWebViewBridge;
