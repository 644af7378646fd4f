// The packaged chart page in the browser: emitted beside the app by the web build, so it shares the app's origin.
import type { WebViewSource } from '@qv-shell/QvWebViewBridgeTypes';
import { CHART_PAGE_NAME } from './chartPage';

export function chartPageSource(): WebViewSource {
  return { uri: new URL(`/${CHART_PAGE_NAME}`, window.location.origin).href };
}
