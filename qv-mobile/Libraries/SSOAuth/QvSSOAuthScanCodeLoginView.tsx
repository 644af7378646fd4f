// The scan-code login page in a full-size bridge web view: the page reports the outcome of a scanned login.
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '../Base/Actions';
import WebView from '../Views/WebView';

/**
 * Shows the scan-code page and turns its bridge message into one outcome, given to the callback
 * or, without one, answered by leaving the screen.
 */
export interface ScanCodeLoginProps {
  url: string;
  callback?: (result: { result: 'success' | 'cancel' }) => void;
  [key: string]: unknown;
}

export default class QvSSOAuthScanCodeLoginView extends Component<ScanCodeLoginProps> {
  onBridgeMessage = (content: unknown): void => {
    let message: { event?: unknown; result?: unknown; params?: unknown } | null;
    try {
      // Text is parsed as JSON, while anything else is taken as an already decoded message.
      message = typeof content === 'string' ? JSON.parse(content) : (content as typeof message);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object' || message.event !== 'scanqrcodelogin') {
      return;
    }
    const { callback } = this.props;
    if (typeof callback === 'function') {
      // Only the exact text 'success' counts; a missing or different result is passed on as
      // 'cancel'.
      callback({ result: message.result === 'success' ? 'success' : 'cancel' });
    } else {
      Actions.pop();
    }
  };

  render() {
    // Props are spread first, so a caller's onBridgeMessage can't replace the handler.
    return (
      <WebView
        {...this.props}
        style={styles.full}
        source={{ uri: this.props.url }}
        javaScriptEnabled
        onBridgeMessage={this.onBridgeMessage}
      />
    );
  }
}

const styles = StyleSheet.create({ full: { flex: 1 } });
