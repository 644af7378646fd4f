// The article page: a news article, notice or letter in the bridged web container under a bar of four icons —
// back, collect, font size and share. It answers the page's "getFontSize" and tells it of every change; the size
// is the app-wide setting of `NewsHelper`. The back key walks the page's history before it closes the screen.
import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { DeviceEventEmitter, StyleSheet, TouchableOpacity, View } from 'react-native';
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
import { Palette } from '@qv/Views/Palette';
import { backInPageOrClose } from '../pageBack';

export type { WebViewDetailsProps };

/**
 * `value` is a slider position, not a size: `NewsHelper.sizeVal2Set` turns it into the setting's
 * name and `sizeSet2Val` turns it back. `url` and `maximumValue` keep their first values, since no
 * update below patches them.
 */
export interface WebViewDetailsState {
  url: string;
  show: boolean;
  value: number;
  maximumValue: number;
  shoucanState: boolean;
  isLogin: boolean;
}

const HINT_MS = 1500;

/**
 * Looked up again on each call, so an operation started after a change of login sees the new user.
 */
const userInfo = () => appGlobals.UserInfo;
/**
 * A missing `UserInfo`, a missing `__isLogin` or any answer other than exactly `true` counts as
 * signed out.
 */
const isLogin = () => userInfo()?.__isLogin?.() === true;
const userId = () => (isLogin() ? (userInfo()?.userId ?? '') : '');
const api = () => appGlobals.Api.PublishInfo;

/**
 * The emitter calls its listeners synchronously, so one that throws would break the caller. Caught
 * here, it cannot stop the removal below from going on to `onGoBack`.
 */
function emitCollectionNum(): void {
  try {
    DeviceEventEmitter.emit(COLLECTION_NUM, {});
  } catch (error) {
    logFailure('WebViewDetails failed:', error);
  }
}

/** The screen's container, state and operations, for a holder of its ref. */
export interface WebViewDetailsHandle {
  readonly webview: RefObject<WebContainer | null>;
  readonly state: WebViewDetailsState;
  _getEnshrineState: () => void;
  _clickEnshrine: () => void;
  _delectEnshrine: () => void;
  _onSharePress: () => void;
  _setModalVisible: (show: boolean) => void;
  _rightButtonClick: () => void;
  onValueChange: (value: number) => void;
  goBack: () => boolean;
  _onWebAction: (action: unknown, message: unknown, procId: unknown) => false | undefined;
  _onBridgeMessage: (text: unknown) => unknown;
}

/**
 * The icon has no text of its own, so `label` is what a screen reader announces and what a query
 * by button name finds.
 */
function BarIcon({ name, size, label, onPress, style }: { name: string; size: number; label: string; onPress: () => void; style?: object }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <VectorIcon name={name} size={size} color={BAR_ICON_COLOR} />
    </TouchableOpacity>
  );
}

export default function WebViewDetails({ ref, ...props }: WebViewDetailsProps & { ref?: Ref<WebViewDetailsHandle> }) {
  // The address is read once: a later `url` does not reload the page.
  const [state, setState] = useState<WebViewDetailsState>(() => ({
    url: props.url ?? '',
    show: false,
    value: 1,
    maximumValue: 2,
    shoucanState: false,
    isLogin: isLogin(),
  }));
  const webview = useRef<WebContainer>(null);
  /** The state as last drawn, which the operations read. */
  const drawn = useRef(state);
  // Assigned during each render because the operations are created once and would otherwise keep
  // the state of the first render. Between an update and the next render it still holds the old
  // values.
  drawn.current = state;
  const latest = useRef(props);
  // The same for the props: a changed `onGoBack` or title is picked up when an operation runs.
  latest.current = props;
  const mounted = useRef(false);
  const handle = useRef<WebViewDetailsHandle | null>(null);
  // Built on the first render only, so the object and its methods keep their identity for the life
  // of the screen. Code in this block must read state and props through `drawn` and `latest`;
  // using `state` or `props` directly would freeze the first render's values.
  if (handle.current === null) {
    const update = (patch: Partial<WebViewDetailsState>): void => {
      // An answer that arrives after the screen has gone is dropped here. The patch is merged into
      // the current state, not the drawn one, so two updates in the same batch do not undo each
      // other.
      if (mounted.current) {
        setState(current => ({ ...current, ...patch }));
      }
    };
    /** Reads whether the signed-in user has collected the article; a failure changes nothing. */
    const getEnshrineState = (): void => {
      if (!isLogin()) {
        return;
      }
      // Calling the service inside `then` turns a synchronous throw, such as a missing `Api`, into
      // a rejection that the empty handler absorbs. Anything but exactly `true` in the answer
      // shows the article as not collected.
      Promise.resolve()
        .then(() => api().searchCollectionNewsStatue(userId(), drawn.current.url))
        .then(
          (answer: unknown) => update({ shoucanState: answer === true }),
          () => {},
        );
    };
    const setModalVisible = (show: boolean): void => update({ show });
    handle.current = {
      webview,
      get state() {
        return drawn.current;
      },
      _getEnshrineState: getEnshrineState,
      /** Collects the article; signed out, the login opens and nothing is collected. */
      _clickEnshrine: () => {
        if (isLogin()) {
          UIHelper.showProgress();
          // Both handlers below return normally, so the closing `getEnshrineState` runs after
          // success and failure alike, and the icon ends on what the service reports rather than
          // on the assumed result.
          Promise.resolve()
            .then(() => api().collectionNewsData(collectionRecord(latest.current, userId())))
            .then(
              () => {
                update({ shoucanState: true });
                UIHelper.dismissHint();
                UIHelper.showOKHint(COLLECT_TEXTS.collected, HINT_MS);
              },
              () => {
                UIHelper.dismissHint();
                UIHelper.showFailHint(COLLECT_TEXTS.collectFailed, HINT_MS);
              },
            )
            .then(getEnshrineState);
        } else {
          Actions.Login({ callback: () => update({ isLogin: isLogin() }) });
        }
        emitCollectionNum();
      },
      /** Removes the article from the collection, then tells the opener. */
      _delectEnshrine: () => {
        if (!isLogin()) {
          return;
        }
        UIHelper.showProgress();
        // As with collecting, a failure is turned into a hint and the chain goes on: the state is
        // read again, the event is sent and `onGoBack` is called after either outcome.
        Promise.resolve()
          .then(() => api().delectCollectionNewsData(userId(), drawn.current.url))
          .then(
            () => {
              update({ shoucanState: false });
              UIHelper.dismissHint();
              UIHelper.showOKHint(COLLECT_TEXTS.removed, HINT_MS);
            },
            () => {
              UIHelper.dismissHint();
              UIHelper.showFailHint(COLLECT_TEXTS.removeFailed, HINT_MS);
            },
          )
          .then(() => {
            getEnshrineState();
            emitCollectionNum();
            // Read when the answer arrives, not when the button was pressed, so the opener's
            // current callback is the one called.
            const { onGoBack } = latest.current;
            if (typeof onGoBack === 'function') {
              onGoBack();
            }
          });
      },
      _onSharePress: () => void shareLink(articleShare(latest.current)),
      _setModalVisible: setModalVisible,
      _rightButtonClick: () => setModalVisible(!drawn.current.show),
      /** A new slider stop: kept, stored as the app's size and sent to the page. */
      onValueChange: value => {
        // One name serves both the store and the page, so the two cannot differ. Storing is not
        // awaited: if it fails, the failure is logged while the slider and the page keep the new
        // size.
        const name = NewsHelper.sizeVal2Set(value);
        update({ value });
        NewsHelper.setFontSizeSetting(name).catch(error => logFailure('font size not stored', error));
        AppHelper.sendWebMsg('fontSizeChange', name, webview.current);
      },
      /** Back in the page while it can go back, else the screen closes; nothing while the font sheet is open. */
      goBack: () => {
        // `true` reports the key as handled, just as `backInPageOrClose` does, so the page behind
        // the open sheet neither steps back nor closes.
        if (drawn.current.show) {
          return true;
        }
        return backInPageOrClose(webview.current);
      },
      /** The page's actions this screen takes itself; false keeps the container out of them. */
      _onWebAction: (action, _message, procId) => {
        if (action === 'getFontSize') {
          // The request's `procId` goes back with the answer; the unasked `fontSizeChange` message
          // above carries none.
          AppHelper.sendWebMsg('getFontSize', NewsHelper.sizeVal2Set(drawn.current.value), webview.current, procId);
          return false;
        }
        // Both are claimed and then ignored: the page can neither close this screen nor open
        // another one through them.
        if (action === 'closeWindow' || action === 'openWindow') {
          return false;
        }
        return undefined;
      },
      // `handle.current` is read when a message arrives, by which time the assignment that
      // contains this line has finished; the non-null assertion rests on that.
      _onBridgeMessage: text => AppHelper.parseWebMsg(text, handle.current!._onWebAction),
    };
  }
  const h = handle.current;
  useImperativeHandle(ref, () => h, [h]);

  // `h` never changes, so this runs once per mount. The flag is raised here and not at its
  // declaration, so it becomes true again when React repeats cleanup and effect, as Strict Mode
  // does in development.
  useEffect(() => {
    mounted.current = true;
    h._getEnshrineState();
    const login = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, () => mounted.current && setState(s => ({ ...s, isLogin: isLogin() })));
    // Until the stored name arrives the slider stands at 1, and it stays there if the read fails.
    NewsHelper.getFontSizeSetting().then(
      name => mounted.current && setState(s => ({ ...s, value: NewsHelper.sizeSet2Val(name) })),
      error => logFailure('font size not read', error),
    );
    // Requests under way are not cancelled; lowering the flag makes their late answers harmless to
    // the closed screen.
    return () => {
      mounted.current = false;
      login.remove();
    };
  }, [h]);

  const { shoucanState, show, value, maximumValue, url } = state;
  const collected = shoucanState === true;
  const icon = (name: string, size: number, label: string, onPress: () => void, style?: object): ReactNode => (
    <BarIcon name={name} size={size} label={label} onPress={onPress} style={style} />
  );
  return (
    <ScreenFrame hideBar onBack={h.goBack} style={styles.page} testID="article-page">
      <View style={{ height: getSafeAreaInset().top }} />
      <View style={styles.bar} testID="article-bar">
        {icon('ios-arrow-left', 28, '返回', h.goBack, styles.back)}
        <View style={styles.right}>
          {collected
            ? icon(COLLECTED_ICON, 20, '取消收藏', h._delectEnshrine, styles.gap)
            : icon(NOT_COLLECTED_ICON, 20, '收藏', h._clickEnshrine, styles.gap)}
          {icon('font-size-adjust-btn', 22, '字号', h._rightButtonClick, styles.gap)}
          {icon('share-icon-new', 18, '分享', h._onSharePress, styles.share)}
        </View>
      </View>
      <WebContainer ref={webview} source={{ uri: url }} scalesPageToFit onBridgeMessage={h._onBridgeMessage} />
      {show ? <FontSheet value={value} maximumValue={maximumValue} onValueChange={h.onValueChange} onClose={() => h._setModalVisible(false)} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.cssWhite },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Palette.pageBackground,
  },
  back: { marginLeft: 5 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  gap: { marginRight: 15 },
  share: { marginRight: 7 },
});
export { default as BottomSheetHud } from '../../../Widgets/BottomSheetHud';
