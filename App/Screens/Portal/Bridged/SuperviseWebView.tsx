// The supervision tab's child page: the page under the app's bar with the page's title. Its "closeWindow" closes
// the screen and hands the page's message to the opener's `onGoBack`; backing out of its first page hands on an
// empty record. It opens no further pages.
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import AppHelper from '../../../Helpers/AppHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import WebContainer from '../../../Widgets/WebContainer';
import { childBack, childStep, LOADING_TITLE } from './model';
import { stepHandler } from './pageBridge';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface SuperviseWebViewProps {
  url?: string;
  /** Called with the closing message (an empty record when the user backed out). */
  onGoBack?: (message: unknown) => unknown;
}

export default class SuperviseWebView extends Component<SuperviseWebViewProps> {
  webview = createRef<WebContainer>();
  /** The page; read once, when the screen is created. */
  readonly url: string;
  private barRef = createRef<any>();

  constructor(props: SuperviseWebViewProps) {
    super(props);
    this.url = typeof props.url === 'string' ? props.url : '';
  }

  /** The bar itself, which offers `setTitle`. */
  get naviBar(): any {
    return this.barRef.current?.getWrappedInstance?.() ?? null;
  }

  componentDidMount(): void {
    this._setNaviTitle(LOADING_TITLE);
  }

  _setNaviTitle = (title?: string): void => {
    this.naviBar?.setTitle(title ?? '');
  };

  /** The bar's items and the back key: back in the page's history while it may, else the screen closes. */
  _onBack = (): boolean => {
    const container = this.webview.current;
    if (container && childBack(container) === 'back') {
      container.goBack();
    } else {
      this._doGoBack({});
    }
    return true;
  };

  _doGoBack = (message?: unknown): void => {
    Actions.pop();
    const { onGoBack } = this.props;
    if (typeof onGoBack !== 'function') {
      return;
    }
    try {
      onGoBack(message ?? {});
    } catch (error: any) {
      warnFailure('onGoBack failed:', error?.message ?? error);
    }
  };

  _onWebAction = stepHandler(childStep, { close: message => this._doGoBack(message), testLog: true });

  _onBridgeMessage = (text: unknown): unknown => AppHelper.parseWebMsg(text, this._onWebAction);

  render(): ReactNode {
    return (
      <AppScreenFrame style={styles.page} barRef={this.barRef} onBack={this._onBack} right={[{ key: 'blank', title: ' ', onPress: this._onBack }]}>
        <WebContainer
          ref={this.webview}
          source={{ uri: this.url }}
          scalesPageToFit
          onBridgeMessage={this._onBridgeMessage}
          onTitleChange={this._setNaviTitle}
        />
      </AppScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
