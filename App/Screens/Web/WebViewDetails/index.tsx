// The article page: a news article, notice or letter in the bridged web container under a bar of four icons —
// back, collect, font size and share. It answers the page's "getFontSize" and tells it of every change; the size
// is the app-wide setting of `NewsHelper`. The back key walks the page's history before it closes the screen.
import React, { Component, createRef, type ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import VectorIcon from '@qv/Views/VectorIcon';
import { USERINFO_STATUS_BROADCAST } from '@halvern/Core/UserInfo';
import AppHelper from '../../../Helpers/AppHelper';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { COLLECTION_NUM } from '../../../Helpers/BrowseHistory';
import NewsHelper from '../../../Helpers/NewsHelper';
import { shareLink } from '../../../Helpers/ShareHelper';
import UIHelper from '../../../Helpers/UIHelper';
import { getSafeAreaInset } from '../../../Widgets/SafeAreaInset';
import WebContainer from '../../../Widgets/WebContainer';
import FontSheet from './FontSheet';
import {
  articleShare,
  BAR_ICON_COLOR,
  COLLECT_TEXTS,
  COLLECTED_ICON,
  collectionRecord,
  NOT_COLLECTED_ICON,
  type WebViewDetailsProps,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';

export type { WebViewDetailsProps };

interface State {
  url: string;
  show: boolean;
  value: number;
  maximumValue: number;
  shoucanState: boolean;
  isLogin: boolean;
}

const HINT_MS = 1500;

const userInfo = () => appGlobals.UserInfo;
const isLogin = () => userInfo()?.__isLogin?.() === true;
const userId = () => (isLogin() ? (userInfo()?.userId ?? '') : '');
const api = () => appGlobals.Api.PublishInfo;

function emitCollectionNum(): void {
  try {
    DeviceEventEmitter.emit(COLLECTION_NUM, {});
  } catch (error) {
    logFailure('WebViewDetails failed:', error);
  }
}

export default class WebViewDetails extends Component<WebViewDetailsProps, State> {
  webview = createRef<WebContainer>();
  private loginSubscription?: EmitterSubscription;
  private mounted = false;

  constructor(props: WebViewDetailsProps) {
    super(props);
    // The address is read once: a later `url` does not reload the page.
    this.state = { url: props.url ?? '', show: false, value: 1, maximumValue: 2, shoucanState: false, isLogin: isLogin() };
  }

  componentDidMount(): void {
    this.mounted = true;
    this._getEnshrineState();
    this.loginSubscription = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, () => this.update({ isLogin: isLogin() }));
    NewsHelper.getFontSizeSetting().then(
      name => this.update({ value: NewsHelper.sizeSet2Val(name) }),
      error => logFailure('font size not read', error),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loginSubscription?.remove();
  }

  private update(patch: Partial<State>): void {
    if (this.mounted) {
      this.setState(patch as State);
    }
  }

  /** Reads whether the signed-in user has collected the article; a failure changes nothing. */
  _getEnshrineState = (): void => {
    if (!isLogin()) {
      return;
    }
    Promise.resolve()
      .then(() => api().searchCollectionNewsStatue(userId(), this.state.url))
      .then(
        (answer: unknown) => this.update({ shoucanState: answer === true }),
        () => {},
      );
  };

  /** Collects the article; signed out, the login opens and nothing is collected. */
  _clickEnshrine = (): void => {
    if (isLogin()) {
      UIHelper.showProgress();
      Promise.resolve()
        .then(() => api().collectionNewsData(collectionRecord(this.props, userId())))
        .then(
          () => {
            this.update({ shoucanState: true });
            UIHelper.dismissHint();
            UIHelper.showOKHint(COLLECT_TEXTS.collected, HINT_MS);
          },
          () => {
            UIHelper.dismissHint();
            UIHelper.showFailHint(COLLECT_TEXTS.collectFailed, HINT_MS);
          },
        )
        .then(this._getEnshrineState);
    } else {
      Actions.Login({ callback: () => this.update({ isLogin: isLogin() }) });
    }
    emitCollectionNum();
  };

  /** Removes the article from the collection, then tells the opener. */
  _delectEnshrine = (): void => {
    if (!isLogin()) {
      return;
    }
    UIHelper.showProgress();
    Promise.resolve()
      .then(() => api().delectCollectionNewsData(userId(), this.state.url))
      .then(
        () => {
          this.update({ shoucanState: false });
          UIHelper.dismissHint();
          UIHelper.showOKHint(COLLECT_TEXTS.removed, HINT_MS);
        },
        () => {
          UIHelper.dismissHint();
          UIHelper.showFailHint(COLLECT_TEXTS.removeFailed, HINT_MS);
        },
      )
      .then(() => {
        this._getEnshrineState();
        emitCollectionNum();
        if (typeof this.props.onGoBack === 'function') {
          this.props.onGoBack();
        }
      });
  };

  _onSharePress = (): void => {
    void shareLink(articleShare(this.props));
  };

  _setModalVisible = (show: boolean): void => {
    this.update({ show });
  };

  _rightButtonClick = (): void => {
    this._setModalVisible(!this.state.show);
  };

  /** A new slider stop: kept, stored as the app's size and sent to the page. */
  onValueChange = (value: number): void => {
    const name = NewsHelper.sizeVal2Set(value);
    this.update({ value });
    NewsHelper.setFontSizeSetting(name).catch(error => logFailure('font size not stored', error));
    AppHelper.sendWebMsg('fontSizeChange', name, this.webview.current);
  };

  /** Back in the page while it can go back, else the screen closes; nothing while the font sheet is open. */
  goBack = (): boolean => {
    if (this.state.show) {
      return true;
    }
    const container = this.webview.current;
    if (container && container.canGoBack && !container.isGoBackBlocked) {
      container.goBack();
    } else {
      Actions.pop();
    }
    return true;
  };

  /** The page's actions this screen takes itself; false keeps the container out of them. */
  _onWebAction = (action: unknown, _message: unknown, procId: unknown): false | undefined => {
    if (action === 'getFontSize') {
      AppHelper.sendWebMsg('getFontSize', NewsHelper.sizeVal2Set(this.state.value), this.webview.current, procId);
      return false;
    }
    if (action === 'closeWindow' || action === 'openWindow') {
      return false;
    }
    return undefined;
  };

  _onBridgeMessage = (text: unknown): unknown => AppHelper.parseWebMsg(text, this._onWebAction);

  private icon(name: string, size: number, label: string, onPress: () => void, style?: object): ReactNode {
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
        <VectorIcon name={name} size={size} color={BAR_ICON_COLOR} />
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const { shoucanState, show, value, maximumValue, url } = this.state;
    const collected = shoucanState === true;
    return (
      <ScreenFrame hideBar onBack={this.goBack} style={styles.page} testID="article-page">
        <View style={{ height: getSafeAreaInset().top }} />
        <View style={styles.bar} testID="article-bar">
          {this.icon('ios-arrow-left', 28, '返回', this.goBack, styles.back)}
          <View style={styles.right}>
            {collected
              ? this.icon(COLLECTED_ICON, 20, '取消收藏', this._delectEnshrine, styles.gap)
              : this.icon(NOT_COLLECTED_ICON, 20, '收藏', this._clickEnshrine, styles.gap)}
            {this.icon('font-size-adjust-btn', 22, '字号', this._rightButtonClick, styles.gap)}
            {this.icon('share-icon-new', 18, '分享', this._onSharePress, styles.share)}
          </View>
        </View>
        <WebContainer ref={this.webview} source={{ uri: url }} scalesPageToFit onBridgeMessage={this._onBridgeMessage} />
        {show ? (
          <FontSheet value={value} maximumValue={maximumValue} onValueChange={this.onValueChange} onClose={() => this._setModalVisible(false)} />
        ) : null}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  back: { marginLeft: 5 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  gap: { marginRight: 15 },
  share: { marginRight: 7 },
});
export { default as BottomSheetHud } from '../../../Widgets/BottomSheetHud';
