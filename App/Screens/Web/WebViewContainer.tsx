// The in-app browser: any web page inside the app, under the app's bar with the page's title. The back key goes
// back in the page's history before it closes the screen; the page may close the screen but opens no further pages.
import React, { useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import AppHelper from '../../Helpers/AppHelper';
import WebContainer from '../../Widgets/WebContainer';
import { Palette } from '@qv/Views/Palette';
import { backInPageOrClose } from './pageBack';

export const LOADING_TITLE = '正在加载...';
export const NO_INNER_WINDOWS = '内页不应当再开新页面，有需求另提！';

export interface WebViewContainerProps {
  url?: string;
  /** When exactly true, the bar shows no title. */
  noTitle?: boolean;
  title?: string;
}

/** The bar as its themed wrapper hands it out: the bar offers `setTitle`. */
export interface TitleBar {
  setTitle(title: string): void;
}
interface ThemedBarRef {
  getWrappedInstance?: () => TitleBar | null | undefined;
}

/** The screen's container, address, bar and operations, for a holder of its ref. */
export interface WebViewContainerHandle {
  readonly webview: RefObject<WebContainer | null>;
  readonly state: { jumpUrl: string | undefined };
  /** The bar itself, which offers `setTitle`. */
  readonly naviBar: TitleBar | null;
  goBack: () => boolean;
  _onClosePress: () => void;
  _doGoBack: (argument?: unknown) => void;
  _setNaviTitle: (title?: string) => void;
  _onWebAction: (action: unknown, message?: unknown) => false | undefined;
  _onBridgeMessage: (text: unknown) => unknown;
  _onDownload: (event: unknown, data: unknown) => undefined;
}

/** The page's actions that this screen takes itself; false keeps the container out of them. */
const onWebAction = (action: unknown, _message?: unknown): false | undefined => {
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

export default function WebViewContainer({ ref, ...props }: WebViewContainerProps & { ref?: Ref<WebViewContainerHandle> }) {
  const webview = useRef<WebContainer>(null);
  const barRef = useRef<ThemedBarRef>(null);
  const latest = useRef(props);
  latest.current = props;
  const handle = useRef<WebViewContainerHandle | null>(null);
  if (handle.current === null) {
    // The address is read once: a later `url` does not reload the page.
    const state = { jumpUrl: props.url };
    const naviBar = () => barRef.current?.getWrappedInstance?.() ?? null;
    handle.current = {
      webview,
      state,
      get naviBar() {
        return naviBar();
      },
      /** Back in the page's history while it has one (and may go back), else the screen closes; the key is handled. */
      goBack: () => {
        return backInPageOrClose(webview.current);
      },
      _onClosePress: () => Actions.pop(),
      _doGoBack: () => Actions.pop(),
      _setNaviTitle: title => {
        const text = latest.current.noTitle === true ? '' : title;
        naviBar()?.setTitle(text ?? '');
      },
      _onWebAction: onWebAction,
      _onBridgeMessage: text => AppHelper.parseWebMsg(text, onWebAction),
      _onDownload: (event, data) => {
        console.warn(JSON.stringify({ event, data }));
        return undefined;
      },
    };
  }
  const h = handle.current;
  useImperativeHandle(ref, () => h, [h]);
  useLayoutEffect(() => {
    h._setNaviTitle(LOADING_TITLE);
  }, [h]);
  const { jumpUrl } = h.state;
  console.log('url', jumpUrl);
  return (
    <AppScreenFrame style={styles.page} barRef={barRef} onBack={h.goBack} right={[{ key: 'close', onPress: h._onClosePress }]}>
      <WebContainer
        ref={webview}
        source={{ uri: jumpUrl ?? '' }}
        scalesPageToFit
        onBridgeMessage={h._onBridgeMessage}
        onTitleChange={h._setNaviTitle}
        onW3cNativeEvent={h._onDownload}
      />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cssWhite },
});
