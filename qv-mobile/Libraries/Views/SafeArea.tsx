// The framework's safe-area view: a top band, the content, a bottom band; insets from the shell's
// safe-area module, read at each access.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';

/**
 * An explicit `top` or `bottom`, 0 included, replaces the device inset; only an omitted one falls
 * back to it.
 */
export interface SafeAreaProps extends ViewProps {
  top?: number;
  bottom?: number;
  topBackgroundColor?: string;
  bottomBackgroundColor?: string;
  children?: React.ReactNode;
}

const insets = () => nativeModule('QvSafeAreaModule');

export default class SafeArea extends React.Component<SafeAreaProps> {
  static get top(): number {
    // A missing or non-numeric inset becomes 0, so a band height is a number in every case.
    return Number(insets().top) || 0;
  }
  static get left(): number {
    return Number(insets().left) || 0;
  }
  static get bottom(): number {
    return Number(insets().bottom) || 0;
  }
  static get right(): number {
    return Number(insets().right) || 0;
  }

  render() {
    const { top, bottom, topBackgroundColor, bottomBackgroundColor, children, ...rest } = this.props;
    // The caller's background is repeated on the outer column, so it shows through both bands
    // while they keep their transparent default. The content view takes the other view properties
    // unchanged, so the caller's style must hold `flex` if the content is to fill the space
    // between the bands.
    const backgroundColor = (StyleSheet.flatten(rest.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    return (
      <View style={[styles.column, { backgroundColor: backgroundColor ?? 'transparent' }]}>
        <View testID="safe-area-top" style={{ height: top ?? SafeArea.top, backgroundColor: topBackgroundColor ?? 'transparent' }} />
        <View {...rest}>{children}</View>
        <View testID="safe-area-bottom" style={{ height: bottom ?? SafeArea.bottom, backgroundColor: bottomBackgroundColor ?? 'transparent' }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ column: { flex: 1, flexDirection: 'column' } });
