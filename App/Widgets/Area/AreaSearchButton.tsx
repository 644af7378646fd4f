// The search-looking button of the sectioned area chooser's bar: a rounded grey bar with a search icon and
// "请输入地区名称"; the platform's ripple on Android, dimmed to 0.7 while pressed elsewhere.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';

export interface AreaSearchButtonProps {
  onPress?: () => void;
}

export const SEARCH_HINT = '请输入地区名称';

export default function AreaSearchButton({ onPress }: AreaSearchButtonProps) {
  const ripple = Platform.OS === 'android';
  return (
    <Pressable
      testID="area-search-button-open"
      accessibilityRole="button"
      accessibilityLabel={SEARCH_HINT}
      onPress={onPress}
      android_ripple={ripple ? { color: '#ccc', borderless: false } : undefined}
      style={({ pressed }) => [styles.button, !ripple && pressed ? styles.pressed : null]}
    >
      <View style={styles.inner}>
        <VectorIcon name="search2" size={16} color="#999" />
        <Text style={styles.text}>{SEARCH_HINT}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 34, borderRadius: 20, backgroundColor: '#eee', marginHorizontal: 8, justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  text: { fontSize: 12, color: '#999', marginLeft: 6 },
});
