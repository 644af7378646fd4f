// The search-looking button of the sectioned area chooser's bar: a rounded grey bar with a search icon and
// "请输入地区名称"; the platform's ripple on Android, dimmed to 0.7 while pressed elsewhere.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { Palette } from '@qv/Views/Palette';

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
      android_ripple={ripple ? { color: Palette.rule, borderless: false } : undefined}
      style={({ pressed }) => [styles.button, !ripple && pressed ? styles.pressed : null]}
    >
      <View style={styles.inner}>
        <VectorIcon name="search2" size={16} color={Palette.textMuted} />
        <Text style={styles.text}>{SEARCH_HINT}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 34, borderRadius: 20, backgroundColor: Palette.ruleFaint, marginHorizontal: 8, justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  text: { fontSize: 12, color: Palette.textMuted, marginLeft: 6 },
});
