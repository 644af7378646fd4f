// A web page as the content of a tab: the bridged web container without a bar. The page may not open or close
// windows; the back key goes back in the page's history while it has one, whether or not the tab is on view.
import React, { useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import AppHelper from '../../../Helpers/AppHelper';
import WebContainer from '../../../Widgets/WebContainer';
import { tabStep, tabTakesBack } from './model';
import { stepHandler } from './pageBridge';
import { usePageBackKey } from './pageBackKey';
import { Palette } from '@qv/Views/Palette';

export interface WebTabPageProps {
  /** The page; read once, when the tab is created. */
  url?: string;
  /** Given by the tab view. */
  tabLabel?: string;
}

/** The tab's container, address and operations, for a holder of its ref. */
export interface WebTabPageHandle {
  readonly webview: RefObject<WebContainer | null>;
  readonly url: string;
  _onBackPress: () => boolean;
  _onWebAction: (action: unknown, message: unknown) => false | undefined;
  _onBridgeMessage: (text: unknown) => unknown;
}

const onWebAction = stepHandler(tabStep, {});

export default function WebTabPage({ url, ref }: WebTabPageProps & { ref?: Ref<WebTabPageHandle> }) {
  const webview = useRef<WebContainer>(null);
  const handle = useRef<WebTabPageHandle | null>(null);
  if (handle.current === null) {
    handle.current = {
      webview,
      url: typeof url === 'string' ? url : '',
      _onBackPress: () => {
        const container = webview.current;
        if (container && tabTakesBack(container)) {
          container.goBack();
          return true;
        }
        return false;
      },
      _onWebAction: onWebAction,
      _onBridgeMessage: text => AppHelper.parseWebMsg(text, onWebAction),
    };
  }
  const h = handle.current;
  usePageBackKey(h._onBackPress);
  useImperativeHandle(ref, () => h, [h]);
  return (
    <View style={styles.page} testID="web-tab-page">
      <WebContainer ref={webview} source={{ uri: h.url }} scalesPageToFit onBridgeMessage={h._onBridgeMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cssWhite },
});
