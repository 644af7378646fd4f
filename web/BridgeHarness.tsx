// A harness hook for the browser tests: shows the bridge web view on a page as a popup of the app's popup host
// (so the app's own dialogs stack above it) and records the bridge traffic. Tests reach it as `window.__qv.bridge`.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import PopupHost from '@qv/Views/PopupHost';
import WebView from '@qv/Views/WebView';

export interface BridgeRecord {
  action?: unknown;
  message?: unknown;
  procId?: unknown;
  [key: string]: unknown;
}

const view = React.createRef<WebView>();
let handle: Promise<unknown> | undefined;

const state = {
  /** Every bridge content the view handed on, as received. */
  received: [] as unknown[],
  /** Navigation states reported, in order. */
  navigations: [] as { url: string; loading: boolean }[],
  downloads: [] as string[],
  /** When set, every page action is answered with the same action and procId and {echo: message}. */
  autoReply: false,
};

function onBridgeMessage(content: unknown): void {
  state.received.push(content);
  if (!state.autoReply || typeof content !== 'string') {
    return;
  }
  try {
    const record = JSON.parse(content) as BridgeRecord;
    view.current?.sendToBridge(JSON.stringify({ action: record.action, message: { echo: record.message ?? null }, procId: record.procId }));
  } catch {}
}

function HarnessView({ url }: { url: string }) {
  return (
    <View style={styles.fill} testID="bridge-harness">
      <WebView
        ref={view}
        source={{ uri: url }}
        onBridgeMessage={onBridgeMessage}
        onNavigationStateChange={nav => state.navigations.push({ url: nav.url, loading: nav.loading })}
        onW3cNativeEvent={(_event, data) => state.downloads.push(data.url)}
      />
    </View>
  );
}

export const BridgeHarness = {
  state,
  mount(url: string): void {
    BridgeHarness.unmount();
    state.received = [];
    state.navigations = [];
    state.downloads = [];
    handle = PopupHost.current?.show(<HarnessView url={url} />);
  },
  send(record: BridgeRecord): void {
    view.current?.sendToBridge(JSON.stringify(record));
  },
  goBack(): void {
    view.current?.goBack();
  },
  unmount(): void {
    const shown = handle;
    handle = undefined;
    shown?.then(h => PopupHost.current?.dismiss(h)).catch(() => {});
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });

export default BridgeHarness;
