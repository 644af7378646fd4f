// The router's own header back button: the configured back icon and label.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Config from '../Config/Config';
import VectorIcon from '../Views/VectorIcon';
import { Palette } from '../Views/Palette';

export interface HeaderBackButtonProps {
  onPress?: () => void;
  pressColorAndroid?: string;
  tintColor?: string;
  truncatedTitle?: string;
}

export function HeaderBackButton({ onPress, pressColorAndroid = Palette.veilPress, tintColor, truncatedTitle }: HeaderBackButtonProps) {
  // `??` lets an empty `truncatedTitle` through as an empty label, while `||` replaces an empty
  // configured title with "返回". The same text is the accessibility label, so a screen reader hears
  // what is drawn.
  const label = truncatedTitle ?? (Config.QvNavigationBarDefaultBackTitle || '返回');
  const itemColor = Config.QvNavigationBarItemColor;
  // The configured item colour wins over the router's `tintColor`; with no item colour and a tint
  // of "red", the label is red. With neither, iOS takes `Palette.backTint`, and other platforms
  // pass undefined, which leaves the text its default colour.
  const labelColor = itemColor || tintColor || (Platform.OS === 'ios' ? Palette.backTint : undefined);
  return (
    <Pressable
      onPress={onPress}
      unstable_pressDelay={0}
      android_ripple={{ color: pressColorAndroid, borderless: true }}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <VectorIcon name={Config.QvNavigationBarDefaultBackIcon || 'qv_im_back_arrow'} size={17} color={itemColor || Palette.cssWhite} style={styles.icon} />
        <Text numberOfLines={1} style={[styles.label, { color: labelColor }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 10, marginRight: 5 },
  label: { fontSize: 17 },
});

export default HeaderBackButton;
