// The agreement page `WebViewRegContainer`: the framework's web view on the shipped agreement page, scaled to fit;
// the page's messages are not answered. The hardware back key pops the scene while it is shown.
import React from 'react';
import { StyleSheet } from 'react-native';
import WebView from '@qv/Views/WebView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import { agreementSource } from './agreementSource';

const ignore = () => {};

export default function WebViewRegContainer() {
  return (
    <GovScreenFrame title="用户协议">
      <WebView source={agreementSource()} scalesPageToFit onBridgeMessage={ignore} style={styles.page} />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
