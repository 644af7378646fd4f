// A plain web page under the framework's bar with the page's title ("正在加载..." until the first navigation);
// no bridge. The back key goes back in the page before it closes the screen.
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import WebView from '@qv/Views/WebView';
import { Palette } from '@qv/Views/Palette';

export const LOADING_TITLE = '正在加载...';

export interface WebViewCommonContainerProps {
  url?: string;
  title?: string;
}

export default function WebViewCommonContainer({ url }: WebViewCommonContainerProps) {
  const [title, setTitle] = useState(LOADING_TITLE);
  const canGoBack = useRef(false);
  const view = useRef<WebView>(null);
  const [address] = useState(url ?? '');
  const back = () => {
    if (canGoBack.current && view.current) {
      view.current.goBack();
    } else {
      Actions.pop();
    }
    return true;
  };
  return (
    <ScreenFrame
      variant="plain"
      title={title}
      onBack={back}
      back={{ title: '', leftIcon: 'angle-left', iconSize: 30, style: styles.backItem, accessibilityLabel: '返回' }}
      style={styles.page}
    >
      <WebView
        ref={view}
        source={{ uri: address }}
        scalesPageToFit
        onBridgeMessage={() => {}}
        onNavigationStateChange={state => {
          canGoBack.current = !!state?.canGoBack;
          setTitle(typeof state?.title === 'string' ? state.title : '');
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.cssWhite },
  backItem: { marginHorizontal: 8 },
});
