// The packaged chart page on a phone: an Android asset, or a file of the iOS app bundle.
import { Platform } from 'react-native';
import type { WebViewSource } from '@qv-shell/QvWebViewBridgeTypes';
import { CHART_PAGE_NAME } from './chartPage';

export function chartPageSource(): WebViewSource {
  return Platform.OS === 'android' ? { uri: `file:///android_asset/${CHART_PAGE_NAME}` } : { uri: CHART_PAGE_NAME };
}
