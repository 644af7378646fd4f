// The phone's bridge web view: react-native-webview with the bridge script injected before the page's own scripts.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';
import type { QvWebViewBridgeHandle, QvWebViewBridgeProps } from './QvWebViewBridgeTypes';
import { BRIDGE_SCHEME, bridgeScript, parseWire, type BridgeWire } from './WebViewBridgeScript';

const NATIVE_SCRIPT = `${bridgeScript('native')}\ntrue;`;

export const QvWebViewBridge = forwardRef<QvWebViewBridgeHandle, QvWebViewBridgeProps>(function QvWebViewBridge(props, ref) {
  const inner = useRef<any>(null);
  // The top frame's address as the view last reported it: the sender of a top-frame navigation that names none.
  const shownUrl = useRef<string | undefined>(undefined);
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

  const noteShown = (event: any): void => {
    const url = event?.nativeEvent?.url;
    if (typeof url === 'string' && !url.startsWith(BRIDGE_SCHEME)) {
      shownUrl.current = url;
    }
  };

  return (
    <PlatformWebView
      ref={inner}
      {...(rest as object)}
      source={(source ?? undefined) as any}
      injectedJavaScriptBeforeContentLoaded={NATIVE_SCRIPT}
      injectedJavaScript={injectedJavaScript ?? undefined}
      onLoadStart={(event: any) => {
        noteShown(event);
        onLoadingStart?.(event);
      }}
      onLoad={(event: any) => {
        noteShown(event);
        onLoadingFinish?.(event);
      }}
      onError={onLoadingError as any}
      onMessage={(event: any) => {
        const wire = parseWire(event?.nativeEvent?.data);
        if (wire) {
          deliver(wire, event?.nativeEvent?.url);
        } else {
          onMessage?.(event);
        }
      }}
      onShouldStartLoadWithRequest={(request: { url: string; mainDocumentURL?: string; isTopFrame?: boolean }) => {
        // A page may also reach the bridge by navigating to its scheme: the text is read the same way.
        // Only the top frame speaks for the page; a frame inside it does not say where it is, so it is not heard.
        if (typeof request?.url === 'string' && request.url.startsWith(BRIDGE_SCHEME)) {
          const wire = request.isTopFrame === false ? null : parseWire(request.url);
          if (wire) {
            deliver(wire, request.mainDocumentURL ?? shownUrl.current);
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
