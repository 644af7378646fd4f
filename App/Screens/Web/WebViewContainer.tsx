// The in-app browser: any web page inside the app, under the app's bar with the page's title. The back key goes
// back in the page's history before it closes the screen; the page may close the screen but opens no further pages.
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import AppHelper from '../../Helpers/AppHelper';
import WebContainer from '../../Widgets/WebContainer';

export const LOADING_TITLE = '正在加载...';
export const NO_INNER_WINDOWS = '内页不应当再开新页面，有需求另提！';

export interface WebViewContainerProps {
  url?: string;
  /** When exactly true, the bar shows no title. */
  noTitle?: boolean;
  title?: string;
}

interface State {
  jumpUrl: string | undefined;
}

export default class WebViewContainer extends Component<WebViewContainerProps, State> {
  webview = createRef<WebContainer>();
  private barRef = createRef<any>();

  constructor(props: WebViewContainerProps) {
    super(props);
    // The address is read once: a later `url` does not reload the page.
    this.state = { jumpUrl: props.url };
  }

  /** The bar itself, which offers `setTitle`. */
  get naviBar(): any {
    return this.barRef.current?.getWrappedInstance?.() ?? null;
  }

  componentDidMount(): void {
    this._setNaviTitle(LOADING_TITLE);
  }

  /** Back in the page's history while it has one (and may go back), else the screen closes; the key is handled. */
  goBack = (): boolean => {
    const container = this.webview.current;
    if (container && container.canGoBack && !container.isGoBackBlocked) {
      container.goBack();
    } else {
      Actions.pop();
    }
    return true;
  };

  _onClosePress = (): void => {
    Actions.pop();
  };

  _doGoBack = (_argument?: unknown): void => {
    Actions.pop();
  };

  _setNaviTitle = (title?: string): void => {
    const text = this.props.noTitle === true ? '' : title;
    this.naviBar?.setTitle(text ?? '');
  };

  /** The page's actions that this screen takes itself; false keeps the container out of them. */
  _onWebAction = (action: unknown, _message?: unknown): false | undefined => {
    if (action === 'closeWindow') {
      Actions.pop();
      return false;
    }
    if (action === 'openWindow') {
      console.warn(NO_INNER_WINDOWS);
      return false;
    }
    return undefined;
  };

  _onBridgeMessage = (text: unknown): unknown => AppHelper.parseWebMsg(text, this._onWebAction);

  _onDownload = (event: unknown, data: unknown): undefined => {
    console.warn(JSON.stringify({ event, data }));
    return undefined;
  };

  render(): ReactNode {
    const { jumpUrl } = this.state;
    console.log('url', jumpUrl);
    return (
      <AppScreenFrame style={styles.page} barRef={this.barRef} onBack={this.goBack} right={[{ key: 'close', onPress: this._onClosePress }]}>
        <WebContainer
          ref={this.webview}
          source={{ uri: jumpUrl ?? '' }}
          scalesPageToFit
          onBridgeMessage={this._onBridgeMessage}
          onTitleChange={this._setNaviTitle}
          onW3cNativeEvent={this._onDownload}
        />
      </AppScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
