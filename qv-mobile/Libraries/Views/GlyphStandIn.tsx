// Temporary: draws a glyph's text until the icon font lands.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Names listed here get a single character; the fallback below prints other names as they are.
 */
const TEXTS: Record<string, string> = { 'android-close': '×', qv_im_check: '✓', fanhui: '‹', qv_im_back_arrow: '‹' };

export function GlyphStandIn({ name, size, color, style }: { name?: string; size?: number; color?: string; style?: StyleProp<TextStyle> }) {
  if (!name) {
    return null;
  }
  // The caller's style comes last and so overrides size and color.
  return <Text style={[{ fontSize: size, color }, style]}>{TEXTS[name] ?? name}</Text>;
}

export default GlyphStandIn;
