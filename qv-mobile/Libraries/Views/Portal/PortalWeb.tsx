// A plain web page for a portal entry of kind "web".
import React from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from '../WebView';

/** Shown when an entry gives no address. */
export const PORTAL_WEB_DEFAULT_URL = 'about:blank';

export interface PortalWebProps {
  url?: string;
  /** Accepted, not shown. */
  title?: string;
}

export default function PortalWeb({ url }: PortalWebProps) {
  return (
    <View style={styles.container}>
      <WebView javaScriptEnabled source={{ uri: url || PORTAL_WEB_DEFAULT_URL }} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
