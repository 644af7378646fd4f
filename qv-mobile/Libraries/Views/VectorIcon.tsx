// One glyph of the app's icon set, drawn at `size` in `color` (both may come in `style` as
// `fontSize` and `color`, as with a text). A name the glyph map lacks draws nothing.
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import VectorMap from './VectorMap';

export interface VectorIconProps {
  name?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = '#000';
// Text-only keys of a style that have no meaning for the drawing's box.
const TEXT_KEYS = new Set(['color', 'fontSize', 'fontFamily', 'fontWeight', 'fontStyle', 'lineHeight', 'textAlign', 'letterSpacing', 'textAlignVertical', 'includeFontPadding', 'textDecorationLine', 'textShadowColor', 'textShadowOffset', 'textShadowRadius']);

function VectorIconView({ name, size, color, style, testID }: VectorIconProps) {
  const strokes = VectorMap.strokesOf(name);
  if (!strokes) {
    return null;
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const side = size ?? (typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE);
  const tint = color ?? (typeof flat.color === 'string' ? flat.color : DEFAULT_COLOR);
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (!TEXT_KEYS.has(key)) {
      box[key] = value;
    }
  }
  return (
    <View testID={testID ?? `icon-${name}`} style={[{ width: side, height: side }, box as ViewStyle]}>
      <Svg width={side} height={side} viewBox="0 0 24 24">
        {strokes.map((stroke, index) =>
          stroke.fill ? (
            <Path key={index} d={stroke.d} fill={tint} fillRule="evenodd" />
          ) : (
            <Path key={index} d={stroke.d} fill="none" stroke={tint} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
          ),
        )}
      </Svg>
    </View>
  );
}

const VectorIcon = React.memo(VectorIconView);
VectorIcon.displayName = 'VectorIcon';

export default VectorIcon;
