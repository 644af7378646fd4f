// The router's own header title, where a scene shows the router's header: the bar settings of the configuration.
import React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import Config from '../Config/Config';
import { Palette } from '../Views/Palette';

export interface HeaderTitleProps {
  children?: string;
  style?: StyleProp<TextStyle>;
}

export function HeaderTitle({ children, style }: HeaderTitleProps) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: Config.QvNavigationBarItemColor || Palette.cssWhite }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: Platform.OS === 'ios' ? 17 : 18,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
    textAlign: 'center',
    marginHorizontal: 16,
  },
});

export default HeaderTitle;
