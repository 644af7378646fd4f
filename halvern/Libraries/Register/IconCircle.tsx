// An icon badge: a box in `bgColor` with rounded corners holding one glyph centred; a radius of about half the
// size draws a circle. A given `style` sets the box's size (the width and height properties then count for nothing).
//
//   <IconCircle icon="yonghu21" bgColor={Palette.accent} radius={32} style={{ width: 65, height: 65 }} iconSize={36} />
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { Palette } from '@qv/Views/Palette';

export interface IconCircleProps {
  icon: string;
  iconSize?: number;
  iconColor?: string;
  bgColor?: string;
  radius?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function IconCircle(props: IconCircleProps) {
  const { icon = '', iconSize = 22, iconColor = Palette.white, bgColor = 'transparent', radius = 10, width = 45, height = 45, style, testID } = props;
  const own = style ? (StyleSheet.flatten(style) as ViewStyle) : undefined;
  const size = own ? { width: own.width, height: own.height } : { width, height };
  return (
    <View testID={testID} style={[own, size, styles.box, { backgroundColor: bgColor, borderRadius: radius }]}>
      <VectorIcon name={icon} size={iconSize} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
