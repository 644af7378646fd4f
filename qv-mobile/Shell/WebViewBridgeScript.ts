// The bridge of the web view `QvWebViewBridge`: the script that runs in the page and the wire texts it exchanges
// with the app. Both directions carry texts of the bridge scheme:
//   page → app  "qvmobilewebviewbridgeschema://bridge/" + encoded envelope JSON {event, content}
//               "qvmobilewebviewbridgeschema://download/" + encoded address (a download the page started)
//               "qvmobilewebviewbridgeschema://nav/" + encoded {url, title} (framed pages only: where the page is)
//               "qvmobilewebviewbridgeschema://key/Escape" (framed pages only: the back key pressed inside the page)
//   app → page  "qvmobilewebviewbridgeschema://bridge/" + encoded text (what `sendToBridge` sends)
//               "qvmobilewebviewbridgeschema://command/" + goBack | goForward | reload | stopLoading (framed pages)
// A page reaches the bridge as `window.QvWebViewBridge`; `window.ReactNativeWebView.postMessage` stays the
// platform's page message channel.
export const BRIDGE_SCHEME = 'qvmobilewebviewbridgeschema://';

export type BridgeWire =
  | { kind: 'bridge'; text: string }
  | { kind: 'download'; url: string }
  | { kind: 'nav'; url: string; title: string }
  | { kind: 'command'; name: string }
  | { kind: 'key'; name: string };

const KINDS = ['bridge', 'download', 'nav', 'command', 'key'] as const;

/** The wire text of one bridge message. */
export function formatWire(wire: BridgeWire): string {
  switch (wire.kind) {
    case 'bridge':
      return `${BRIDGE_SCHEME}bridge/${encodeURIComponent(wire.text)}`;
    case 'download':
      return `${BRIDGE_SCHEME}download/${encodeURIComponent(wire.url)}`;
    case 'nav':
      return `${BRIDGE_SCHEME}nav/${encodeURIComponent(JSON.stringify({ url: wire.url, title: wire.title }))}`;
    case 'command':
      return `${BRIDGE_SCHEME}command/${wire.name}`;
    case 'key':
      return `${BRIDGE_SCHEME}key/${wire.name}`;
  }
}

/** Reads a wire text; anything that is not one (a page's own message, a damaged text) gives null. */
export function parseWire(data: unknown): BridgeWire | null {
  if (typeof data !== 'string' || !data.startsWith(BRIDGE_SCHEME)) {
    return null;
  }
  const rest = data.slice(BRIDGE_SCHEME.length);
  const slash = rest.indexOf('/');
  const kind = slash < 0 ? rest : rest.slice(0, slash);
  if (!(KINDS as readonly string[]).includes(kind)) {
    return null;
  }
  let payload: string;
  try {
    payload = decodeURIComponent(slash < 0 ? '' : rest.slice(slash + 1));
  } catch {
    return null;
  }
  switch (kind) {
    case 'bridge':
      return { kind, text: payload };
    case 'download':
      return payload ? { kind, url: payload } : null;
    case 'command':
    case 'key':
      return { kind, name: payload };
    default: {
      try {
        const value = JSON.parse(payload);
        return { kind: 'nav', url: String(value?.url ?? ''), title: String(value?.title ?? '') };
      } catch {
        return null;
      }
    }
  }
}

/**
 * The page side of the bridge. `native`: injected by the phone's web view before the page's own scripts, sending
 * over `window.ReactNativeWebView`. `frame`: the browser build, where the page sits in an iframe; the script gives
 * the page `window.ReactNativeWebView.postMessage` towards its parent (posted to the parent's origin only) and
 * accepts the app's texts only from the parent window and origin. Loading it twice changes nothing.
 */
export function bridgeScript(mode: 'native' | 'frame'): string {
  return `(function () {
  if (window.QvWebViewBridge) { return; }
  var SCHEME = ${JSON.stringify(BRIDGE_SCHEME)};
  var FRAME = ${mode === 'frame' ? 'true' : 'false'};
  var parentOrigin = null;
  if (FRAME) {
    if (window.parent === window) { return; }
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length) { parentOrigin = location.ancestorOrigins[0]; }
      else if (document.referrer) { parentOrigin = new URL(document.referrer).origin; }
    } catch (e) { parentOrigin = null; }
    if (!window.ReactNativeWebView) {
      window.ReactNativeWebView = {
        postMessage: function (text) { if (parentOrigin) { window.parent.postMessage(String(text), parentOrigin); } }
      };
    }
  }
  function post(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) { window.ReactNativeWebView.postMessage(text); }
  }
  var listeners = [];
  var bridge = {
    scheme: SCHEME,
    onMessage: null,
    send: function (event, content) {
      post(SCHEME + 'bridge/' + encodeURIComponent(JSON.stringify({ event: String(event), content: content === undefined ? null : content })));
    },
    postMessage: function (content) { bridge.send('message', content); },
    goBack: function () { bridge.send('base', { event: 'goback' }); },
    alert: function (message, title) {
      var content = { host: location.host, content: String(message) };
      if (title) { content.title = String(title); }
      bridge.send('base', { event: 'alert', content: content });
    },
    addListener: function (fn) {
      listeners.push(fn);
      return { remove: function () { var i = listeners.indexOf(fn); if (i >= 0) { listeners.splice(i, 1); } } };
    },
    __receive: function (text) {
      var all = listeners.slice();
      if (typeof bridge.onMessage === 'function') { all.unshift(bridge.onMessage); }
      for (var i = 0; i < all.length; i++) {
        try { all[i](text); } catch (e) { if (window.console) { console.warn('bridge listener failed', e); } }
      }
      try { document.dispatchEvent(new CustomEvent('qvbridgemessage', { detail: text })); } catch (e) {}
    }
  };
  function command(name) {
    if (name === 'goBack') { history.back(); }
    else if (name === 'goForward') { history.forward(); }
    else if (name === 'reload') { location.reload(); }
    else if (name === 'stopLoading') { if (window.stop) { window.stop(); } }
  }
  if (FRAME) {
    window.addEventListener('message', function (e) {
      var data = e.data;
      if (typeof data !== 'string' || data.indexOf(SCHEME) !== 0) { return; }
      if (e.source !== window.parent || e.origin !== parentOrigin) { return; }
      var rest = data.slice(SCHEME.length);
      if (rest.indexOf('bridge/') === 0) {
        var text;
        try { text = decodeURIComponent(rest.slice(7)); } catch (err) { return; }
        bridge.__receive(text);
      } else if (rest.indexOf('command/') === 0) {
        command(rest.slice(8));
      }
    });
    var report = function () {
      post(SCHEME + 'nav/' + encodeURIComponent(JSON.stringify({ url: location.href, title: document.title })));
    };
    // The focus inside the frame keeps the app's keys from the app: the back key (Escape) is passed on.
    window.addEventListener('keydown', function (e) {
      if (e.key === 'Escape') { e.preventDefault(); post(SCHEME + 'key/Escape'); }
    });
    window.addEventListener('hashchange', report);
    window.addEventListener('popstate', report);
    if (document.readyState === 'complete') { report(); } else { window.addEventListener('load', report); }
  }
  window.alert = function (message) { bridge.alert(message === undefined ? '' : message); };
  document.addEventListener('click', function (e) {
    var node = e.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A') { node = node.parentNode; }
    if (node && node.tagName === 'A' && node.hasAttribute('download') && node.href) {
      e.preventDefault();
      post(SCHEME + 'download/' + encodeURIComponent(node.href));
    }
  }, true);
  window.QvWebViewBridge = bridge;
})();`;
}
