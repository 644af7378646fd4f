// A web page as the content of a tab: the bridged web container without a bar. The page may not open or close
// windows; the back key goes back in the page's history while it has one, whether or not the tab is on view.
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import AppHelper from '../../../Helpers/AppHelper';
import WebContainer from '../../../Widgets/WebContainer';
import { tabStep, tabTakesBack } from './model';
import { stepHandler } from './pageBridge';
import { listenBackKey, type BackKeySubscription } from './pageBackKey';

export interface WebTabPageProps {
  /** The page; read once, when the tab is created. */
  url?: string;
  /** Given by the tab view. */
  tabLabel?: string;
}

export default class WebTabPage extends Component<WebTabPageProps> {
  static contextType = NavigationRouteContext;

  webview = createRef<WebContainer>();
  readonly url: string;
  private backKey: BackKeySubscription | undefined;

  constructor(props: WebTabPageProps) {
    super(props);
    this.url = typeof props.url === 'string' ? props.url : '';
  }

  componentDidMount(): void {
    this.backKey = listenBackKey((this.context as { key?: string } | undefined)?.key, this._onBackPress);
  }

  componentWillUnmount(): void {
    this.backKey?.remove();
    this.backKey = undefined;
  }

  _onBackPress = (): boolean => {
    const container = this.webview.current;
    if (container && tabTakesBack(container)) {
      container.goBack();
      return true;
    }
    return false;
  };

  _onWebAction = stepHandler(tabStep, {});

  _onBridgeMessage = (text: unknown): unknown => AppHelper.parseWebMsg(text, this._onWebAction);

  render(): ReactNode {
    return (
      <View style={styles.page} testID="web-tab-page">
        <WebContainer ref={this.webview} source={{ uri: this.url }} scalesPageToFit onBridgeMessage={this._onBridgeMessage} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
