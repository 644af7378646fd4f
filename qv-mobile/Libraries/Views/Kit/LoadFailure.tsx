// What a screen shows in place of what it could not load: the failure's words and a button that asks again.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import KitPalette from './KitPalette';

export const LOAD_FAILURE_TEXT = '数据加载失败';
export const LOAD_RETRY_TEXT = '重新加载';

export interface LoadFailureProps {
  text?: string;
  retryText?: string;
  /** No button when absent (nothing to ask again). */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Default: the test id followed by "-retry". */
  retryTestID?: string;
}

export function LoadFailure(props: LoadFailureProps) {
  const { text = LOAD_FAILURE_TEXT, retryText = LOAD_RETRY_TEXT, onRetry, style, testID = 'load-failure', retryTestID = `${testID}-retry` } = props;
  return (
    <View style={[styles.state, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <TouchableOpacity accessibilityRole="button" style={styles.retry} onPress={onRetry} testID={retryTestID}>
          <Text style={styles.retryText}>{retryText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The words to show for a failed load: a refusal's own words (a service's "参数错误，…"), else `fallback`. */
export function failureText(error: unknown, fallback: string = LOAD_FAILURE_TEXT): string {
  const message = error instanceof Error ? error.message : undefined;
  return message && /[\u4e00-\u9fff]/.test(message) ? message : fallback;
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { marginTop: 8, fontSize: 14, color: KitPalette.textMuted, textAlign: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: KitPalette.accent },
  retryText: { fontSize: 14, color: KitPalette.accent },
});

export default LoadFailure;
