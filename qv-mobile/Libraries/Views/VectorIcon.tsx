// One glyph of the icon font "QvVectorIcons", drawn as one character of text at `size` in `color` (both may come
// in `style` as `fontSize` and `color`, as with any text). A name the glyph map lacks draws nothing.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { loadIconFont } from './IconFont';
import VectorMap, { FONT_FAMILY } from './VectorMap';
import { Palette } from './Palette';

export interface VectorIconProps {
  name?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = Palette.black;

loadIconFont();

function VectorIconView({ name, size, color, style, testID }: VectorIconProps) {
  const glyph = VectorMap.getUnicod(name);
  if (!glyph) {
    return null;
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = size ?? (typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE);
  const tint = color ?? (typeof flat.color === 'string' ? flat.color : DEFAULT_COLOR);
  return (
    <Text
      testID={testID ?? `icon-${name}`}
      selectable={false}
      allowFontScaling={false}
      style={[flat, { fontSize, color: tint, fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
    </Text>
  );
}

const VectorIcon = React.memo(VectorIconView);
VectorIcon.displayName = 'VectorIcon';

export default VectorIcon;
