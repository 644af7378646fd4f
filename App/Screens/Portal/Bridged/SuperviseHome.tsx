// The supervision tab: the supervision site's start page under a coloured status-bar strip. A page it asks to open
// comes up in `SuperviseWebView`; when that child closes, the tab's own page hears "onChildWinClose" with the
// child's message. The start page itself cannot be closed.
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import AppHelper from '../../../Helpers/AppHelper';
import UIHelper from '../../../Helpers/UIHelper';
import WebContainer from '../../../Widgets/WebContainer';
import { closingCopy, homeStep, homeTakesBack } from './model';
import { stepHandler } from './pageBridge';
import { listenBackKey, type BackKeySubscription } from './pageBackKey';
import { warnFailure } from '@qv/Fetch/logFailure';

export const STRIP_COLOR = '#008dc5';
export const CHILD_CLOSED = 'onChildWinClose';

export interface SuperviseHomeProps {
  /** The index of the tab on view; this page counts itself as tab 2. */
  getActiveTabIndex?: () => unknown;
}

export default class SuperviseHome extends Component<SuperviseHomeProps> {
  static contextType = NavigationRouteContext;

  webview = createRef<WebContainer>();
  readonly startUrl: string = typeof Config.SuperviseIndexUrl === 'string' ? Config.SuperviseIndexUrl : '';
  readonly statusBarHeight: number = UIHelper.statusBarHeight;
  private backKey: BackKeySubscription | undefined;

  componentDidMount(): void {
    this.backKey = listenBackKey((this.context as { key?: string } | undefined)?.key, this._onBackPress);
  }

  componentWillUnmount(): void {
    this.backKey?.remove();
    this.backKey = undefined;
  }

  private activeTab(): unknown {
    const { getActiveTabIndex } = this.props;
    if (typeof getActiveTabIndex !== 'function') {
      return undefined;
    }
    try {
      return getActiveTabIndex();
    } catch (error: any) {
      warnFailure('getActiveTabIndex failed:', error?.message ?? error);
      return undefined;
    }
  }

  _onBackPress = (): boolean => {
    const container = this.webview.current;
    if (container && homeTakesBack(container, this.startUrl, this.activeTab())) {
      container.goBack();
      return true;
    }
    return false;
  };

  /** The child's close: its message (a copy) goes to this tab's page. */
  _onWindowClose = (message?: unknown): void => {
    AppHelper.sendWebMsg(CHILD_CLOSED, closingCopy(message), this.webview.current);
  };

  _onWebAction = stepHandler(homeStep, {
    open: url => Actions.push('SuperviseWebView', { url, onGoBack: this._onWindowClose }),
    testLog: true,
  });

  _onBridgeMessage = (text: unknown): unknown => AppHelper.parseWebMsg(text, this._onWebAction);

  render(): ReactNode {
    return (
      <View style={styles.page} testID="supervise-home">
        <View style={[styles.strip, { height: this.statusBarHeight }]} testID="supervise-home-strip" />
        <WebContainer ref={this.webview} source={{ uri: this.startUrl }} scalesPageToFit onBridgeMessage={this._onBridgeMessage} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  strip: { backgroundColor: STRIP_COLOR },
});
