// One tab of the tab bar: the bar reads its properties; drawn as a page, it fills the space given with its child.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const ONLY_CHILD = 'onlyChild must be passed a children with exactly one child.';

export interface TabBarItemProps {
  icon?: string;
  selectedIcon?: string;
  iconSize?: number;
  textSize?: number;
  title?: string;
  defaultColor?: string;
  selectedColor?: string;
  badge?: unknown;
  point?: boolean;
  render?: (selected: boolean) => ReactNode;
  onPress?: () => void;
  children?: ReactNode;
}

export default function TabBarItem({ children }: TabBarItemProps) {
  if (Array.isArray(children) && children.length !== 1) {
    throw new Error(ONLY_CHILD);
  }
  return <View style={styles.fill}>{Array.isArray(children) ? children[0] : children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
