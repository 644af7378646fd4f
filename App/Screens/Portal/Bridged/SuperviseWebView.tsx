// The supervision tab's child page: the page under the app's bar with the page's title. Its "closeWindow" closes
// the screen and hands the page's message to the opener's `onGoBack`; backing out of its first page hands on an
// empty record. It opens no further pages.
import React, { useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import AppHelper from '../../../Helpers/AppHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import WebContainer from '../../../Widgets/WebContainer';
import { childBack, childStep, LOADING_TITLE } from './model';
import { stepHandler } from './pageBridge';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface SuperviseWebViewProps {
  url?: string;
  /** Called with the closing message (an empty record when the user backed out). */
  onGoBack?: (message: unknown) => unknown;
}

/** The bar as its themed wrapper hands it out: the bar offers `setTitle`. */
export interface TitleBar {
  setTitle(title: string): void;
}
interface ThemedBarRef {
  getWrappedInstance?: () => TitleBar | null | undefined;
}

/** The page's container, address, bar and operations, for a holder of its ref. */
export interface SuperviseWebViewHandle {
  readonly webview: RefObject<WebContainer | null>;
  /** The page; read once, when the screen is created. */
  readonly url: string;
  /** The bar itself, which offers `setTitle`. */
  readonly naviBar: TitleBar | null;
  _setNaviTitle: (title?: string) => void;
  _onBack: () => boolean;
  _doGoBack: (message?: unknown) => void;
  _onWebAction: (action: unknown, message: unknown) => false | undefined;
  _onBridgeMessage: (text: unknown) => unknown;
}

const errorText = (error: unknown): unknown => (error as { message?: unknown } | null)?.message ?? error;

export default function SuperviseWebView({ ref, ...props }: SuperviseWebViewProps & { ref?: Ref<SuperviseWebViewHandle> }) {
  const webview = useRef<WebContainer>(null);
  const barRef = useRef<ThemedBarRef>(null);
  const latest = useRef(props);
  latest.current = props;
  const handle = useRef<SuperviseWebViewHandle | null>(null);
  if (handle.current === null) {
    const doGoBack = (message?: unknown): void => {
      Actions.pop();
      const { onGoBack } = latest.current;
      if (typeof onGoBack !== 'function') {
        return;
      }
      try {
        onGoBack(message ?? {});
      } catch (error) {
        warnFailure('onGoBack failed:', errorText(error));
      }
    };
    const onWebAction = stepHandler(childStep, { close: message => doGoBack(message), testLog: true });
    handle.current = {
      webview,
      url: typeof props.url === 'string' ? props.url : '',
      get naviBar() {
        return barRef.current?.getWrappedInstance?.() ?? null;
      },
      _setNaviTitle: title => handle.current?.naviBar?.setTitle(title ?? ''),
      /** The bar's items and the back key: back in the page's history while it may, else the screen closes. */
      _onBack: () => {
        const container = webview.current;
        if (container && childBack(container) === 'back') {
          container.goBack();
        } else {
          doGoBack({});
        }
        return true;
      },
      _doGoBack: doGoBack,
      _onWebAction: onWebAction,
      _onBridgeMessage: text => AppHelper.parseWebMsg(text, onWebAction),
    };
  }
  const h = handle.current;
  useImperativeHandle(ref, () => h, [h]);
  useLayoutEffect(() => {
    h._setNaviTitle(LOADING_TITLE);
  }, [h]);
  return (
    <AppScreenFrame style={styles.page} barRef={barRef} onBack={h._onBack} right={[{ key: 'blank', title: ' ', onPress: h._onBack }]}>
      <WebContainer ref={webview} source={{ uri: h.url }} scalesPageToFit onBridgeMessage={h._onBridgeMessage} onTitleChange={h._setNaviTitle} />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cssWhite },
});
