// The supervision tab: the supervision site's start page under a coloured status-bar strip. A page it asks to open
// comes up in `SuperviseWebView`; when that child closes, the tab's own page hears "onChildWinClose" with the
// child's message. The start page itself cannot be closed.
import React, { useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import AppHelper from '../../../Helpers/AppHelper';
import UIHelper from '../../../Helpers/UIHelper';
import WebContainer from '../../../Widgets/WebContainer';
import { closingCopy, homeStep, homeTakesBack } from './model';
import { stepHandler } from './pageBridge';
import { usePageBackKey } from './pageBackKey';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const STRIP_COLOR = Palette.stripBlue;
export const CHILD_CLOSED = 'onChildWinClose';

export interface SuperviseHomeProps {
  /** The index of the tab on view; this page counts itself as tab 2. */
  getActiveTabIndex?: () => unknown;
}

/** The tab's container, settings and operations, for a holder of its ref. */
export interface SuperviseHomeHandle {
  readonly webview: RefObject<WebContainer | null>;
  readonly startUrl: string;
  readonly statusBarHeight: number;
  _onBackPress: () => boolean;
  _onWindowClose: (message?: unknown) => void;
  _onWebAction: (action: unknown, message: unknown) => false | undefined;
  _onBridgeMessage: (text: unknown) => unknown;
}

const errorText = (error: unknown): unknown => (error as { message?: unknown } | null)?.message ?? error;

export default function SuperviseHome({ ref, ...props }: SuperviseHomeProps & { ref?: Ref<SuperviseHomeHandle> }) {
  const webview = useRef<WebContainer>(null);
  const latest = useRef(props);
  latest.current = props;
  const handle = useRef<SuperviseHomeHandle | null>(null);
  if (handle.current === null) {
    const startUrl = typeof Config.SuperviseIndexUrl === 'string' ? Config.SuperviseIndexUrl : '';
    const activeTab = (): unknown => {
      const { getActiveTabIndex } = latest.current;
      if (typeof getActiveTabIndex !== 'function') {
        return undefined;
      }
      try {
        return getActiveTabIndex();
      } catch (error) {
        warnFailure('getActiveTabIndex failed:', errorText(error));
        return undefined;
      }
    };
    /** The child's close: its message (a copy) goes to this tab's page. */
    const onWindowClose = (message?: unknown): void => {
      AppHelper.sendWebMsg(CHILD_CLOSED, closingCopy(message), webview.current);
    };
    const onWebAction = stepHandler(homeStep, {
      open: url => Actions.push('SuperviseWebView', { url, onGoBack: onWindowClose }),
      testLog: true,
    });
    handle.current = {
      webview,
      startUrl,
      statusBarHeight: UIHelper.statusBarHeight,
      _onBackPress: () => {
        const container = webview.current;
        if (container && homeTakesBack(container, startUrl, activeTab())) {
          container.goBack();
          return true;
        }
        return false;
      },
      _onWindowClose: onWindowClose,
      _onWebAction: onWebAction,
      _onBridgeMessage: text => AppHelper.parseWebMsg(text, onWebAction),
    };
  }
  const h = handle.current;
  usePageBackKey(h._onBackPress);
  useImperativeHandle(ref, () => h, [h]);
  return (
    <View style={styles.page} testID="supervise-home">
      <View style={[styles.strip, { height: h.statusBarHeight }]} testID="supervise-home-strip" />
      <WebContainer ref={webview} source={{ uri: h.startUrl }} scalesPageToFit onBridgeMessage={h._onBridgeMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cssWhite },
  strip: { backgroundColor: STRIP_COLOR },
});
