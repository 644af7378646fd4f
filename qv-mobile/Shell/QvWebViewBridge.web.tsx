// The browser's bridge web view: an iframe. The page speaks the bridge through the frame script (which a page
// loads itself, and which is added to a same-origin page that lacks it). Messages count only when they come from
// this view's own frame and from the origin of the page it was given; the app posts only to that origin.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NavigationNative, QvWebViewBridgeHandle, QvWebViewBridgeProps, WebViewSource } from './QvWebViewBridgeTypes';
import { bridgeScript, formatWire, parseWire } from './WebViewBridgeScript';
import { urlOrigin } from '@qv/Utils/UrlOrigin';
import { warnFailure } from '@qv/Fetch/logFailure';

const FRAME_SCRIPT = bridgeScript('frame');

/**
 * Either `src` or `srcDoc` is set. `url` is what events report, and a null `origin` shuts the
 * bridge in both directions.
 */
interface Resolved {
  src?: string;
  srcDoc?: string;
  url: string;
  origin: string | null;
}

function resolveSource(source: WebViewSource | null | undefined): Resolved | null {
  if (source === null || source === undefined) {
    return null;
  }
  // An asset number becomes a `uri` source and takes a second pass, so it gets the same address
  // checks below.
  if (typeof source === 'number') {
    const asset = (Image as { resolveAssetSource?: (s: number) => { uri?: string } | null }).resolveAssetSource?.(source);
    return asset?.uri ? resolveSource({ uri: asset.uri }) : null;
  }
  // A srcdoc page inherits the app's own origin whatever `baseUrl` says; `baseUrl` only changes
  // the address reported in events.
  if ('html' in source) {
    return { srcDoc: source.html, url: source.baseUrl ?? 'about:srcdoc', origin: window.location.origin };
  }
  if (typeof source.uri !== 'string' || source.uri === '') {
    return null;
  }
  try {
    const parsed = new URL(source.uri, window.location.href);
    // A script address in a frame would run with the app's own origin: it is no page.
    if (parsed.protocol === 'javascript:') {
      return null;
    }
    // The URL class gives the text "null" for opaque origins such as a `data:` page. As a real
    // null it can neither match another opaque sender's "null" nor reach `postMessage`, which
    // throws on that target.
    const opaque = parsed.origin === 'null';
    return { src: parsed.href, url: parsed.href, origin: opaque ? null : parsed.origin };
  } catch {
    return { src: source.uri, url: source.uri, origin: null };
  }
}

/** The frame's address and title when the page is of the app's own origin; null otherwise. */
function sameOriginView(frame: HTMLIFrameElement | null): { url: string; title: string; win: Window } | null {
  // Reading `location.href` of another origin's window throws, and that throw is how a foreign
  // page is told apart here.
  try {
    const win = frame?.contentWindow ?? null;
    if (!win) {
      return null;
    }
    return { url: String(win.location.href), title: String(win.document.title ?? ''), win };
  } catch {
    return null;
  }
}

function runInFrame(win: Window, code: string): void {
  const doc = win.document;
  const script = doc.createElement('script');
  // An inline script runs synchronously when it is inserted, so the element can be removed
  // straight afterwards.
  script.text = code;
  (doc.head ?? doc.documentElement).appendChild(script);
  script.remove();
}

export const QvWebViewBridge = forwardRef<QvWebViewBridgeHandle, QvWebViewBridgeProps>(function QvWebViewBridge(props, ref) {
  const { source, style, javaScriptEnabled = true, injectedJavaScript } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  // Refreshed on each render, so listeners and callbacks kept from an earlier render still call
  // the latest handlers.
  propsRef.current = props;
  const resolved = resolveSource(source as WebViewSource | null | undefined);
  // Effects and the frame key compare this text, not the source object: a new but equal `source`
  // on a re-render does not reload the page.
  const target = resolved?.src ?? resolved?.srcDoc ?? '';
  const [loadKey, setLoadKey] = useState(0);
  // Null while the address is being probed, false when the probe failed; the frame is mounted only
  // on true.
  const [reachable, setReachable] = useState<boolean | null>(null);
  // An estimate of the frame's history, since a foreign frame's own cannot be read. `depth` counts
  // steps past the first page, and `pending` marks a back step whose arrival is still awaited.
  const nav = useRef({ depth: 0, loads: 0, pending: '' as '' | 'back' | 'forward', lastUrl: '', lastTitle: '' });

  const navigation = (url: string, title: string, loading: boolean): { nativeEvent: NavigationNative } => ({
    nativeEvent: { url, title, loading, canGoBack: nav.current.depth > 0, canGoForward: false },
  });

  // First page A leaves depth at 0, moving on to B makes it 1, and `goBack` to A makes it 0 again.
  // A reload of B keeps the depth because the address is unchanged. The empty dependency list
  // works because everything is read through refs.
  const finished = useCallback((url: string, title: string) => {
    const state = nav.current;
    if (state.loads > 0) {
      if (state.pending === 'back') {
        state.depth = Math.max(0, state.depth - 1);
      } else if (url !== state.lastUrl) {
        state.depth += 1;
      }
    }
    state.pending = '';
    state.loads += 1;
    state.lastUrl = url;
    state.lastTitle = title;
    // Reported after the counters change, so `canGoBack` already describes the page that has just
    // arrived.
    propsRef.current.onLoadingFinish?.(navigation(url, title, false));
  }, []);

  // A new page (or a reload): report the start, make sure the address answers at all, then let the frame load it.
  useEffect(() => {
    if (!resolved) {
      return;
    }
    // Cleared by the cleanup, so a late probe answer for a former address cannot change the state
    // of the new one.
    let live = true;
    nav.current = { depth: 0, loads: 0, pending: '', lastUrl: '', lastTitle: '' };
    setReachable(null);
    propsRef.current.onLoadingStart?.(navigation(resolved.url, '', true));
    if (!resolved.src) {
      setReachable(true);
      return;
    }
    // With `no-cors` the status is unreadable, so a 404 still counts as reachable; a rejection
    // means no answer came at all. `no-store` keeps a cached copy from hiding a dead server.
    fetch(resolved.src, { method: 'HEAD', mode: 'no-cors', credentials: 'include', cache: 'no-store' }).then(
      () => live && setReachable(true),
      error => {
        if (!live) {
          return;
        }
        setReachable(false);
        propsRef.current.onLoadingError?.({
          nativeEvent: { domain: 'net', code: -2, description: String(error?.message ?? error), url: resolved.url },
        });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, loadKey]);

  // Bridge traffic from the frame.
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      // The window check alone is not enough: `contentWindow` stays the same object when the frame
      // moves on to another origin.
      if (!frameWindow || event.source !== frameWindow || !resolved?.origin || event.origin !== resolved.origin) {
        return;
      }
      const current = propsRef.current;
      const wire = parseWire(event.data);
      if (!wire) {
        // Objects are handed on as JSON text, so `{a: 1}` arrives as `{"a":1}`.
        current.onMessage?.({ nativeEvent: { data: typeof event.data === 'string' ? event.data : JSON.stringify(event.data) } });
      } else if (wire.kind === 'bridge') {
        current.onBridgeMessage?.({ nativeEvent: { message: wire.text, origin: event.origin } });
      } else if (wire.kind === 'download') {
        current.nativeDownloadEvent?.({ nativeEvent: { url: wire.url } });
      } else if (wire.kind === 'key' && wire.name === 'Escape') {
        // The back key pressed inside the page: the app's own key handling takes it.
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      } else if (
        wire.kind === 'nav' &&
        nav.current.loads > 0 &&
        // A frame can tell where it went within its own origin, never that it is somewhere else.
        urlOrigin(wire.url) === event.origin &&
        (wire.url !== nav.current.lastUrl || wire.title !== nav.current.lastTitle)
      ) {
        // Covers moves reported by message. A new title at the same address is reported again
        // without adding to the depth.
        finished(wire.url, wire.title);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [resolved?.origin, finished]);

  const post = (text: string): void => {
    const win = frameRef.current?.contentWindow;
    if (win && resolved?.origin) {
      // The browser drops the message if the frame has meanwhile moved to another origin.
      win.postMessage(text, resolved.origin);
    }
  };

  const command = (name: 'goBack' | 'goForward' | 'reload' | 'stopLoading'): void => {
    const local = sameOriginView(frameRef.current);
    // Marked before the command goes out, because the load or `nav` message that follows must find
    // it in `finished`.
    if (name === 'goBack') {
      nav.current.pending = 'back';
    }
    // A same-origin page is driven directly through its window; any other gets a command message
    // for its frame script to carry out.
    if (local) {
      if (name === 'goBack') {
        local.win.history.back();
      } else if (name === 'goForward') {
        local.win.history.forward();
      } else if (name === 'reload') {
        local.win.location.reload();
      } else {
        local.win.stop?.();
      }
      return;
    }
    // After a failed probe no frame is mounted to receive a command, so a new key starts the probe
    // again.
    if (name === 'reload' && reachable === false) {
      setLoadKey(key => key + 1);
      return;
    }
    post(formatWire({ kind: 'command', name }));
  };

  // Without a dependency list the handle is rebuilt on each render, so its methods see the current
  // `reachable` and origin.
  useImperativeHandle(ref, () => ({
    goForward: () => command('goForward'),
    goBack: () => command('goBack'),
    reload: () => (reachable === false ? setLoadKey(key => key + 1) : command('reload')),
    stopLoading: () => command('stopLoading'),
    postMessage: (text: string) => post(String(text)),
    sendToBridge: (text: string) => post(formatWire({ kind: 'bridge', text: String(text) })),
  }));

  const onFrameLoad = () => {
    const local = sameOriginView(frameRef.current);
    if (local && javaScriptEnabled !== false) {
      try {
        // A page that loaded the frame script itself already has this object and must not get a
        // second one.
        if (!(local.win as Window & { QvWebViewBridge?: unknown }).QvWebViewBridge) {
          runInFrame(local.win, FRAME_SCRIPT);
        }
        // Runs after the bridge script, so injected code can already use the bridge.
        if (injectedJavaScript) {
          runInFrame(local.win, injectedJavaScript);
        }
      } catch (error) {
        warnFailure('bridge script not added:', error);
      }
    }
    // A foreign page's address is unreadable: the first load reports the address given, later ones
    // repeat the last known address. The depth then stays put until a `nav` message names the new
    // page.
    const url = local?.url ?? (nav.current.loads === 0 ? resolved?.url ?? '' : nav.current.lastUrl);
    if (nav.current.loads > 0) {
      // The page moved on inside the frame; the frame tells only that the next page has loaded.
      propsRef.current.onLoadingStart?.(navigation(url, '', true));
    }
    finished(url, local?.title ?? '');
  };

  // Raising `loadKey` turns the key from `x#0` into `x#1`, which makes React mount a fresh frame.
  // With JavaScript off, the sandbox omits `allow-scripts` but keeps the origin, so a same-origin
  // page's address and title stay readable.
  return (
    <View style={[styles.box, style]}>
      {resolved && reachable
        ? React.createElement('iframe', {
            key: `${target}#${loadKey}`,
            ref: frameRef,
            src: resolved.src,
            srcDoc: resolved.srcDoc,
            title: 'web-view',
            'data-testid': 'qv-webview-frame',
            onLoad: onFrameLoad,
            sandbox: javaScriptEnabled === false ? 'allow-same-origin allow-forms allow-popups' : undefined,
            style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default QvWebViewBridge;
